import { errorText } from '../document/errorText';
import { type BodyLimits, DEFAULT_BODY_LIMITS } from './body';
import type { ConnectivityGate } from './connectivity';
import { deadline, DeadlineError } from './deadline';
import {
  FetchFailure,
  NoConnectionFailure,
  requestFailure,
  type RequestOutcome,
  requestSuccess,
} from './outcome';

export type FetchBounds = BodyLimits &
  Readonly<{
    /** From the start of the request to the response head; covers the connection set-up. */
    headTimeoutMs: number;
  }>;

export const DEFAULT_FETCH_BOUNDS: FetchBounds = Object.freeze({
  ...DEFAULT_BODY_LIMITS,
  headTimeoutMs: 10_000,
});

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost']);

/**
 * Why an answer to a request for `requestUrl` that came from `responseUrl` (where redirects led)
 * may not be used; undefined when it may. Only https is trusted, and besides it the http loopback
 * origin of a development build, as long as the answer stays on the origin that was asked.
 */
export function untrustedSourceProblem(
  requestUrl: string,
  responseUrl: string,
): string | undefined {
  // Only a response made in place, not fetched, has no URL: it followed no redirect.
  const source = new URL(responseUrl === '' ? requestUrl : responseUrl);
  if (source.protocol === 'https:') {
    return undefined;
  }
  const stayedOnLoopback =
    source.protocol === 'http:' &&
    LOOPBACK_HOSTS.has(source.hostname) &&
    source.origin === new URL(requestUrl).origin;
  return stayedOnLoopback ? undefined : `${source.href} is not https`;
}

/** An answer from a source that `untrustedSourceProblem` refuses. */
export class UntrustedSourceError extends Error {
  constructor(
    /** Where the answer came from, after redirects. */
    readonly source: string,
    problem: string,
  ) {
    super(`configuration refused: ${problem}`);
  }
}

/** A client for one request. */
export type HttpClient = Readonly<{
  /**
   * Resolves with the response head; rejects when it does not arrive in time. The request runs
   * under `controller`, which the client aborts when the head is late.
   */
  get(url: string, controller?: AbortController): Promise<Response>;
}>;

/** Fetches one URL behind the connectivity gate, with a fresh client per request. */
export class ConfigFetcher {
  readonly bounds: FetchBounds;

  constructor(
    private readonly gate: ConnectivityGate,
    private readonly fetchImpl: typeof fetch = globalThis.fetch,
    bounds: Partial<FetchBounds> = {},
  ) {
    this.bounds = Object.freeze({ ...DEFAULT_FETCH_BOUNDS, ...bounds });
  }

  createClient(): HttpClient {
    // Called unbound: browsers refuse window.fetch with any other `this`.
    const fetchImpl = this.fetchImpl;
    const { headTimeoutMs } = this.bounds;
    return Object.freeze({
      async get(url: string, controller = new AbortController()): Promise<Response> {
        const timer = deadline(
          headTimeoutMs,
          () =>
            new DeadlineError(`no response from ${url} within ${headTimeoutMs} ms`, headTimeoutMs),
          () => controller.abort(),
        );
        try {
          return await Promise.race([
            // no-store: each launch gets the host's current document whatever its cache headers
            // say, and keeps no copy. A mode, not a header, so a cross-origin GET stays simple.
            fetchImpl(url, { method: 'GET', cache: 'no-store', signal: controller.signal }),
            timer.expired,
          ]);
        } finally {
          timer.clear();
        }
      },
    });
  }

  async fetch(url: string): Promise<RequestOutcome> {
    if (!(await this.gate.isConnected())) {
      return requestFailure(NoConnectionFailure.instance);
    }
    // Kept beyond the head, so that a body reader past its bounds can end the transfer.
    const controller = new AbortController();
    const response = await this.createClient().get(url, controller);
    const untrusted = untrustedSourceProblem(url, response.url);
    if (untrusted !== undefined) {
      controller.abort();
      throw new UntrustedSourceError(response.url === '' ? url : response.url, untrusted);
    }
    if (Math.trunc(response.status / 100) === 2) {
      return requestSuccess(response, () => controller.abort());
    }
    // Unread, but released so the connection is not held open.
    response.body?.cancel().catch((error: unknown) => console.log(errorText(error)));
    return requestFailure(FetchFailure.fromResponseCode(response.status));
  }
}
