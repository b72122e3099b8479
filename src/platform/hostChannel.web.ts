import { HostError, MissingHostHandler, type HostChannel } from './hostErrors';

type HostHandler = (method: string, args: unknown) => Promise<unknown>;

type HostRejection = { code?: unknown; message?: unknown; details?: unknown; stack?: unknown };

declare global {
  interface Window {
    /** Set by the embedding page before the app starts, one handler per channel name. */
    hostMethodChannels?: Record<string, HostHandler | undefined>;
  }
}

/** The host is the embedding page, which registers its handlers on `window`. */
export function hostChannel(name: string): HostChannel {
  return {
    async invoke(method, args) {
      const channels = typeof window === 'undefined' ? undefined : window.hostMethodChannels;
      const handler = channels?.[name];
      if (typeof handler !== 'function') throw new MissingHostHandler(method);
      try {
        return await handler(method, args);
      } catch (error) {
        const e = error as HostRejection;
        if (e === null || typeof e !== 'object' || typeof e.code !== 'string') throw error;
        throw new HostError(
          e.code,
          typeof e.message === 'string' ? e.message : undefined,
          e.details,
          typeof e.stack === 'string' ? e.stack : undefined,
        );
      }
    },
  };
}
