import NetInfo from '@react-native-community/netinfo';

import type { ConnectionState } from '../download/connectivity';

/** Answers the current connection kind. */
export type Connectivity = () => Promise<ConnectionState>;

/** NetInfo, told not to probe reachability: only the connection kind is read. */
export function createConnectivity(): Connectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return () => NetInfo.fetch();
}
