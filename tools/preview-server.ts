import { watchFile, unwatchFile } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../app.config';
import { errorText, singleLine } from '../src/document/errorText';
import { ONBOARDING_SHOWN_KEY } from '../src/navigation/routes';
import type { AppSource } from './preview-app';
import {
  FRAME_LINE_EVENT,
  FRAME_LINE_PATH,
  frameScript,
  PREVIEW_FORMS,
  previewPage,
  type PreviewForm,
} from './preview-page';
import { cutTextsFrameScript } from './previewCutTexts';
import { startHost } from './sample-host.mjs';
import { checkDocument, verdictLines } from './validate-config';

const LOOPBACK = '127.0.0.1';
const FRAME_SCRIPT_PATH = '/preview-frame.js';

/** The validator's verdict on the file as the page shows it. */
type PreviewReport = Readonly<{ ok: boolean; lines: string[] }>;

/** What the frames show: a file the preview serves and checks, or another host's documents. */
export type PreviewDocument = Readonly<{ file: string }> | Readonly<{ configHost: string }>;

export type PreviewOptions = Readonly<{
  document: PreviewDocument;
  pictures: string;
  /** 0 picks a free port. */
  port: number;
  analyticsChannel: string;
  /** The app, built or served to fetch its document from `configOrigin`. */
  appFor: (configOrigin: string) => Promise<AppSource>;
  /** How often the file is looked at for changes. */
  pollMs?: number;
  /** The terminal: one line for each host call and each launch of a frame, with its form. */
  print(line: string): void;
}>;

export type RunningPreview = Readonly<{ url: string; close: () => Promise<void> }>;

/** The channel name the app is built with: app.config.ts's, which ANALYTICS_CHANNEL changes. */
export function analyticsChannel(): string {
  return String(appConfig({ config: {} } as ConfigContext).extra?.analyticsChannel);
}

async function fileReport(file: string): Promise<PreviewReport> {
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

// The frame script goes first, so the flag and the host handler are in place before the app runs.
function withFrameScript(html: string): string {
  return html.replace('</head>', `<script src="${FRAME_SCRIPT_PATH}"></script></head>`);
}

type FrameApp = { source?: AppSource; script: string };

const MAX_LINE_BYTES = 16 * 1024;

/** The line a frame posted, or undefined for anything else. */
async function postedLine(req: http.IncomingMessage): Promise<string | undefined> {
  // JSON, not a form's text: another site's page cannot send it without asking first (CORS).
  if (req.method !== 'POST' || req.headers['content-type'] !== 'application/json') return undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.byteLength;
    if (size > MAX_LINE_BYTES) return undefined;
    chunks.push(chunk);
  }
  try {
    const { line } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { line?: unknown };
    return typeof line === 'string' ? line : undefined;
  } catch {
    // Not JSON: answered as a bad request, like every other malformed post.
    return undefined;
  }
}

/**
 * Serves the app to one frame, with the frame script added to its page, and hands on each line
 * the frame posts.
 */
function frameServer(
  app: FrameApp,
  onLine: (line: string) => void,
): { server: http.Server; close: () => Promise<void> } {
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    const answer = async () => {
      if (path === FRAME_LINE_PATH) {
        const line = await postedLine(req);
        if (line !== undefined) onLine(line);
        return void res.writeHead(line === undefined ? 400 : 204).end();
      }
      if (app.source === undefined) return void res.writeHead(503).end('the app is not ready yet');
      if (path === FRAME_SCRIPT_PATH) {
        res.writeHead(200, {
          'Content-Type': 'text/javascript; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
        return void res.end(app.script);
      }
      await app.source.answer(req, res, withFrameScript);
    };
    answer().catch((error: unknown) => {
      console.log(`preview: ${req.url}: ${errorText(error)}`);
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  // closeAllConnections() does not reach sockets handed over by an upgrade.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req, socket, head) => {
    if (!app.source?.upgrade) return void socket.destroy();
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    app.source.upgrade(req, socket, head);
  });
  const close = () => {
    upgraded.forEach((socket) => socket.destroy());
    return closeServer(server);
  };
  return { server, close };
}

/** The terminal's line for one line of a frame: its form, then the line. */
function frameLine(form: PreviewForm, line: string): string {
  return `${form.id.padEnd(8)} ${singleLine(line)}`;
}

/**
 * The preview of one document: the sample host serves the file (read on every request), the
 * pictures and the preview page; one more loopback port per form serves the app, so that each
 * frame has its own origin, and with it its own storage and launch flag. Pointed at another
 * host, the frames fetch from it and the preview checks nothing.
 */
export async function startPreview(options: PreviewOptions): Promise<RunningPreview> {
  const { document } = options;
  const file = 'file' in document ? document.file : undefined;
  const report = async (): Promise<PreviewReport> =>
    'file' in document
      ? fileReport(document.file)
      : { ok: true, lines: [`${document.configHost}: the app fetches each document itself`] };
  const clients = new Set<http.ServerResponse>();
  let latest = await report();
  const send = (client: http.ServerResponse) => client.write(`data: ${JSON.stringify(latest)}\n\n`);
  const sendLine = (form: PreviewForm, line: string) => {
    options.print(frameLine(form, line));
    const data = JSON.stringify({ form: form.id, line: singleLine(line) });
    for (const client of clients) client.write(`event: ${FRAME_LINE_EVENT}\ndata: ${data}\n\n`);
  };

  const app: FrameApp = { script: '' };
  const frames = PREVIEW_FORMS.map((form) => frameServer(app, (line) => sendLine(form, line)));
  const framePorts = await Promise.all(frames.map(({ server }) => listen(server, 0)));
  const frameSettings = PREVIEW_FORMS.map((form, index) => ({
    ...form,
    origin: `http://${LOOPBACK}:${framePorts[index]}`,
  }));

  const host = await startHost({
    port: options.port,
    hostname: LOOPBACK,
    answerDocument: async () =>
      'file' in document
        ? { kind: 'document', body: await readFile(document.file) }
        : { kind: 'status', status: 404 },
    readPicture: (name: string) => readPictureFrom(options.pictures, name),
    answerOther: (req: http.IncomingMessage, res: http.ServerResponse, path: string) => {
      if (path === '/') {
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
        const title = 'file' in document ? document.file : document.configHost;
        res.end(previewPage({ title, frames: frameSettings }));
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
    void report().then((next) => {
      latest = next;
      for (const client of clients) send(client);
    });
  };
  if (file !== undefined) watchFile(file, { interval: options.pollMs ?? 250 }, onChange);
  const close = async () => {
    if (file !== undefined) unwatchFile(file, onChange);
    for (const client of clients) client.end();
    await Promise.all([host.close(), ...frames.map((frame) => frame.close())]);
  };

  app.script = frameScript({ channel: options.analyticsChannel, flagKey: ONBOARDING_SHOWN_KEY });
  app.script += cutTextsFrameScript({ pageOrigin: host.origin });
  try {
    app.source = await options.appFor('file' in document ? host.origin : document.configHost);
  } catch (error) {
    await close();
    throw error;
  }
  return { url: `${host.origin}/`, close };
}
