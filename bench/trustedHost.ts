import { makeTestCertificate, samplePicture } from '../e2e/test-certificate';
import { startHost } from '../tools/sample-host.mjs';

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

/** The configuration host over HTTPS under the test host name, with a certificate made now. */
export async function startTrustedHost(document: Uint8Array): Promise<TrustedHost> {
  const certificate = await makeTestCertificate();
  let body = document;
  const host = await startHost({
    tls: { key: certificate.key, cert: certificate.cert },
    answerDocument: () => ({ kind: 'document', body }),
    readPicture: samplePicture,
  });
  return {
    port: host.port,
    spkiHash: certificate.publicKeyHash,
    serve: (next) => {
      body = next;
    },
    close: host.close,
  };
}
