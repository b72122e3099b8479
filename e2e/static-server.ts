import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

import { listenOnLoopback, type LocalServer } from '../src/testing/localServer';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type StaticServer = LocalServer;

/** The content type a host sends for this file, by its name's ending. */
export function contentType(file: string): string {
  return CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  const info = await stat(path).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return undefined;
    throw error;
  });
  return info?.isFile() ?? false;
}

/**
 * The file of a web export that answers a request's path: the file it names, else index.html for
 * a path without a file ending, as a SPA host does; undefined for a missing asset, which stays a
 * 404 so that the page reports it.
 */
export async function exportFileFor(
  root: string,
  url: string | undefined,
): Promise<string | undefined> {
  const path = decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  const file = normalize(join(root, path));
  const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
  if (inside && (await isFile(file))) return file;
  return extname(path) === '' ? join(root, 'index.html') : undefined;
}

/** Serves a web export on loopback, every file revalidated on each use. */
export async function serveStatic(root: string): Promise<StaticServer> {
  return listenOnLoopback((req, res) => {
    (async () => {
      const target = await exportFileFor(root, req.url);
      if (target === undefined) return void res.writeHead(404).end();
      res.writeHead(200, { 'Content-Type': contentType(target), 'Cache-Control': 'no-cache' });
      createReadStream(target).pipe(res);
    })().catch((error: Error) => {
      console.log(`static server: ${req.url}: ${error.message}`);
      res.writeHead(500).end();
    });
  });
}
