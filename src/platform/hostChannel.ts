import { requireOptionalNativeModule } from 'expo';

import { HostError, MissingHostHandler, type HostChannel } from './hostErrors';

type HostModule = Record<string, ((args: unknown) => Promise<unknown>) | undefined>;

type NativeRejection = { code?: unknown; message?: unknown; userInfo?: unknown; stack?: unknown };

/** The host is a native module registered under the channel's name. */
export function hostChannel(name: string): HostChannel {
  return {
    async invoke(method, args) {
      const handler = requireOptionalNativeModule<HostModule>(name)?.[method];
      if (typeof handler !== 'function') throw new MissingHostHandler(method);
      try {
        return await handler(args);
      } catch (error) {
        const e = error as NativeRejection;
        if (typeof e?.code !== 'string') throw error;
        throw new HostError(
          e.code,
          typeof e.message === 'string' ? e.message : undefined,
          e.userInfo,
          typeof e.stack === 'string' ? e.stack : undefined,
        );
      }
    },
  };
}
