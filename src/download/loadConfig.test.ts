/**
 * @jest-environment ./src/download/nodeFetchEnvironment.js
 */
import http from 'node:http';

import { appConfig, mainScreenConfig, mainScreenItem } from '../document/model';
import { listenOnLoopback } from '../testing/localServer';
import { ConfigFetcher, type FetchBounds } from './configFetcher';
import { type ConnectionState, ConnectivityGate } from './connectivity';
import { configUrl, loadConfig } from './loadConfig';
import { NoConnectionFailure, RequestErrorFailure } from './outcome';

// Node's own fetch, kept by the test environment.
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

/**
 * Writes one answer. The response comes first because most replies ignore the request.
 */
type Reply = (response: http.ServerResponse, request: http.IncomingMessage) => void;

type TestServer = { origin: string; paths: string[]; close(): Promise<void> };

/**
 * Servers started by the running test. serve() adds to the list and the hook after each test
 * empties it.
 */
const servers: TestServer[] = [];

/**
 * Starts a server that notes each requested path before replying, so a request that is redirected
 * or never answered is recorded too.
 */
async function serve(reply: Reply): Promise<TestServer> {
  const paths: string[] = [];
  const server = await listenOnLoopback((request, response) => {
    paths.push(request.url ?? '');
    reply(response, request);
  });
  // The handle holds the same array the listener pushes to, so requests made after serve() returns
  // show up in it.
  const handle = { ...server, paths };
  servers.push(handle);
  return handle;
}

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test's hook does not meet
  // them again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const online = async (): Promise<ConnectionState> => ({ type: 'wifi', isConnected: true });
/**
 * Short enough that the timeout cases end quickly. maxBodyBytes is left out, so the fetcher's
 * default applies unless a test sets it.
 */
const testBounds: Partial<FetchBounds> = { headTimeoutMs: 300, bodyTimeoutMs: 300 };

/**
 * Runs loadConfig as the app would, but with a scripted connectivity answer and a log that
 * collects its lines instead of printing them. Bounds given by a test are spread last and so win
 * over testBounds.
 */
async function load(
  origin: string,
  options: { bounds?: Partial<FetchBounds>; query?: typeof online } = {},
) {
  const lines: string[] = [];
  const fetcher = new ConfigFetcher(new ConnectivityGate(options.query ?? online), nodeFetch, {
    ...testBounds,
    ...options.bounds,
  });
  const config = await loadConfig(fetcher, 'com.example.app', origin, (line) => lines.push(line));
  return { config, lines };
}

/**
 * Builds a reply without needing a server, so the tables below can hold replies as plain data.
 * Headers given by a test are spread after the content type and can replace it.
 */
const answer =
  (status: number, body: string | Uint8Array = '', headers: http.OutgoingHttpHeaders = {}): Reply =>
  (response) => {
    response.writeHead(status, { 'content-type': 'application/json', ...headers });
    response.end(body);
  };

describe('loadConfig against a local server', () => {
  it('gives the configuration of a valid document, fetched from /Apps/<package>.json', async () => {
    const server = await serve(
      answer(200, '{"main_screen": [{"imageUrl": "https://img.example/a.png"}]}'),
    );
    const { config, lines } = await load(server.origin);
    expect(config).toStrictEqual(
      appConfig({
        mainScreen: mainScreenConfig([mainScreenItem({ imageUrl: 'https://img.example/a.png' })]),
      }),
    );
    expect(lines).toEqual([]);
    expect(server.paths).toEqual(['/Apps/com.example.app.json']);
  });

  // A status outside 2xx comes back from the fetcher as a failure outcome, not a throw, so the
  // logging catch in loadConfig is never entered. The 500 carries "{}", a valid document, which
  // shows that the status alone decides.
  it.each([
    ['404', answer(404, 'not here')],
    ['500', answer(500, '{}')],
  ])('gives nothing, quietly, for a %s answer', async (_, reply) => {
    const server = await serve(reply);
    expect(await load(server.origin)).toEqual({ config: undefined, lines: [] });
  });

  // Each row ends in loadConfig's catch, from the head deadline, the body reader or the decoder. A
  // 204 is inside 2xx, so its empty body gets as far as the decoder. Columns count from 1: in {"a"
  // 1} the unexpected 1 is the sixth character, and in the line break case the break is the
  // fourth. In the UTF-8 case, 0xe9 opens a three-byte sequence that 0x7d cannot continue.
  it.each([
    ['a 204 answer', answer(204), /^SyntaxError: line 1, column 1: unexpected end of document$/],
    ['an empty 200 body', answer(200, ''), /^SyntaxError: line 1, column 1: unexpected end/],
    ['a body that is not UTF-8', answer(200, Buffer.from([0x7b, 0xe9, 0x7d])), /not valid UTF-8/],
    ['a body that is not JSON', answer(200, '{"a" 1}'), /^SyntaxError: line 1, column 6: /],
    [
      'a body that is not JSON at a line break',
      answer(200, '{"a\n": 1}'),
      /^SyntaxError: line 1, column 4: unexpected line break in a string$/,
    ],
    ['JSON null', answer(200, 'null'), /document: expected an object, got null/],
    ['a JSON array', answer(200, '[{}]'), /document: expected an object, got an array/],
    ['a broken colour', answer(200, '{"main_screen": [{"backgroundColor": "red"}]}'), /red/],
    [
      'a body past the size limit',
      answer(200, `{"x": "${'a'.repeat(600)}"}`),
      /body is larger than 512 bytes/,
    ],
    [
      'a body past the size limit without a declared length',
      (response: http.ServerResponse) => {
        // Writing before end() with no content-length sends the body in chunks, so the limit has
        // to be found by counting. The first piece is 407 bytes and fits in 512; the second brings
        // the total to 809.
        response.writeHead(200);
        response.write(`{"x": "${'a'.repeat(400)}`);
        response.end(`${'b'.repeat(400)}"}`);
      },
      /body is larger than 512 bytes/,
    ],
    [
      'a server that accepts and never answers',
      () => undefined,
      /no response from .* within 300 ms/,
    ],
    [
      'a body that stops half way',
      (response: http.ServerResponse) => {
        // The head arrives, which clears the head timer, and the response is never ended. Only the
        // body timeout can stop this one.
        response.writeHead(200);
        response.write('{"main_screen": ');
      },
      /body not received within 300 ms/,
    ],
  ])('gives nothing and logs one line for %s', async (_, reply, logged) => {
    const server = await serve(reply);
    const { config, lines } = await load(server.origin, { bounds: { maxBodyBytes: 512 } });
    expect(config).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(logged);
  });

  it('accepts a body of exactly the size limit', async () => {
    // 7 + 500 + 2 = 509 characters, all ASCII, so body.length is also the byte count. One byte
    // less in the limit would refuse it.
    const body = `{"x": "${'a'.repeat(500)}"}`;
    const server = await serve(answer(200, body));
    const { config } = await load(server.origin, { bounds: { maxBodyBytes: body.length } });
    expect(config).toStrictEqual(appConfig());
  });

  it('logs a refused connection with its cause', async () => {
    const server = await serve(answer(200, '{}'));
    // Closing first leaves a port where nothing listens, so the connection is refused. The list is
    // then emptied by hand to keep the hook from closing the same server again.
    await server.close();
    servers.splice(0);
    const { config, lines } = await load(server.origin);
    expect(config).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/fetch failed.*ECONNREFUSED/)]);
  });

  // An origin includes the port, so a second loopback server is already a different origin and its
  // plain http answer is refused.
  it('refuses a document that a redirect brought from http outside the origin asked', async () => {
    const elsewhere = await serve(answer(200, '{}'));
    const server = await serve(
      answer(302, '', { location: `${elsewhere.origin}/Apps/com.example.app.json` }),
    );
    const { config, lines } = await load(server.origin);
    expect(config).toBeUndefined();
    expect(lines).toEqual([
      `Error: configuration refused: ${elsewhere.origin}/Apps/com.example.app.json is not https`,
    ]);
    // The second server was asked: fetch follows the redirect itself, and the source is checked
    // only once the response is there.
    expect(elsewhere.paths).toEqual(['/Apps/com.example.app.json']);
  });

  it('follows a redirect within the loopback origin', async () => {
    const server = await serve((response, request) => {
      // The relative location resolves against the same origin, so the http answer passes the
      // source check.
      if (request.url === '/Apps/com.example.app.json') {
        answer(301, '', { location: '/moved.json' })(response, request);
      } else {
        answer(200, '{"main_screen": []}')(response, request);
      }
    });
    const { config, lines } = await load(server.origin);
    expect(config).toStrictEqual(appConfig({ mainScreen: mainScreenConfig([]) }));
    expect(lines).toEqual([]);
    expect(server.paths).toEqual(['/Apps/com.example.app.json', '/moved.json']);
  });

  it('makes no request at all without a connection', async () => {
    const server = await serve(answer(200, '{}'));
    const offline = async () => ({ type: 'none', isConnected: false });
    expect(await load(server.origin, { query: offline })).toEqual({ config: undefined, lines: [] });
    // An empty list shows that the gate stopped the fetch before a client was used, not that an
    // answer was dropped.
    expect(server.paths).toEqual([]);
  });

  // A query that rejects is an error, not an offline answer, so unlike the case above it leaves a
  // line in the log.
  it('logs a failed connectivity query', async () => {
    const server = await serve(answer(200, '{}'));
    const broken = () => Promise.reject(new Error('connectivity unavailable'));
    expect(await load(server.origin, { query: broken })).toEqual({
      config: undefined,
      lines: ['Error: connectivity unavailable'],
    });
  });
});

// These call the fetcher directly, to see the outcomes that loadConfig folds into undefined.
describe('ConfigFetcher.fetch', () => {
  it('reports a status outside 2xx as a RequestErrorFailure', async () => {
    const server = await serve(answer(404));
    const outcome = await new ConfigFetcher(new ConnectivityGate(online), nodeFetch).fetch(
      server.origin,
    );
    expect(outcome.kind).toBe('failure');
    // The failure can be read only once the kind is narrowed; a success would give undefined here
    // and fail the next check.
    const failure = outcome.kind === 'failure' ? outcome.failure : undefined;
    expect(failure).toBeInstanceOf(RequestErrorFailure);
    expect(String(failure)).toBe('RequestErrorFailure{responseCode: 404}');
  });

  it('hands over an abort that ends the body transfer', async () => {
    const server = await serve((response) => {
      response.writeHead(200);
      response.write('{"main_screen": ');
    });
    const outcome = await new ConfigFetcher(new ConnectivityGate(online), nodeFetch).fetch(
      server.origin,
    );
    if (outcome.kind !== 'success') {
      throw new Error(`expected a success, got ${String(outcome.failure)}`);
    }
    // The read starts before the abort and is still waiting, since the server never ends the body.
    // The abort must reach it through the signal given to fetch.
    const body = outcome.response.text();
    outcome.abort();
    await expect(body).rejects.toThrow(/abort/);
  });

  it('hands the fetch implementation the no-store cache mode and no headers of its own', async () => {
    const server = await serve(answer(200, '{}', { 'cache-control': 'max-age=86400' }));
    const inits: (RequestInit | undefined)[] = [];
    // Notes the options, then passes the call on unchanged, so the request still runs for real.
    const recording: typeof fetch = (input, init) => {
      inits.push(init);
      return nodeFetch(input, init);
    };
    await new ConfigFetcher(new ConnectivityGate(online), recording).fetch(server.origin);
    expect(inits.map((init) => [init?.cache, init?.headers])).toEqual([['no-store', undefined]]);
  });

  it('reports no connection with the one NoConnectionFailure', async () => {
    const gate = new ConnectivityGate(async () => ({ type: 'none', isConnected: null }));
    // No fetch implementation is passed: the gate answers first, so neither the default one nor
    // this URL is used.
    const outcome = await new ConfigFetcher(gate).fetch('http://127.0.0.1:9/never');
    expect(outcome).toEqual({ kind: 'failure', failure: NoConnectionFailure.instance });
  });

  // Written out as numbers instead of compared with the default constants, so a change to any
  // default has to be made here as well.
  it('keeps the fixed bounds unless told otherwise', () => {
    expect(new ConfigFetcher(new ConnectivityGate(online)).bounds).toEqual({
      headTimeoutMs: 10_000,
      bodyTimeoutMs: 20_000,
      maxBodyBytes: 2 * 1024 * 1024,
    });
  });
});

// Left unencoded, "?" and "#" would end the path and start a query or a fragment, and the file
// asked for would be another one.
it.each([
  ['com.example.app', 'https://h.example/Apps/com.example.app.json'],
  ['com.example_app.v2', 'https://h.example/Apps/com.example_app.v2.json'],
  ['a b?#%', 'https://h.example/Apps/a%20b%3F%23%25.json'],
])('configUrl for %j', (packageName, url) => {
  expect(configUrl('https://h.example', packageName)).toBe(url);
});
