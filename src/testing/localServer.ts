import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type LocalServer = Readonly<{ origin: string; close(): Promise<void> }>;

/** An HTTP server on a free loopback port; closing it also drops open and hanging connections. */
export async function listenOnLoopback(listener: http.RequestListener): Promise<LocalServer> {
  const server = http.createServer(listener);
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}
