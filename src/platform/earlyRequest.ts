/**
 * The web page's head asks for the configuration while the bundle is still loading, and the
 * download takes that request over: one request per launch, begun a bundle's run earlier. Both
 * halves live here, the script the build writes into the head and the taking over.
 */

/** A request begun by the page's head, as it leaves it on `window`. */
type EarlyRequest = Readonly<{
  url: string;
  response: Promise<Response>;
  controller: AbortController;
}>;

const WINDOW_KEY = '__earlyConfigRequest';

/**
 * The head's script, for `url`: the same GET, with the same cache mode, as the download sends,
 * and only when the download's connectivity gate would let it through (the browser is online).
 * Under its own controller, which the download's signal drives once it takes the request over.
 */
export function earlyRequestScript(url: string): string {
  const key = JSON.stringify(WINDOW_KEY);
  return (
    `<script>try{if(navigator.onLine){const controller=new AbortController();` +
    `const response=fetch(${JSON.stringify(url)},{method:"GET",cache:"no-store",signal:controller.signal});` +
    // Whatever becomes of it is the download's to report, once it takes the request over.
    `response.catch(()=>{});` +
    `window[${key}]={url:${JSON.stringify(url)},response,controller}` +
    `}}catch(error){console.log("early configuration request: "+error)}</script>`
  );
}

/**
 * The head's request, the first time a GET asks for the same URL with the same cache mode and no
 * headers of its own, as the head sent it; it follows `signal` from then on. Any other first
 * request abandons it.
 */
export function takeEarlyRequest(
  url: string,
  init: RequestInit | undefined,
): Promise<Response> | undefined {
  const holder = window as unknown as Record<string, EarlyRequest | undefined>;
  const early = holder[WINDOW_KEY];
  if (early === undefined) return undefined;
  delete holder[WINDOW_KEY];
  if (
    url !== early.url ||
    init?.method !== 'GET' ||
    init.cache !== 'no-store' ||
    init.headers !== undefined
  ) {
    console.log(`early configuration request: ${early.url} abandoned for ${url}`);
    early.controller.abort();
    return undefined;
  }
  const signal = init.signal;
  if (signal) {
    const abort = () => early.controller.abort(signal.reason);
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  }
  return early.response;
}
