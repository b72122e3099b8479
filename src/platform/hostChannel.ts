import { requireOptionalNativeModule } from 'expo';

import { HostError, MissingHostHandler, type HostChannel } from './hostErrors';

/** One method call as the host receives it through expo-brownfield's messages. */
type HostMessage = Readonly<{ channel: string; method: string; arguments: unknown }>;

/** The messaging half of expo-brownfield's native module. */
type BrownfieldModule = { sendMessage(message: HostMessage): void };

/** What a native function throws to JavaScript: Expo modules' coded error. */
type NativeError = { code?: unknown; message?: unknown; info?: unknown };

/**
 * The host is the native app that embeds this one with expo-brownfield. Each call is one message;
 * the host's listeners run while it is sent, so a listener that throws answers with an error.
 * Without the toolkit's module (an app built without it) there is no host to call.
 */
export function hostChannel(name: string): HostChannel {
  return {
    async invoke(method, args) {
      const brownfield = requireOptionalNativeModule<BrownfieldModule>('ExpoBrownfieldModule');
      if (brownfield === null) throw new MissingHostHandler(method);
      try {
        brownfield.sendMessage({ channel: name, method, arguments: args });
      } catch (error) {
        const e = error as NativeError;
        if (e === null || typeof e !== 'object' || typeof e.code !== 'string') throw error;
        // Its stack is this side's; the host reports no trace of its own.
        throw new HostError(
          e.code,
          typeof e.message === 'string' ? e.message : undefined,
          e.info,
          undefined,
        );
      }
      return undefined;
    },
  };
}
