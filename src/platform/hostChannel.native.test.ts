import { hostChannel } from './hostChannel';
import { HostError, MissingHostHandler } from './hostErrors';

// expo-brownfield's native module as an embedding host provides it.
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

function embedWith(sendMessage: ((message: unknown) => void) | undefined) {
  // The entry is deleted so that the optional lookup finds no module, which `invoke` reports as
  // `MissingHostHandler`.
  if (sendMessage === undefined) delete modules.ExpoBrownfieldModule;
  else modules.ExpoBrownfieldModule = { sendMessage };
}

afterEach(() => embedWith(undefined));

describe('the native host channel', () => {
  it('sends each call as one message naming the channel and the method, arguments unchanged', async () => {
    const messages: unknown[] = [];
    embedWith((message) => messages.push(message));
    const args = { name: 'start_trial', params: {} };
    // `push` returns the new length, here 1, yet the call resolves to undefined: `invoke` drops
    // whatever `sendMessage` returns.
    await expect(hostChannel('analytics').invoke('send', args)).resolves.toBeUndefined();
    await hostChannel('analytics').invoke('send', args);
    expect(messages).toEqual([
      { channel: 'analytics', method: 'send', arguments: args },
      { channel: 'analytics', method: 'send', arguments: args },
    ]);
    // `toEqual` would accept a copy; this demands the very same object.
    expect((messages[0] as { arguments: unknown }).arguments).toBe(args);
  });

  it('has no host without the toolkit’s module', async () => {
    embedWith(undefined);
    await expect(hostChannel('analytics').invoke('send', {})).rejects.toBeInstanceOf(
      MissingHostHandler,
    );
  });

  it('turns a coded native error into the host error, and passes anything else on', async () => {
    embedWith(() => {
      throw Object.assign(new Error('listener failed'), { code: 'ERR_HOST', info: { n: 1 } });
    });
    const error = await hostChannel('analytics')
      .invoke('send', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    // `info` becomes the details, printed as JSON, and the last part is undefined because this
    // channel passes no host stack.
    expect(String(error)).toBe('HostError(ERR_HOST, listener failed, {"n":1}, undefined)');

    // It has no string `code`, so the same object must come back, unwrapped.
    const plain = new TypeError('cannot convert the message');
    embedWith(() => {
      throw plain;
    });
    await expect(hostChannel('analytics').invoke('send', {})).rejects.toBe(plain);
  });
});
