import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { contentType, exportFileFor, type StaticServer } from '../e2e/static-server';
import { listenOnLoopback } from '../src/testing/localServer';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Hashed files never change under their name: a year, and no revalidation. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and the document: a fresh check on every use. */
export const REVALIDATE = 'no-cache';

/** Expo writes a file's MD5 into its name: `entry-<32 hex>.js`, `Face.<32 hex>.ttf`. */
const HASHED_NAME = /[-.][0-9a-f]{32}\./;

/** What a CDN compresses: text, and the binary formats that are not compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|image\/x-icon|font\/(ttf|otf))/;

type Encoding = 'br' | 'gzip' | 'identity';

type Prepared = {
  type: string;
  cacheControl: string;
  etag: string;
  bodies: Partial<Record<Encoding, Buffer>> & { identity: Buffer };
};

/** Brotli if the request takes it, else gzip, else none; "q=0" refuses an encoding. */
function negotiateEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param)))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

async function prepare(file: string): Promise<Prepared> {
  const identity = await readFile(file);
  const type = contentType(file);
  const bodies: Prepared['bodies'] = { identity };
  if (COMPRESSIBLE.test(type)) {
    // Compressed once at deploy time, at the strongest levels, as static hosts do.
    bodies.br = await brotli(identity, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    });
    bodies.gzip = await gzipped(identity, { level: constants.Z_BEST_COMPRESSION });
  }
  return {
    type,
    cacheControl: HASHED_NAME.test(basename(file)) ? IMMUTABLE : REVALIDATE,
    etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 22)}"`,
    bodies,
  };
}

function answer(req: IncomingMessage, res: ServerResponse, prepared: Prepared): void {
  const encoding = negotiateEncoding(req.headers['accept-encoding']);
  const body = prepared.bodies[encoding] ?? prepared.bodies.identity;
  const headers: Record<string, string> = {
    'Content-Type': prepared.type,
    'Cache-Control': prepared.cacheControl,
    ETag: prepared.etag,
    Vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === prepared.etag) return void res.writeHead(304, headers).end();
  if (body !== prepared.bodies.identity) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Serves a web export as a production host does: each file with brotli or gzip as the request
 * accepts, hashed files cached for good, the page revalidated on every launch (ETag).
 */
export async function serveAsHost(root: string): Promise<StaticServer> {
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  const prepared = new Map(
    await Promise.all(files.map(async (file) => [file, await prepare(file)] as const)),
  );
  return listenOnLoopback((req, res) => {
    (async () => {
      const file = await exportFileFor(root, req.url);
      const found = file === undefined ? undefined : prepared.get(file);
      if (found === undefined) return void res.writeHead(404).end();
      answer(req, res, found);
    })().catch((error: Error) => {
      console.log(`production host: ${req.url}: ${error.message}`);
      res.writeHead(500).end();
    });
  });
}
