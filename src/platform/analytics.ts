import { HostError, MissingHostHandler, type HostChannel } from './hostErrors';

export type AnalyticsEvent = 'start_trial' | 'approve_trial';

export type LogEvent = (name: AnalyticsEvent) => Promise<void>;

/**
 * Sends one event per call to the host. Host-side failures end in the debug log, so callers can
 * fire and forget; anything else rejects.
 */
export function createLogEvent(channel: HostChannel, log: (line: string) => void): LogEvent {
  return async (name) => {
    try {
      await channel.invoke('sendAnalyticsEvent', { name, params: {} });
    } catch (error) {
      if (error instanceof HostError) log(error.toString());
      else if (error instanceof MissingHostHandler)
        log('method sendAnalyticsEvent is not implemented on platform!');
      else throw error;
    }
  };
}
