import { earlyRequestScript } from './earlyRequest';
// Resolves to httpFetch.web.ts here: the web project's resolution, as in the web build.
import { httpFetch } from './httpFetch';

const DOCUMENT_URL = 'https://config.example/Apps/com.example.app.json';
const DOWNLOAD_INIT = { method: 'GET', cache: 'no-store' } as const;

/** Runs the head's script as the page would, against a fetch that records its calls. */
function runHeadScript(online = true) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  // jsdom has no Response; the download only passes it on.
  const response = { body: null } as unknown as Response;
  const fetch = jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => response);
  globalThis.fetch = fetch as typeof globalThis.fetch;
  const script = earlyRequestScript(DOCUMENT_URL).replace(/^<script>|<\/script>$/g, '');
  // The head's script, run as the page runs it.
  new Function(script)();
  return { fetch, response };
}

const signalOf = (fetch: jest.Mock, call: number) =>
  fetch.mock.calls[call][1].signal as AbortSignal;

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

test("the download takes over the head's request, once, and its abort reaches it", async () => {
  const { fetch, response } = runHeadScript();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(fetch.mock.calls[0][1]).toMatchObject(DOWNLOAD_INIT);

  const controller = new AbortController();
  await expect(
    httpFetch(DOCUMENT_URL, { ...DOWNLOAD_INIT, signal: controller.signal }),
  ).resolves.toBe(response);
  expect(fetch).toHaveBeenCalledTimes(1);
  controller.abort();
  expect(signalOf(fetch, 0).aborted).toBe(true);

  // A later request is the download's own.
  await httpFetch(DOCUMENT_URL, DOWNLOAD_INIT);
  expect(fetch).toHaveBeenCalledTimes(2);
});

test.each([
  ['another URL', `${DOCUMENT_URL}?v=2`, DOWNLOAD_INIT],
  ['another cache mode', DOCUMENT_URL, { method: 'GET', cache: 'default' } as const],
  ['headers of its own', DOCUMENT_URL, { ...DOWNLOAD_INIT, headers: { Accept: 'text/plain' } }],
])(
  "a first request for %s abandons the head's request and is sent itself",
  async (_, url, init) => {
    const { fetch } = runHeadScript();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await httpFetch(url, init);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1][0]).toBe(url);
    expect(signalOf(fetch, 0).aborted).toBe(true);
    expect(log).toHaveBeenCalledWith(
      `early configuration request: ${DOCUMENT_URL} abandoned for ${url}`,
    );
  },
);

test('an offline browser asks for nothing early, as the download asks for nothing then', async () => {
  const { fetch } = runHeadScript(false);
  expect(fetch).not.toHaveBeenCalled();
  await httpFetch(DOCUMENT_URL, DOWNLOAD_INIT);
  expect(fetch).toHaveBeenCalledTimes(1);
});
