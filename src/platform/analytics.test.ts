/*
 * Checks `createLogEvent` against a fake host: what it sends, which failures end as a log line and
 * which reach the caller.
 */
import { createLogEvent } from './analytics';
import { HostError, MissingHostHandler, type HostChannel } from './hostErrors';

/**
 * Records a call before answering it. `answer` runs per call, so a rejection is created only when
 * something is there to receive it.
 */
function channel(answer: () => Promise<unknown>) {
  const calls: [string, unknown][] = [];
  const host: HostChannel = {
    invoke(method, args) {
      calls.push([method, args]);
      return answer();
    },
  };
  return { host, calls };
}

describe('logEvent', () => {
  it('sends one call per event with an empty params map', async () => {
    const { host, calls } = channel(async () => 'ignored');
    const lines: string[] = [];
    const logEvent = createLogEvent(host, (line) => lines.push(line));
    await logEvent('start_trial');
    await logEvent('start_trial');
    expect(calls).toEqual([
      ['sendAnalyticsEvent', { name: 'start_trial', params: {} }],
      ['sendAnalyticsEvent', { name: 'start_trial', params: {} }],
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(calls[0][1] as object)).toEqual(['name', 'params']);
    expect(lines).toEqual([]);
  });

  it.each([
    [
      'a missing handler',
      new MissingHostHandler('sendAnalyticsEvent'),
      'method sendAnalyticsEvent is not implemented on platform!',
    ],
    [
      'an error answer',
      new HostError('E_BUSY', 'host is busy', { retry: false }, 'at host.js:1'),
      'HostError(E_BUSY, host is busy, {"retry":false}, at host.js:1)',
    ],
  ])('logs %s and completes normally', async (_, failure, line) => {
    const lines: string[] = [];
    const logEvent = createLogEvent(channel(() => Promise.reject(failure)).host, (l) =>
      lines.push(l),
    );
    // The onboarding screen does not wait for its events, so a rejection for these two failures
    // would go unhandled there.
    await expect(logEvent('approve_trial')).resolves.toBeUndefined();
    expect(lines).toEqual([line]);
  });

  // A `TypeError` is neither of the two host failures, so it must not be reduced to a log line.
  it('passes any other failure to the caller', async () => {
    const logEvent = createLogEvent(
      channel(() => Promise.reject(new TypeError('boom'))).host,
      () => {},
    );
    await expect(logEvent('approve_trial')).rejects.toThrow('boom');
  });
});
