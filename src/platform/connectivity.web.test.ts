/*
 * Checks the browser's connectivity answer for both values of `navigator.onLine`, then passes the
 * same function to the download's gate to confirm that it accepts the answer's shape.
 */
import { ConnectivityGate } from '../download/connectivity';
// Resolves to connectivity.web.ts here: the web project's resolution, as in the web build.
import { createConnectivity } from './connectivity';

afterEach(() => {
  jest.restoreAllMocks();
});

it.each([
  [true, { type: 'other', isConnected: true }, true],
  [false, { type: 'none', isConnected: false }, false],
])(
  'a browser with onLine %s answers %o, and the gate lets a request through: %s',
  async (onLine, state, connected) => {
    // `onLine` is read through a getter, so the getter itself is replaced; `afterEach` restores
    // it.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const connectivity = createConnectivity();
    await expect(connectivity()).resolves.toEqual(state);
    await expect(new ConnectivityGate(connectivity).isConnected()).resolves.toBe(connected);
  },
);
