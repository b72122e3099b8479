/*
 * Runs the host from `serveAsHost` against a small export written to a temporary directory and
 * asks it for files over real HTTP. `FILES` is both what goes to disk and what must come back, so
 * each answer is decoded by its own header and compared byte for byte. The files must be on disk
 * before the host starts, because it reads and compresses them while starting. The tests share
 * that one host and change nothing on it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { StaticServer } from '../e2e/static-server';
import { IMMUTABLE, REVALIDATE, serveAsHost } from './productionHost';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The 32 hex digits after `-` or `.` are what makes the host treat a name as hashed; `/index.html`
 * has none and so must be revalidated.
 */
const SCRIPT = `/_expo/static/js/web/entry-${HASH}.js`;
const PICTURE = `/assets/glow.${HASH}.png`;
const FILES: Record<string, Buffer> = {
  '/index.html': Buffer.from('<!doctype html><title>app</title>'.repeat(20)),
  [SCRIPT]: Buffer.from('console.log("launch");\n'.repeat(200)),
  [PICTURE]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
};

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * Resolves for any HTTP status, so a 304 or 404 can be asserted; only a failed request rejects.
 * Node's client leaves a compressed body as it was sent.
 */
function request(origin: string, path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

function decoded({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

let root: string;
let host: StaticServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'production-host-'));
  for (const [path, bytes] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), bytes);
  }
  host = await serveAsHost(root);
});

afterAll(async () => {
  await host.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Without `acceptEncoding` the header isn't sent at all; an undefined `encoding` means the answer
 * must carry no Content-Encoding.
 */
type Case = {
  path: string;
  acceptEncoding?: string;
  encoding: string | undefined;
  cacheControl: string;
  file: string;
};

// In 'br;q=0, gzip;q=0.8' the zero refuses brotli and 0.8 still accepts gzip, so gzip is expected.
// `/gallery` names no file in the export and must get the page.
test.each<Case>([
  {
    path: SCRIPT,
    acceptEncoding: 'gzip, deflate, br, zstd',
    encoding: 'br',
    cacheControl: IMMUTABLE,
    file: SCRIPT,
  },
  { path: SCRIPT, acceptEncoding: 'gzip', encoding: 'gzip', cacheControl: IMMUTABLE, file: SCRIPT },
  {
    path: SCRIPT,
    acceptEncoding: 'br;q=0, gzip;q=0.8',
    encoding: 'gzip',
    cacheControl: IMMUTABLE,
    file: SCRIPT,
  },
  { path: SCRIPT, encoding: undefined, cacheControl: IMMUTABLE, file: SCRIPT },
  {
    path: '/',
    acceptEncoding: 'br',
    encoding: 'br',
    cacheControl: REVALIDATE,
    file: '/index.html',
  },
  {
    path: '/gallery',
    acceptEncoding: 'br',
    encoding: 'br',
    cacheControl: REVALIDATE,
    file: '/index.html',
  },
  // A PNG is compressed already: a CDN sends it as it is.
  {
    path: PICTURE,
    acceptEncoding: 'br, gzip',
    encoding: undefined,
    cacheControl: IMMUTABLE,
    file: PICTURE,
  },
])('$path with Accept-Encoding "$acceptEncoding": $encoding, $cacheControl', async (row) => {
  const headers: Record<string, string> =
    row.acceptEncoding === undefined ? {} : { 'Accept-Encoding': row.acceptEncoding };
  const answer = await request(host.origin, row.path, headers);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(row.encoding);
  expect(answer.headers['cache-control']).toBe(row.cacheControl);
  expect(answer.headers.vary).toBe('Accept-Encoding');
  expect(decoded(answer).equals(FILES[row.file])).toBe(true);
});

test('a page revalidated with its ETag is answered 304 without a body; a missing asset is a 404', async () => {
  const first = await request(host.origin, '/', {});
  const again = await request(host.origin, '/', { 'If-None-Match': String(first.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  // Unlike `/gallery`, a missing asset must not fall back to the page.
  expect((await request(host.origin, `/assets/missing.${HASH}.png`, {})).status).toBe(404);
});
