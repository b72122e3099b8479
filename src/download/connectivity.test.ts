/*
 * Pins that only the kind "none" or an isConnected of exactly false rules a request out, so a null
 * answer with another kind still counts as connected.
 */
import { ConnectivityGate, countsAsConnected } from './connectivity';

describe('countsAsConnected', () => {
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['ethernet', true, true],
    ['vpn', true, true],
    ['other', true, true],
    ['unknown', null, true],
    ['wifi', null, true],
    ['none', false, false],
    ['none', null, false],
    ['wifi', false, false],
    ['unknown', false, false],
  ])('%s with isConnected %s gives %s', (type, isConnected, expected) => {
    expect(countsAsConnected({ type, isConnected })).toBe(expected);
  });
});

// The gate catches nothing, so its caller sees the query's own error.
it('lets a failing connectivity query fail the gate', async () => {
  const gate = new ConnectivityGate(() => Promise.reject(new Error('no service')));
  await expect(gate.isConnected()).rejects.toThrow('no service');
});
