import type { ConnectionState } from '../download/connectivity';
import type { createConnectivity as Contract } from './connectivity';

const ONLINE: ConnectionState = { type: 'other', isConnected: true };
const OFFLINE: ConnectionState = { type: 'none', isConnected: false };

/**
 * What a browser can tell: whether it is online. It names no connection kind a page could
 * trust, so an online browser counts as some other kind of connection.
 */
export const createConnectivity = (() => async () =>
  navigator.onLine ? ONLINE : OFFLINE) satisfies typeof Contract;
