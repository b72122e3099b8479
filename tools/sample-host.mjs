// A stand-in for the configuration host: it answers the app's document request and serves the
// pictures that documents name. `npm start` runs it over HTTP; the browser tests run it over HTTPS
// under the production host name.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import https from 'node:https';

export const PACKAGE_NAME = 'com.lumetta.makeupcamera';
export const DOCUMENT_PATH = `/Apps/${PACKAGE_NAME}.json`;
export const PICTURES_PATH = '/pictures/';

/**
 * Replaced, in every document body served, by the origin the request was made to (for example
 * `http://127.0.0.1:8787`), so that documents can name pictures on this host before its address
 * is known: `"{{origin}}/pictures/gallery_1.png"`.
 */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

/**
 * Headers set over the defaults (the CORS headers and `Cache-Control: no-cache`); a header given
 * as undefined is left out.
 * @typedef {Record<string, string | undefined>} AnswerHeaders
 */

/**
 * What the host does with a request for the document.
 * @typedef {{ kind: 'document', body: Uint8Array, status?: number, contentType?: string,
 *     headers?: AnswerHeaders }
 *   | { kind: 'status', status: number, headers?: AnswerHeaders }
 *   | { kind: 'hang' }} DocumentAnswer
 */

/**
 * @typedef {object} HostOptions
 * @property {number} [port] 0 (the default) picks a free port.
 * @property {string} [hostname]
 * @property {{ key: string, cert: string }} [tls] serve HTTPS with this key and certificate.
 * @property {() => DocumentAnswer | Promise<DocumentAnswer>} answerDocument asked on every request.
 * @property {(name: string) => Promise<Uint8Array | undefined>} readPicture a picture by file name.
 * @property {(path: string, method: string) => void} [onRequest] told the path and method of every
 *   request, before it is answered.
 * @property {(req: http.IncomingMessage, res: http.ServerResponse, path: string) => boolean | Promise<boolean>} [answerOther]
 *   asked about every other path; true when it has answered, false for a 404.
 */

/**
 * @typedef {object} RunningHost
 * @property {number} port
 * @property {string} origin the loopback origin the host listens on.
 * @property {() => Promise<void>} close stops listening and drops open (also hanging) connections.
 */

const PICTURE_TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
};

/** The web build fetches the document and pictures from another origin. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/**
 * @param {Uint8Array} body
 * @param {string} origin
 * @returns {Buffer}
 */
export function fillOrigin(body, origin) {
  const source = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const parts = [];
  let from = 0;
  for (let at = source.indexOf(ORIGIN_PLACEHOLDER); at >= 0;) {
    parts.push(source.subarray(from, at), Buffer.from(origin));
    from = at + ORIGIN_PLACEHOLDER.length;
    at = source.indexOf(ORIGIN_PLACEHOLDER, from);
  }
  parts.push(source.subarray(from));
  return Buffer.concat(parts);
}

/**
 * @param {string} name
 * @returns {string | undefined}
 */
function pictureType(name) {
  const ending = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return Object.hasOwn(PICTURE_TYPES, ending)
    ? PICTURE_TYPES[/** @type {keyof typeof PICTURE_TYPES} */ (ending)]
    : undefined;
}

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {AnswerHeaders} [headers]
 * @param {Uint8Array} [body]
 */
function send(res, status, headers = {}, body) {
  const all = { ...CORS_HEADERS, 'Cache-Control': 'no-cache', ...headers };
  res.writeHead(
    status,
    Object.fromEntries(Object.entries(all).filter(([, value]) => value !== undefined)),
  );
  res.end(body);
}

/**
 * @param {HostOptions} options
 * @returns {http.RequestListener}
 */
function handler({ tls, answerDocument, readPicture, onRequest, answerOther }) {
  /** @type {(req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>} */
  const answer = async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    onRequest?.(path, req.method ?? '');
    if (req.method === 'OPTIONS') return send(res, 204);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405);
    if (path === DOCUMENT_PATH) {
      const document = await answerDocument();
      if (document.kind === 'hang') return;
      if (document.kind === 'status') return send(res, document.status, document.headers);
      const origin = `${tls ? 'https' : 'http'}://${req.headers.host}`;
      const contentType = document.contentType ?? 'application/json; charset=utf-8';
      const body = fillOrigin(document.body, origin);
      const headers = { 'Content-Type': contentType, ...document.headers };
      return send(res, document.status ?? 200, headers, body);
    }
    if (path.startsWith(PICTURES_PATH)) {
      const name = decodeURIComponent(path.slice(PICTURES_PATH.length));
      const type = pictureType(name);
      const picture = type && !/[/\\]|^\.\.?$/.test(name) ? await readPicture(name) : undefined;
      if (type && picture) return send(res, 200, { 'Content-Type': type }, picture);
    }
    if (answerOther && (await answerOther(req, res, path))) return;
    send(res, 404);
  };
  return (req, res) => {
    answer(req, res).catch((error) => {
      console.log(`sample host: ${req.url}: ${error instanceof Error ? error.message : error}`);
      if (!res.headersSent) send(res, 500);
      else res.destroy();
    });
  };
}

/**
 * @param {HostOptions} options
 * @returns {Promise<RunningHost>}
 */
export async function startHost(options) {
  const listener = handler(options);
  const server = options.tls
    ? https.createServer({ key: options.tls.key, cert: options.tls.cert }, listener)
    : http.createServer(listener);
  const hostname = options.hostname ?? '127.0.0.1';
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, hostname, () => resolve(undefined));
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('host has no TCP address');
  return {
    port: address.port,
    origin: `${options.tls ? 'https' : 'http'}://${hostname}:${address.port}`,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
