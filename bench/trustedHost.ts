import { X509Certificate, createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { generate } from 'selfsigned';

import { TEST_CONFIG_HOST } from '../e2e/settings';
import { startHost } from '../tools/sample-host.mjs';

const picturesDir = resolve(__dirname, '..', 'samples', 'pictures');

export type TrustedHost = {
  /** Loopback port, for the browser's host-resolver rule. */
  port: number;
  /**
   * Base64 SHA-256 of the certificate's public key: Chromium trusts it through
   * --ignore-certificate-errors-spki-list and, unlike when errors are ignored, keeps its cache on.
   */
  spkiHash: string;
  /** The document answered from the next request on. */
  serve(document: Uint8Array): void;
  close(): Promise<void>;
};

async function samplePicture(name: string): Promise<Uint8Array | undefined> {
  return readFile(join(picturesDir, name)).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
}

/** The configuration host over HTTPS under the test host name, with a certificate made now. */
export async function startTrustedHost(document: Uint8Array): Promise<TrustedHost> {
  const pems = await generate([{ name: 'commonName', value: TEST_CONFIG_HOST }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: TEST_CONFIG_HOST }] }],
  });
  const publicKey = new X509Certificate(pems.cert).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  let body = document;
  const host = await startHost({
    tls: { key: pems.private, cert: pems.cert },
    answerDocument: () => ({ kind: 'document', body }),
    readPicture: samplePicture,
  });
  return {
    port: host.port,
    spkiHash: createHash('sha256').update(publicKey).digest('base64'),
    serve: (next) => {
      body = next;
    },
    close: host.close,
  };
}
