import { createHash, createPublicKey } from 'node:crypto';

import { generate } from 'selfsigned';

import { TEST_CONFIG_HOST } from './settings';

export type TestCertificate = Readonly<{
  key: string;
  cert: string;
  /**
   * Base64 SHA-256 of the public key (SPKI): Chromium trusts the certificate through
   * --ignore-certificate-errors-spki-list and, unlike when errors are ignored, keeps its cache on.
   */
  publicKeyHash: string;
}>;

/** A certificate for the test host name, made now. */
export async function makeTestCertificate(): Promise<TestCertificate> {
  const pems = await generate([{ name: 'commonName', value: TEST_CONFIG_HOST }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 2, value: TEST_CONFIG_HOST }] }],
  });
  const spki = createPublicKey(pems.cert).export({ type: 'spki', format: 'der' });
  return {
    key: pems.private,
    cert: pems.cert,
    publicKeyHash: createHash('sha256').update(spki).digest('base64'),
  };
}
