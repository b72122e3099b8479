import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { configHostBrowserArgs, type WorkerConfigHost } from '../e2e/config-host';
import { presetOnboardingShown } from '../e2e/page-setup';

/** Slows the page's main thread as a mid-range phone is slower than this machine. */
const CPU_SLOWDOWN = 4;

const PHONE = devices['Pixel 7'];

export async function launchBrowser(host: WorkerConfigHost): Promise<Browser> {
  const found = await findChromium();
  return chromium.launch({
    executablePath: found.executablePath,
    args: [...found.args, ...configHostBrowserArgs(host)],
  });
}

export type Launch = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A fresh phone (no storage, no cache) with a throttled main thread, on a blank page: the caller
 * installs its recorders, then navigates.
 */
export async function newPhone(
  browser: Browser,
  { returning }: { returning: boolean },
): Promise<Launch> {
  const context = await browser.newContext({ ...PHONE });
  // tsx keeps function names through an `__name` helper, which functions sent to the page call.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (returning) await presetOnboardingShown(page);
  return { context, page, cdp };
}

export const PROFILE_NAME = `Pixel 7 profile, main thread slowed ${CPU_SLOWDOWN}×`;
