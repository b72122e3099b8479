import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { startHost, type AnswerHeaders, type DocumentAnswer } from '../tools/sample-host.mjs';
import { TEST_CONFIG_HOST } from './settings';
import { makeTestCertificate } from './test-certificate';

const samplesDir = resolve(__dirname, '..', 'samples');

/** A sample picture by name, or undefined when there is none. */
async function samplePicture(name: string): Promise<Uint8Array | undefined> {
  return readFile(join(samplesDir, 'pictures', name)).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
}

/** A JSON value sent as its JSON text, a string sent as it is, or bytes sent unchanged. */
export type DocumentBody = Uint8Array | string | object | number | boolean | null;

export type DocumentOptions = {
  status?: number;
  contentType?: string;
  /** Set over the defaults (`Cache-Control: no-cache`, CORS); one given as undefined is left out. */
  headers?: AnswerHeaders;
};

/** What one test makes the configuration host do. Every test starts from the sample setup. */
export type ConfigHostControl = {
  /** Answer the document request with this body ("{{origin}}" becomes the host's origin). */
  serveDocument(body: DocumentBody, options?: DocumentOptions): void;
  /** Answer the document request with this status and no body (404, 204, 500…). */
  answerStatus(status: number): void;
  /** Answer the document request with a redirect to this URL. */
  redirectTo(location: string, status?: number): void;
  /** Accept the document request and never answer it. */
  hang(): void;
  /** Serve these bytes as /pictures/<name>, in place of or besides the sample pictures. */
  servePicture(name: string, bytes: Uint8Array): void;
  /** Every path requested (GET or HEAD) during this test, oldest first. */
  requestedPaths(): readonly string[];
  /** Every path of a CORS preflight (OPTIONS) during this test, oldest first. */
  preflightedPaths(): readonly string[];
};

export type WorkerConfigHost = {
  /** Loopback port of the HTTPS host, for the browser's host-resolver rule. */
  port: number;
  /** Base64 SHA-256 of the certificate's public key (SPKI), for the browser to trust it. */
  publicKeyHash: string;
  /** Puts the host back to the sample setup and hands out its control for one test. */
  startTest(): ConfigHostControl;
  close(): Promise<void>;
};

/**
 * The switches that send the test host name to this host and trust its certificate. Trusted
 * rather than ignored: Chromium caches nothing from a connection with a certificate error, and
 * the app must be seen against a host's cache headers. Every other name fails to resolve, so a
 * stray request shows up as a console error.
 */
export function configHostBrowserArgs({
  port,
  publicKeyHash,
}: Pick<WorkerConfigHost, 'port' | 'publicKeyHash'>): string[] {
  return [
    `--ignore-certificate-errors-spki-list=${publicKeyHash}`,
    `--host-resolver-rules=MAP ${TEST_CONFIG_HOST}:443 127.0.0.1:${port}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
  ];
}

function toBytes(body: DocumentBody): Uint8Array {
  if (body instanceof Uint8Array) return body;
  return Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
}

/** An HTTPS configuration host for one worker, with a certificate made here for the test name. */
export async function startWorkerConfigHost(): Promise<WorkerConfigHost> {
  const certificate = await makeTestCertificate();
  const sampleDocument = await readFile(join(samplesDir, 'com.lumetta.makeupcamera.json'));
  const sampleAnswer: DocumentAnswer = { kind: 'document', body: sampleDocument };
  let answer: DocumentAnswer = sampleAnswer;
  let pictures = new Map<string, Uint8Array>();
  let paths: string[] = [];
  let preflights: string[] = [];

  const host = await startHost({
    tls: { key: certificate.key, cert: certificate.cert },
    answerDocument: () => answer,
    readPicture: async (name) => pictures.get(name) ?? samplePicture(name),
    onRequest: (path, method) => {
      if (method === 'OPTIONS') preflights.push(path);
      else if (method === 'GET' || method === 'HEAD') paths.push(path);
    },
  });

  return {
    port: host.port,
    publicKeyHash: certificate.publicKeyHash,
    startTest: () => {
      answer = sampleAnswer;
      pictures = new Map();
      paths = [];
      preflights = [];
      return {
        serveDocument: (body, options = {}) => {
          answer = { kind: 'document', body: toBytes(body), ...options };
        },
        answerStatus: (status) => {
          answer = { kind: 'status', status };
        },
        redirectTo: (location, status = 302) => {
          answer = { kind: 'status', status, headers: { Location: location } };
        },
        hang: () => {
          answer = { kind: 'hang' };
        },
        servePicture: (name, bytes) => {
          pictures.set(name, bytes);
        },
        requestedPaths: () => [...paths],
        preflightedPaths: () => [...preflights],
      };
    },
    close: host.close,
  };
}
