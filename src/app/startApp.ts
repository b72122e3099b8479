import type { Preferences } from '../platform/preferences';
import type { SystemChrome } from '../platform/systemChrome';

export type StartServices = {
  chrome: SystemChrome;
  loadFonts(): Promise<void>;
  loadPreferences(): Promise<Preferences>;
  /** Stands in for the store when it cannot be loaded, so the app still starts. */
  emptyPreferences(): Promise<Preferences>;
  log(line: string): void;
};

/**
 * Prepares the platform one step after another and resolves with the loaded store. A step the
 * platform refuses (a browser will not lock the orientation outside fullscreen, a device has no
 * navigation bar) is logged and skipped: the root must always start.
 */
export async function startApp(services: StartServices): Promise<Preferences> {
  const { chrome, log } = services;
  const attempt = async (step: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      log(`start: ${step} failed: ${String(error)}`);
    }
  };
  await attempt('orientation lock', () => chrome.lockPortraitUp());
  await attempt('hiding the system bars', () => chrome.hideSystemOverlays());
  await attempt('loading fonts', () => services.loadFonts());
  try {
    return await services.loadPreferences();
  } catch (error) {
    log(`start: loading preferences failed: ${String(error)}`);
    return services.emptyPreferences();
  }
}
