import type { AppConfig } from '../document/model';
import type { Preferences } from '../platform/preferences';
import type { SystemChrome } from '../platform/systemChrome';

export type StartServices = {
  /** This launch's configuration download; never rejects. */
  loadLaunchConfig(): Promise<AppConfig | undefined>;
  chrome: SystemChrome;
  loadPreferences(): Promise<Preferences>;
  /** Stands in for the store when it cannot be loaded, so the app still starts. */
  emptyPreferences(): Promise<Preferences>;
  log(line: string): void;
};

/** What the process start hands to the root and the launch page. */
export type Launch = Readonly<{
  /** The loaded store, once the orientation and system-bar requests have completed. */
  prefs: Promise<Preferences>;
  /** The launch's one configuration download, begun with the process. */
  config: Promise<AppConfig | undefined>;
}>;

/**
 * Begins the configuration download at once, so that it waits for nothing, and prepares the
 * platform one step after another. A step the platform refuses (a browser will not lock the
 * orientation outside fullscreen, a device has no navigation bar) is logged and skipped: the
 * root must always start.
 */
export function startApp(services: StartServices): Launch {
  const { chrome, log } = services;
  const attempt = async (step: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      log(`start: ${step} failed: ${String(error)}`);
    }
  };
  const config = services.loadLaunchConfig();
  const prefs = (async () => {
    await attempt('orientation lock', () => chrome.lockPortraitUp());
    await attempt('hiding the system bars', () => chrome.hideSystemOverlays());
    try {
      return await services.loadPreferences();
    } catch (error) {
      log(`start: loading preferences failed: ${String(error)}`);
      return services.emptyPreferences();
    }
  })();
  return { prefs, config };
}
