/**
 * @jest-environment ./src/download/nodeFetchEnvironment.js
 */
import http from 'node:http';

import { ConfigFetcher } from '../download/configFetcher';
import { type ConnectionState, ConnectivityGate } from '../download/connectivity';
import { loadConfig } from '../download/loadConfig';
import { listenOnLoopback, type LocalServer } from '../testing/localServer';
import { launchReportLine } from './launchReport';

/**
 * The test environment named at the top of the file puts nodeFetch on the global object, which
 * TypeScript does not know about, hence the cast.
 */
const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };

const DOCUMENT_PATH = '/Apps/com.example.app.json';
const servers: LocalServer[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test starts with none and
  // no server is closed twice.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function serve(reply: http.RequestListener): Promise<string> {
  const server = await listenOnLoopback(reply);
  servers.push(server);
  return server.origin;
}

/**
 * Builds a listener that gives the same complete reply to every request, whatever its path.
 */
const answer =
  (
    status: number,
    body: string | Uint8Array = '',
    headers: http.OutgoingHttpHeaders = {},
  ): http.RequestListener =>
  (_, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };

type Case = {
  name: string;
  /** The host, given its own origin; none for a host that is down. */
  reply?: (origin: string) => Promise<http.RequestListener> | http.RequestListener;
  /**
   * Makes the connectivity query answer "none"; such a case needs no reply, as no request should
   * go out.
   */
  offline?: true;
  /** The line after "<URL>: ", or the whole line with `{url}` for the URL asked. */
  line: string | RegExp;
  /** What the app's own debug log gets, which the report leaves as it was. */
  logged: (string | RegExp)[];
};

const cases: Case[] = [
  {
    name: 'a document',
    // One entry against two, so both the singular and the plural wording are covered.
    reply: () => answer(200, '{"onboarding": [{}], "main_screen": [{}, {}]}'),
    line: 'document from {url}: 1 onboarding page, 2 gallery pages',
    logged: [],
  },
  { name: 'a 404', reply: () => answer(404), line: 'no document from {url}: HTTP 404', logged: [] },
  { name: 'a 500', reply: () => answer(500), line: 'no document from {url}: HTTP 500', logged: [] },
  {
    name: 'no connection',
    offline: true,
    line: 'no document from {url}: no connection',
    logged: [],
  },
  {
    name: 'a host that is down',
    line: /^no document from \S+: no connection \(TypeError: fetch failed .*ECONNREFUSED/,
    logged: [/^TypeError: fetch failed .*ECONNREFUSED/],
  },
  {
    name: 'a host that never answers',
    // Returns without writing a head, so the request stays open until the 300 ms head limit ends
    // it, told as 300 / 1000 = 0.3 s.
    reply: () => () => undefined,
    line: 'no document from {url}: no answer within 0.3 s',
    logged: [/^Error: no response from \S+ within 300 ms$/],
  },
  {
    name: 'a body that stops half way',
    reply: () => (_, response) => {
      // The head and part of the body go out but end() is never called. The fetcher has its answer
      // by then, so the same kind of deadline error is worded for the body.
      response.writeHead(200);
      response.write('{"main_screen": ');
    },
    line: 'no document from {url}: body not complete within 0.3 s',
    logged: ['Error: configuration body not received within 300 ms'],
  },
  {
    name: 'text that is not JSON',
    reply: () => answer(200, '{\n  "onboarding": [\n    {"title" "x"}]}'),
    line: 'no document from {url}: line 3, column 14: unexpected string "x" after string "title"',
    logged: [/^SyntaxError: line 3, column 14: /],
  },
  {
    name: 'bytes that are not UTF-8',
    // 0x7b 0x7d is a complete "{}"; 0xe9 opens a three-byte sequence that never continues. The
    // offset counts from 0, hence byte 2.
    reply: () => answer(200, Buffer.from([0x7b, 0x7d, 0xe9])),
    line: 'no document from {url}: not valid UTF-8: truncated sequence at byte 2',
    logged: ['Utf8DecodeError: not valid UTF-8: truncated sequence at byte 2'],
  },
  {
    name: 'a value of the wrong type',
    // The message must quote 3.0 as written, a distinction JSON.parse would lose by yielding 3.
    reply: () => answer(200, '{"onboarding": [{"crossSeconds": 3.0}]}'),
    line: 'no document from {url}: onboarding[0].crossSeconds: expected an integer, got 3.0',
    logged: [/^ConfigFormatError: onboarding\[0\]\.crossSeconds: /],
  },
  {
    name: 'a redirect to http elsewhere',
    reply: async () => {
      // The second server sends a valid document, so only where it came from can cause the
      // refusal. serve() registers it for closing as well.
      const elsewhere = await serve(answer(200, '{}'));
      return answer(302, '', { location: `${elsewhere}/doc.json` });
    },
    line: /^no document from \S+: not https: answered from http:\/\/127\.0\.0\.1:\d+\/doc\.json$/,
    logged: [/^Error: configuration refused: http:\/\/127\.0\.0\.1:\d+\/doc\.json is not https$/],
  },
];

describe('the line a development build reports for a launch', () => {
  it.each(cases)('for $name', async ({ reply, offline, line, logged }) => {
    let origin: string;
    if (reply === undefined) {
      // Listening and closing again yields a port that nothing answers on. The server is closed
      // here and so stays out of the shared list.
      const down = await listenOnLoopback(answer(200));
      origin = down.origin;
      await down.close();
    } else {
      // reply() may need the origin, which is known only once the server listens. The server
      // therefore calls through this variable, and the 500 merely fills it until the real listener
      // is assigned, before any request is made.
      let listener: http.RequestListener = answer(500);
      origin = await serve((request, response) => listener(request, response));
      listener = await reply(origin);
    }
    const query = async (): Promise<ConnectionState> =>
      offline ? { type: 'none', isConnected: false } : { type: 'wifi', isConnected: true };
    // Short limits let the two cases that never finish end quickly; the expected 0.3 s and 300 ms
    // follow from them.
    const fetcher = new ConfigFetcher(new ConnectivityGate(query), nodeFetch, {
      headTimeoutMs: 300,
      bodyTimeoutMs: 300,
    });
    const lines: string[] = [];
    const reported: string[] = [];
    await loadConfig(
      fetcher,
      'com.example.app',
      origin,
      (logLine) => lines.push(logLine),
      (outcome) => reported.push(launchReportLine(outcome)),
    );
    const url = `${origin}${DOCUMENT_PATH}`;
    // Comparing whole arrays also proves that exactly one line was reported. The URL is filled in
    // here because the port differs from run to run.
    expect(reported).toEqual([
      typeof line === 'string' ? line.replace('{url}', url) : expect.stringMatching(line),
    ]);
    expect(lines).toEqual(
      logged.map((entry) => (typeof entry === 'string' ? entry : expect.stringMatching(entry))),
    );
  });
});
