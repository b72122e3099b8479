import { fetch as expoFetch } from 'expo/fetch';

/** The fetch that the configuration download runs on. */
export type HttpFetch = typeof fetch;

// Both platform caches read request directives only: OkHttp's disk cache on Android and URLCache
// on iOS would otherwise answer a request from a copy that the host's headers let them keep.
const BYPASS_CACHE: readonly (readonly [string, string])[] = [
  ['Cache-Control', 'no-cache, no-store'],
  ['Pragma', 'no-cache'],
];

/**
 * Expo's fetch, whose body is a stream fed as the bytes arrive, so that a reader that gives up
 * can end the transfer. It hands no cache mode to the platform: "no-store" is sent as the request
 * headers that a browser adds for it, which also keep the response out of the platform's cache.
 */
export const httpFetch = (async (input, init = {}) => {
  const { cache, headers, ...rest } = init;
  const sent = new Headers(headers);
  if (cache === 'no-store') {
    for (const [name, value] of BYPASS_CACHE) if (!sent.has(name)) sent.set(name, value);
  }
  const response = await expoFetch(input instanceof Request ? input.url : input, {
    ...rest,
    headers: sent,
  });
  return response as unknown as Response;
}) satisfies HttpFetch;
