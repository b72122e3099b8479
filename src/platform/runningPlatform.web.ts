/*
 * Works out the platform from the browser on the first call and keeps it, so a later change of the
 * query string has no effect. A forced platform wins over what the browser reports.
 */
import { platformFromBrowser } from './browserPlatform';
import { forcedPlatform } from './formSwitch';
import { cachedForProcess, type RunningPlatformSource } from './platformKind';

interface NavigatorWithClientHints extends Navigator {
  /**
   * Optional because not every browser offers client hints; the platform hint is then undefined.
   */
  readonly userAgentData?: { readonly platform: string };
}

export const runningPlatform = cachedForProcess(() => {
  const forced = forcedPlatform(window.location.search, __DEV__);
  if (forced !== undefined) return forced;
  const nav: NavigatorWithClientHints = window.navigator;
  return platformFromBrowser({
    userAgent: nav.userAgent,
    clientHintPlatform: nav.userAgentData?.platform,
    maxTouchPoints: nav.maxTouchPoints,
  });
}) satisfies RunningPlatformSource;
