import type { SystemChrome } from './systemChrome';

type LockableOrientation = ScreenOrientation & { lock?(orientation: string): Promise<void> };

/** A page has no system bars of its own; the orientation lock is the browser's to grant. */
export const systemChrome = {
  async lockPortraitUp() {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (orientation?.lock === undefined)
      throw new Error('this browser cannot lock the orientation');
    await orientation.lock('portrait-primary');
  },
  async hideSystemOverlays() {},
} satisfies SystemChrome;
