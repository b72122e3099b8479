/**
 * Expo's native fetch module (`ExpoFetchModule`) carried out with Node's HTTP client, so that
 * `expo/fetch` runs its own JavaScript against a real server under the Android and iOS test
 * presets, whose stand-in for the module never answers. It keeps the native contract that the
 * JavaScript relies on: `start` resolves with the head, the body is queued until streaming
 * starts, and cancelling the stream only stops its events (as on iOS, where the transfer goes
 * on): only `cancel` ends the transfer.
 */
import http from 'node:http';
import https from 'node:https';

type NativeHeaders = [string, string][];

type NativeRequestInit = Readonly<{
  headers?: NativeHeaders;
  method?: string;
  redirect?: 'follow' | 'error' | 'manual';
}>;

type ResponseInit = Readonly<{
  headers: NativeHeaders;
  status: number;
  statusText: string;
  url: string;
  redirected: boolean;
}>;

type State = 'waiting' | 'received' | 'streaming' | 'streamingCancelled' | 'completed' | 'failed';

const MAX_REDIRECTS = 20;

type Emitter = {
  emit(event: string, ...args: unknown[]): void;
};

type SharedObjectClass = new () => Emitter;

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function rawHeaders(message: http.IncomingMessage): NativeHeaders {
  const pairs: NativeHeaders = [];
  for (let i = 0; i + 1 < message.rawHeaders.length; i += 2) {
    pairs.push([message.rawHeaders[i], message.rawHeaders[i + 1]]);
  }
  return pairs;
}

function defineModule(SharedObject: SharedObjectClass) {
  class NativeResponse extends SharedObject {
    state: State = 'waiting';
    init: ResponseInit | undefined;
    error: Error | undefined;
    private queued: Uint8Array[] = [];
    private used = false;
    private readonly settled: (() => void)[] = [];

    get _rawHeaders() {
      return this.init?.headers ?? [];
    }
    get status() {
      return this.init?.status ?? -1;
    }
    get statusText() {
      return this.init?.statusText ?? '';
    }
    get url() {
      return this.init?.url ?? '';
    }
    get redirected() {
      return this.init?.redirected ?? false;
    }
    get bodyUsed() {
      return this.used;
    }

    async startStreaming(): Promise<Uint8Array | null> {
      this.used = true;
      if (this.state === 'completed') return this.takeQueued();
      if (this.state === 'received') {
        this.state = 'streaming';
        this.emit('didReceiveResponseData', this.takeQueued());
      }
      return null;
    }

    async cancelStreaming(_reason: string): Promise<void> {
      if (this.state === 'streaming') this.state = 'streamingCancelled';
    }

    async arrayBuffer(): Promise<ArrayBuffer> {
      return (await this.wholeBody()).buffer as ArrayBuffer;
    }

    async text(): Promise<string> {
      return new TextDecoder().decode(await this.wholeBody());
    }

    received(init: ResponseInit) {
      this.init = init;
      this.state = 'received';
    }

    data(chunk: Uint8Array) {
      if (this.state === 'received') this.queued.push(chunk);
      else if (this.state === 'streaming') this.emit('didReceiveResponseData', chunk);
    }

    completed() {
      if (this.state === 'streaming') this.emit('didComplete');
      if (this.state === 'received' || this.state === 'streaming') this.state = 'completed';
      this.settle();
    }

    failed(error: Error) {
      if (this.state === 'completed' || this.state === 'failed') return;
      if (this.state === 'streaming') this.emit('didFailWithError', error.message);
      this.error = error;
      this.state = 'failed';
      this.settle();
    }

    // Called by the methods that `expo/fetch` overrides, so it must not go through them.
    private async wholeBody(): Promise<Uint8Array> {
      this.used = true;
      await this.untilSettled();
      if (this.state === 'failed') throw this.error;
      return this.takeQueued();
    }

    private takeQueued(): Uint8Array {
      const bytes = concat(this.queued);
      this.queued = [];
      return bytes;
    }

    private untilSettled(): Promise<void> {
      if (this.state === 'completed' || this.state === 'failed') return Promise.resolve();
      return new Promise((resolve) => this.settled.push(resolve));
    }

    private settle() {
      for (const resolve of this.settled.splice(0)) resolve();
    }
  }

  class NativeRequest extends SharedObject {
    private current: http.ClientRequest | undefined;
    private cancelled = false;
    private rejectStart: (error: Error) => void = () => {};

    constructor(readonly response: NativeResponse) {
      super();
    }

    start(url: string, init: NativeRequestInit, body: Uint8Array | null): Promise<void> {
      return new Promise((resolve, reject) => {
        this.rejectStart = reject;
        const open = (target: URL, redirects: number) => {
          const client = target.protocol === 'https:' ? https : http;
          const request = client.request(target, {
            method: init.method ?? 'GET',
            headers: Object.fromEntries(init.headers ?? []),
          });
          this.current = request;
          request.on('error', (error) => {
            if (this.response.state === 'waiting') reject(error);
            else this.response.failed(error);
          });
          request.on('response', (message) => {
            const location = message.headers.location;
            const status = message.statusCode ?? 0;
            if (
              status >= 300 &&
              status < 400 &&
              location !== undefined &&
              init.redirect !== 'manual'
            ) {
              message.resume();
              if (init.redirect === 'error') return reject(new Error('Redirect is not allowed'));
              if (redirects === MAX_REDIRECTS) return reject(new Error('Too many redirects'));
              return open(new URL(location, target), redirects + 1);
            }
            this.response.received({
              headers: rawHeaders(message),
              status,
              statusText: message.statusMessage ?? '',
              url: target.href,
              redirected: redirects > 0,
            });
            message.on('data', (chunk: Buffer) => this.response.data(new Uint8Array(chunk)));
            message.on('end', () => this.response.completed());
            message.on('aborted', () => this.response.failed(new Error('connection lost')));
            resolve();
          });
          if (this.cancelled) request.destroy();
          else request.end(body === null ? undefined : Buffer.from(body));
        };
        open(new URL(url), 0);
      });
    }

    async cancel(): Promise<void> {
      this.cancelled = true;
      this.current?.destroy();
      const error = new Error('The request was canceled');
      if (this.response.state === 'waiting') this.rejectStart(error);
      this.response.failed(error);
    }
  }

  return { NativeRequest, NativeResponse };
}

/** Puts the module where `expo/fetch` looks it up; call before anything loads `expo/fetch`. */
export function installNodeFetchModule(): void {
  const expo = (
    globalThis as unknown as {
      expo: { SharedObject: SharedObjectClass; modules: Record<string, unknown> };
    }
  ).expo;
  expo.modules.ExpoFetchModule = defineModule(expo.SharedObject);
}
