/** The part of the platform's connectivity answer (NetInfo's fetch()) that the gate reads. */
export type ConnectionState = Readonly<{ type: string; isConnected: boolean | null }>;

/**
 * Only a definite "no connection" counts as offline. Ethernet, VPN, "other" (what browsers
 * report) and an unknown kind all may reach the host, so they are worth a request.
 */
export function countsAsConnected(state: ConnectionState): boolean {
  return state.type !== 'none' && state.isConnected !== false;
}

/** Asks the platform whether a request is worth making. */
export class ConnectivityGate {
  constructor(private readonly query: () => Promise<ConnectionState>) {}

  async isConnected(): Promise<boolean> {
    return countsAsConnected(await this.query());
  }
}
