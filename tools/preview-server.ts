import { watchFile, unwatchFile } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { errorText } from '../src/config/errorText';
import { ONBOARDING_SHOWN_KEY } from '../src/navigation/routes';
import { frameScript, PREVIEW_FORMS, previewPage } from './preview-page';
import { startHost } from './sample-host.mjs';
import { checkDocument, verdictLines } from './validate-config';

const LOOPBACK = '127.0.0.1';
const FRAME_SCRIPT_PATH = '/preview-frame.js';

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

/** The validator's verdict on the file as the page shows it. */
export type PreviewReport = Readonly<{ ok: boolean; lines: string[] }>;

export type PreviewOptions = Readonly<{
  file: string;
  pictures: string;
  /** 0 picks a free port. */
  port: number;
  analyticsChannel: string;
  /** Builds the app to fetch its document from `configOrigin`; resolves to the build folder. */
  buildApp: (configOrigin: string) => Promise<string>;
  /** How often the file is looked at for changes. */
  pollMs?: number;
}>;

export type RunningPreview = Readonly<{ url: string; close: () => Promise<void> }>;

async function report(file: string): Promise<PreviewReport> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readFile(file));
  } catch (error) {
    return { ok: false, lines: [`cannot read ${file}: ${errorText(error)}`] };
  }
  const verdict = checkDocument(bytes);
  return { ok: verdict.ok, lines: verdictLines(file, verdict) };
}

async function readPictureFrom(dir: string, name: string): Promise<Uint8Array | undefined> {
  try {
    return await readFile(join(dir, name));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => resolve((server.address() as AddressInfo).port));
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** A file of the build, or undefined when the path leads outside it or names no file. */
async function buildFile(buildDir: string, path: string): Promise<string | undefined> {
  const file = normalize(join(buildDir, path));
  if (!file.startsWith(buildDir.endsWith(sep) ? buildDir : buildDir + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

// The frame script goes first, so the flag and the host handler are in place before the app runs.
function withFrameScript(html: string): string {
  return html.replace('</head>', `<script src="${FRAME_SCRIPT_PATH}"></script></head>`);
}

/** Serves the app's build to the frames, adding the frame script to its page. */
function frameServer(app: { buildDir?: string; script: string }): http.Server {
  return http.createServer((req, res) => {
    const answer = async () => {
      const buildDir = app.buildDir;
      if (buildDir === undefined) {
        return void res.writeHead(503).end('the app is still being built');
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
      const headers = { 'Cache-Control': 'no-cache' };
      if (path === FRAME_SCRIPT_PATH) {
        res.writeHead(200, { ...headers, 'Content-Type': CONTENT_TYPES['.js'] });
        return void res.end(app.script);
      }
      const found = await buildFile(buildDir, path);
      if (found === undefined && extname(path) !== '') return void res.writeHead(404).end();
      const file = found ?? join(buildDir, 'index.html');
      const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
      const body = await readFile(file);
      res.writeHead(200, { ...headers, 'Content-Type': type });
      res.end(file.endsWith('index.html') ? withFrameScript(body.toString('utf8')) : body);
    };
    answer().catch((error: unknown) => {
      console.log(`preview: ${req.url}: ${errorText(error)}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}

/**
 * The preview of one document: the sample host serves the file (read on every request), the
 * pictures and the preview page; one more loopback port per form serves the app, so that each
 * frame keeps its own storage and its own launch flag.
 */
export async function startPreview(options: PreviewOptions): Promise<RunningPreview> {
  const clients = new Set<http.ServerResponse>();
  let latest = await report(options.file);
  const send = (client: http.ServerResponse) => client.write(`data: ${JSON.stringify(latest)}\n\n`);

  const app: { buildDir?: string; script: string } = { script: '' };
  const frames = PREVIEW_FORMS.map(() => frameServer(app));
  const framePorts = await Promise.all(frames.map((server) => listen(server, 0)));
  const frameSettings = PREVIEW_FORMS.map((form, index) => ({
    ...form,
    origin: `http://${LOOPBACK}:${framePorts[index]}`,
  }));

  const host = await startHost({
    port: options.port,
    hostname: LOOPBACK,
    answerDocument: async () => ({ kind: 'document', body: await readFile(options.file) }),
    readPicture: (name: string) => readPictureFrom(options.pictures, name),
    answerOther: (req: http.IncomingMessage, res: http.ServerResponse, path: string) => {
      if (path === '/') {
        res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-cache' });
        res.end(previewPage({ file: options.file, frames: frameSettings }));
        return true;
      }
      if (path === '/events') {
        res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
        clients.add(res);
        req.on('close', () => clients.delete(res));
        send(res);
        return true;
      }
      return false;
    },
  });

  const onChange = () => {
    void report(options.file).then((next) => {
      latest = next;
      for (const client of clients) send(client);
    });
  };
  watchFile(options.file, { interval: options.pollMs ?? 250 }, onChange);
  const close = async () => {
    unwatchFile(options.file, onChange);
    for (const client of clients) client.end();
    await Promise.all([host.close(), ...frames.map(closeServer)]);
  };

  app.script = frameScript({
    channel: options.analyticsChannel,
    pageOrigin: host.origin,
    flagKey: ONBOARDING_SHOWN_KEY,
  });
  try {
    app.buildDir = resolve(await options.buildApp(host.origin));
  } catch (error) {
    await close();
    throw error;
  }
  return { url: `${host.origin}/`, close };
}
