/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { builtApp, proxiedApp, type AppSource } from './preview-app';

const mark = (html: string) => html.replace('</head>', '<script src="/frame.js"></script></head>');

/**
 * Every server a test starts is kept here so that afterEach can close it, even when the test fails
 * halfway.
 */
const servers: http.Server[] = [];
let dir: string;

/**
 * Port 0 lets the system pick a free port. The promise resolves once the server listens, and only
 * then does portOf have an address to read.
 */
async function serve(listener: http.RequestListener): Promise<http.Server> {
  const server = http.createServer(listener);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

const portOf = (server: http.Server) => (server.address() as AddressInfo).port;

/**
 * Connects a source to a real server the way a host has to: requests go to answer, and upgrades go
 * to the optional upgrade method, which Node reports through a separate event.
 */
async function serveApp(source: AppSource): Promise<number> {
  const server = await serve((req, res) => void source.answer(req, res, mark));
  server.on('upgrade', (req, socket, head) => source.upgrade?.(req, socket, head));
  return portOf(server);
}

// Raw requests, so that paths reach the server exactly as written.
function get(port: number, target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Connection: close makes the server end the socket after its response, so the end event below
    // means that the whole response has arrived.
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      // Only the first blank line separates head from body; later ones belong to the body and are
      // put back.
      const [head, ...rest] = text.split('\r\n\r\n');
      const body = rest.join('\r\n\r\n');
      // A response sent without a content length arrives in chunks, each after its size in
      // hexadecimal. For 5\r\nrun()\r\n0\r\n\r\n the first replace drops both size lines, leaving
      // run()\r\n, and the second drops the last line break.
      const chunked = /transfer-encoding: chunked/i.test(head);
      resolve({
        status: Number(head.split(' ')[1]),
        body: chunked
          ? body.replace(/^[0-9a-f]+\r\n|\r\n[0-9a-f]+\r\n/gi, '').replace(/\r\n$/, '')
          : body,
      });
    });
  });
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'preview-app-'));
});

afterEach(async () => {
  // Taking the servers out with splice leaves the list empty for the next test.
  await Promise.all(
    servers.splice(0).map(
      (server) =>
        new Promise((resolve) => {
          // close calls back only when no connection is left, so the remaining HTTP connections
          // are cut right after. Upgraded sockets are not among those, which is why the socket
          // tests must end their own.
          server.close(resolve);
          server.closeAllConnections();
        }),
    ),
  );
  rmSync(dir, { recursive: true, force: true });
});

describe('a built app', () => {
  it('serves its files, its page for app routes, and nothing outside the build', async () => {
    const build = path.join(dir, 'build');
    mkdirSync(path.join(build, 'js'), { recursive: true });
    writeFileSync(path.join(build, 'index.html'), '<html><head></head></html>');
    writeFileSync(path.join(build, 'js', 'app.js'), 'run()');
    // This file lies beside the build folder, one level up, so a path that climbed out of the
    // build would find it.
    writeFileSync(path.join(dir, 'secret.json'), '{"secret": true}');
    const port = await serveApp(builtApp(build));

    const page = '<html><head><script src="/frame.js"></script></head></html>';
    expect(await get(port, '/')).toEqual({ status: 200, body: page });
    // No file is called main and the path has no ending, so it counts as an app route and gets
    // index.html.
    expect(await get(port, '/main')).toEqual({ status: 200, body: page });
    expect(await get(port, '/js/app.js')).toEqual({ status: 200, body: 'run()' });
    // The URL parser itself resolves the first two, %2e%2e included, to /secret.json, which the
    // build lacks. It keeps %2f, so the third becomes /js/../../secret.json only after decoding,
    // and buildFile turns it down for leaving the build folder.
    for (const target of ['/../secret.json', '/%2e%2e/secret.json', '/js/..%2f..%2fsecret.json']) {
      expect(await get(port, target)).toEqual({ status: 404, body: '' });
    }
  });

  it('accepts the sockets a development build opens to its dev server, and keeps them', async () => {
    // The folder can stay empty, since an upgrade reads no file.
    const port = await serveApp(builtApp(dir));
    const socket = net.connect(port, '127.0.0.1');
    // The key and its answer from RFC 6455, section 1.3.
    socket.write(
      'GET /hot HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    const head = await new Promise<string>((resolve, reject) => {
      let text = '';
      socket.on('error', reject);
      socket.on('data', (chunk) => {
        text += chunk;
        if (text.endsWith('\r\n\r\n')) resolve(text);
      });
    });
    expect(head.split('\r\n')).toEqual(
      expect.arrayContaining([
        'HTTP/1.1 101 Switching Protocols',
        'Sec-WebSocket-Accept: s3pPLMBiTxaQ9kYGzzhZRbK+xOo=',
      ]),
    );
    // What the app sends is dropped, not answered by a close.
    socket.write(Buffer.from([0x81, 0x80, 0, 0, 0, 0]));
    // The bytes just sent are an empty text frame. The pause gives the server time to react to it;
    // had it closed the connection, the socket would no longer be open in both directions.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(socket.readyState).toBe('open');
    // Without this the server would still have a connection, and the close in afterEach would
    // never finish.
    socket.destroy();
  });
});

describe('a proxied dev server', () => {
  it('adds the frame script to its page only and passes everything else through', async () => {
    const dev = await serve((req, res) => {
      const html = req.url === '/';
      res.writeHead(html ? 200 : 404, { 'Content-Type': html ? 'text/html' : 'text/plain' });
      res.end(html ? '<html><head></head></html>' : `no ${req.url} (host ${req.headers.host})`);
    });
    const port = await serveApp(proxiedApp(portOf(dev)));

    expect(await get(port, '/')).toEqual({
      status: 200,
      body: '<html><head><script src="/frame.js"></script></head></html>',
    });
    // The status and the query come through unchanged, while the host is the dev server's own,
    // with its port, instead of the one get sent.
    expect(await get(port, '/index.bundle?platform=web')).toEqual({
      status: 404,
      body: `no /index.bundle?platform=web (host 127.0.0.1:${portOf(dev)})`,
    });
  });

  it('carries the reload socket both ways', async () => {
    const dev = await serve(() => undefined);
    dev.on('upgrade', (req, socket) => {
      socket.write(
        'HTTP/1.1 101 Switching Protocols\r\nUpgrade: test\r\nConnection: Upgrade\r\n\r\n',
      );
      socket.on('data', (chunk) => socket.write(`echo ${req.url} ${chunk}`));
      // Upgraded sockets are half open, so this side has to end as well once the proxy leaves, or
      // closing the dev server would wait for it.
      socket.on('end', () => socket.end());
    });
    const port = await serveApp(proxiedApp(portOf(dev)));

    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () =>
        socket.write(
          'GET /hot HTTP/1.1\r\nHost: x\r\nUpgrade: test\r\nConnection: Upgrade\r\n\r\n',
        ),
      );
      let text = '';
      socket.on('error', reject);
      socket.on('data', (chunk) => {
        text += chunk;
        // The ping waits for the end of the 101 head, so it travels through the open tunnel and
        // not along with the upgrade request.
        if (text.endsWith('\r\n\r\n')) socket.write('ping');
        if (text.includes('echo')) {
          // The cut drops the 101 head gathered in the same text. Destroying the socket then makes
          // the proxy drop its connection to the dev server.
          resolve(text.slice(text.indexOf('echo')));
          socket.destroy();
        }
      });
    });
    expect(reply).toBe('echo /hot ping');
  });
});
