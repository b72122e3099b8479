/*
 * Drives the web host channel against handlers placed on `window`, as an embedding page would
 * place them. The channel reads `window` on every call, so `embedWith` works at any point before
 * `invoke`, and the entry is deleted after each test to keep handlers from leaking into the next.
 */
import { hostChannel } from './hostChannel.web';
import { HostError, MissingHostHandler } from './hostErrors';

type Handler = (method: string, args: unknown) => Promise<unknown>;

// The web project runs in a DOM: the handlers go on its window, as an embedding page sets them.
function embedWith(channels: Record<string, unknown> | undefined) {
  // The cast lets a test install entries the type forbids, such as a string in place of a handler.
  window.hostMethodChannels = channels as Window['hostMethodChannels'];
}

afterEach(() => {
  delete window.hostMethodChannels;
});

describe('the web host channel', () => {
  it('hands the method and its argument to the page handler and answers with its value', async () => {
    const calls: unknown[] = [];
    const handler: Handler = async (method, args) => {
      calls.push([method, args]);
      return 'ok';
    };
    embedWith({ analytics: handler });
    await expect(hostChannel('analytics').invoke('send', { a: 1 })).resolves.toBe('ok');
    expect(calls).toEqual([['send', { a: 1 }]]);
  });

  // All three end in the same `typeof handler` check, since a missing table and a missing entry
  // both read as undefined.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no channels at all', undefined],
    ['another channel only', { other: async () => null }],
    ['an entry that is not a function', { analytics: 'not a handler' }],
  ])('treats %s as a missing handler', async (_, channels) => {
    embedWith(channels);
    await expect(hostChannel('analytics').invoke('send', {})).rejects.toBeInstanceOf(
      MissingHostHandler,
    );
  });

  it('turns a rejection carrying a code into the host error, and passes anything else on', async () => {
    // A plain object rather than an `Error`: a string `code` is enough for the channel to convert
    // it.
    const rejection = { code: 'E_HOST', message: 'busy', details: { n: 1 }, stack: 'at host' };
    embedWith({ analytics: () => Promise.reject(rejection) });
    const error = await hostChannel('analytics')
      .invoke('send', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    // Unlike the native channel, this one carries the host's own stack through as the last part.
    expect(String(error)).toBe('HostError(E_HOST, busy, {"n":1}, at host)');

    const plain = new TypeError('handler broke');
    embedWith({ analytics: () => Promise.reject(plain) });
    // Without a `code` the rejection keeps its identity.
    await expect(hostChannel('analytics').invoke('send', {})).rejects.toBe(plain);
  });
});
