/*
 * Runs the whole configuration download over `httpFetch` against real loopback servers, checking
 * both what the caller gets and what the server sees. `serve` records every exchange and `load`
 * returns the configuration with the logged lines, so a test can compare the outcome and then wait
 * for the connection to end. Servers are gathered in a shared list and closed after each test.
 */
import { once } from 'node:events';
import http from 'node:http';

import { listenOnLoopback } from '../testing/localServer';
import { ConfigFetcher, type FetchBounds } from '../download/configFetcher';
import { ConnectivityGate } from '../download/connectivity';
import { loadConfig } from '../download/loadConfig';
import { appConfig } from '../document/model';
import { httpFetch } from './httpFetch';

// Expo's fetch runs here over its native module carried out with Node's HTTP client, whose body
// stream, like iOS's, stops its events when cancelled but ends the transfer only on abort.

type Exchange = {
  request: http.IncomingMessage;
  response: http.ServerResponse;
  closed: Promise<void>;
};

type TestServer = { origin: string; exchanges: Exchange[]; close(): Promise<void> };

const servers: TestServer[] = [];

/**
 * `reply` may leave the exchange unanswered or unfinished, which is how the timeout tests stall
 * the client.
 */
async function serve(reply: (exchange: Exchange) => void): Promise<TestServer> {
  const exchanges: Exchange[] = [];
  const server = await listenOnLoopback((request, response) => {
    // The close listener is attached before `reply` runs, so even an immediate end is noticed.
    const exchange = { request, response, closed: once(response, 'close').then(() => {}) };
    exchanges.push(exchange);
    reply(exchange);
  });
  // The handle shares the `exchanges` array, so requests that arrive later show up in it.
  const handle = { ...server, exchanges };
  servers.push(handle);
  return handle;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed again after the
  // next test.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

const MiB = 1024 * 1024;

async function load(origin: string, bounds: Partial<FetchBounds> = {}) {
  const lines: string[] = [];
  // The gate always reports a connection, so it never stops a download here.
  const gate = new ConnectivityGate(async () => ({ type: 'wifi', isConnected: true }));
  const fetcher = new ConfigFetcher(gate, httpFetch, bounds);
  const config = await loadConfig(fetcher, 'com.example.app', origin, (line) => lines.push(line));
  return { config, lines };
}

/** A body that never ends on its own: 64 KiB chunks for as long as the client reads. */
function endless({ response }: Exchange) {
  response.writeHead(200, { 'content-type': 'application/json' });
  const chunk = Buffer.alloc(64 * 1024, 'a');
  response.write('{"x": "');
  const pump = () => {
    // `write` returns false once the buffer is full, and `drain` resumes the loop. The `destroyed`
    // check stops it when the client hangs up.
    while (!response.destroyed && response.write(chunk));
  };
  response.on('drain', pump);
  pump();
}

/** A document of exactly `size` bytes. */
const documentOf = (size: number) => `{"x": "${'a'.repeat(size - 9)}"}`;

/** Resolves when the server saw the connection end, or fails the test after `ms`. */
function endedWithin(exchange: Exchange | undefined, ms: number): Promise<void> {
  if (exchange === undefined) throw new Error('the server saw no request');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`transfer still running after ${ms} ms`)), ms);
  });
  // Clearing the timer keeps it from outliving a connection that closed in time.
  return Promise.race([exchange.closed, late]).finally(() => clearTimeout(timer));
}

describe('the configuration download on expo/fetch', () => {
  it('ends a transfer at the 2 MiB bound and logs one line', async () => {
    const server = await serve(endless);
    const { config, lines } = await load(server.origin);
    expect(config).toBeUndefined();
    expect(lines).toEqual(['Error: configuration body is larger than 2097152 bytes']);
    // Giving up on the client side is not enough: the server must see the connection end too.
    await endedWithin(server.exchanges[0], 2_000);
    expect(server.exchanges[0].response.writableFinished).toBe(false);
  });

  // The bound is inclusive: 2097152 bytes load, 2097153 do not. Both sizes run with and without a
  // declared length, since a client can learn an undeclared size only by reading.
  it.each([
    ['exactly 2 MiB, streamed', 2 * MiB, false, appConfig()],
    ['exactly 2 MiB, with its length declared', 2 * MiB, true, appConfig()],
    ['one byte past 2 MiB, streamed', 2 * MiB + 1, false, undefined],
    ['one byte past 2 MiB, with its length declared', 2 * MiB + 1, true, undefined],
  ])('reads a document of %s', async (_, size, declared, expected) => {
    const body = documentOf(size);
    const server = await serve(({ response }) => {
      response.writeHead(200, declared ? { 'content-length': size } : {});
      response.end(body);
    });
    const { config, lines } = await load(server.origin);
    expect(config).toStrictEqual(expected);
    expect(lines).toEqual(expected ? [] : [expect.stringContaining('larger than 2097152 bytes')]);
  });

  // The first reply does nothing, so the head's time limit runs out. The second sends a head and
  // part of a body, so the head arrives and the body's limit runs out instead.
  it.each([
    ['a head that never comes', () => undefined, /^Error: no response from .* within 300 ms$/],
    [
      'a body that stops half way',
      ({ response }: Exchange) => {
        response.writeHead(200);
        response.write('{"main_screen": ');
      },
      /^Error: configuration body not received within 300 ms$/,
    ],
  ])('aborts the request for %s', async (_, reply, logged) => {
    const server = await serve(reply);
    const { config, lines } = await load(server.origin, { headTimeoutMs: 300, bodyTimeoutMs: 300 });
    expect(config).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(logged)]);
    await endedWithin(server.exchanges[0], 2_000);
  });

  it('keeps the outcomes: a 404 quietly, a refused connection with a log line', async () => {
    const missing = await serve(({ response }) => {
      response.writeHead(404);
      response.end('not here');
    });
    expect(await load(missing.origin)).toEqual({ config: undefined, lines: [] });

    // Opening a server and closing it yields an address where nothing listens any more, so the
    // connection is refused.
    const gone = await serve(() => undefined);
    await gone.close();
    // Already closed, so it leaves the list before `afterEach` would close it a second time.
    servers.splice(servers.indexOf(gone), 1);
    const { config, lines } = await load(gone.origin);
    expect(config).toBeUndefined();
    expect(lines).toEqual([expect.stringMatching(/^Error: fetch failed: .*ECONNREFUSED/)]);
  });

  it('turns the no-store cache mode into request directives the platform caches obey', async () => {
    const server = await serve(({ response }) => response.end('{}'));
    // Each body is read to its end before the next request starts, so the exchanges are recorded
    // in this order and can be destructured by position below.
    await httpFetch(server.origin, { cache: 'no-store' }).then((r) => r.text());
    await httpFetch(server.origin).then((r) => r.text());
    const [bypassing, plain] = server.exchanges.map(({ request }) => request.headers);
    expect(bypassing).toMatchObject({ 'cache-control': 'no-cache, no-store', pragma: 'no-cache' });
    // Without the cache mode neither header may appear, or ordinary requests would bypass the
    // caches as well.
    expect(plain['cache-control']).toBeUndefined();
    expect(plain.pragma).toBeUndefined();
  });
});
