import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';

/** Turns the app's HTML page into the one a preview frame gets. */
export type PageRewrite = (html: string) => string;

/** Where the preview frames get the app from: a finished build, or a running dev server. */
export type AppSource = Readonly<{
  answer(req: http.IncomingMessage, res: http.ServerResponse, page: PageRewrite): Promise<void>;
  /** A WebSocket the app opens (the dev server's reload channel), when there is one. */
  upgrade?(req: http.IncomingMessage, socket: Duplex, head: Buffer): void;
}>;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A file of the build, or undefined when the path leads outside it or names no file. */
async function buildFile(buildDir: string, path: string): Promise<string | undefined> {
  const file = normalize(join(buildDir, path));
  if (!file.startsWith(buildDir + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/**
 * A development build opens its dev server's sockets (/hot, /message) and reloads itself when
 * they close, to reconnect: each reload a launch more. A build on disk has no dev server, so the
 * sockets are accepted and held open, and what the app sends on them is dropped.
 */
function holdSocket(req: http.IncomingMessage, socket: Duplex): void {
  const key = req.headers['sec-websocket-key'];
  if (typeof key !== 'string') return void socket.destroy();
  const accept = createHash('sha1').update(`${key}${WEBSOCKET_GUID}`).digest('base64');
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
  );
  // Upgraded sockets are half open: the app leaving must end this side too.
  for (const event of ['end', 'error']) socket.on(event, () => socket.destroy());
  socket.resume();
}

/** A web export on disk; a path without a file ending that names no file gets the app's page. */
export function builtApp(dir: string): AppSource {
  const buildDir = resolve(dir);
  return {
    upgrade: holdSocket,
    async answer(req, res, page) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
      const found = await buildFile(buildDir, path);
      if (found === undefined && extname(path) !== '') return void res.writeHead(404).end();
      const file = found ?? join(buildDir, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(extname(file) === '.html' ? page(body.toString('utf8')) : body);
    },
  };
}

/** A dev server on loopback, passed through request by request and socket by socket. */
export function proxiedApp(port: number): AppSource {
  const hostname = '127.0.0.1';
  const host = `${hostname}:${port}`;
  return {
    answer: (req, res, page) =>
      new Promise((done, fail) => {
        const upstream = http.request(
          {
            hostname,
            port,
            method: req.method,
            path: req.url,
            // Plain bodies, so that the page can be rewritten.
            headers: { ...req.headers, host, 'accept-encoding': 'identity' },
          },
          (reply) => {
            const status = reply.statusCode ?? 502;
            if (!String(reply.headers['content-type']).startsWith('text/html')) {
              res.writeHead(status, reply.headers);
              reply.pipe(res).on('finish', done);
              return;
            }
            const chunks: Buffer[] = [];
            reply.on('data', (chunk: Buffer) => chunks.push(chunk));
            reply.on('error', fail);
            reply.on('end', () => {
              const headers = { ...reply.headers };
              delete headers['content-length'];
              res.writeHead(status, headers);
              res.end(page(Buffer.concat(chunks).toString('utf8')));
              done();
            });
          },
        );
        upstream.on('error', fail);
        req.pipe(upstream);
      }),
    upgrade(req, socket, head) {
      const upstream = net.connect(port, hostname, () => {
        const lines = [`${req.method} ${req.url} HTTP/1.1`];
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          const name = req.rawHeaders[i];
          lines.push(`${name}: ${name.toLowerCase() === 'host' ? host : req.rawHeaders[i + 1]}`);
        }
        upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
        upstream.write(head);
        socket.pipe(upstream).pipe(socket);
      });
      // Either side ending ends both: an HTTP server keeps upgraded sockets half open, and a
      // closing server would wait on them for ever.
      for (const event of ['end', 'close', 'error']) {
        upstream.on(event, () => socket.destroy());
        socket.on(event, () => upstream.destroy());
      }
    },
  };
}
