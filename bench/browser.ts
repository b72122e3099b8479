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

/** Where the phone's requests go: straight to loopback, or through Chromium's emulation of a slow mobile link. */
export type Network = 'loopback' | 'slow';

/** A slow mobile link as Lighthouse's mobile audit assumes it: 150 ms, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

export type PhoneOptions = {
  returning: boolean;
  network: Network;
  /**
   * Loads this page twice before, unthrottled: the phone then holds what its HTTP cache kept and
   * the compiled code Chromium caches for a script it has run twice, as a returning user's does.
   */
  visited?: string;
};

/**
 * A fresh phone (no storage, no cache unless `visited`) with a throttled main thread, on a blank
 * page: the caller installs its recorders, then navigates.
 */
export async function newPhone(
  browser: Browser,
  { returning, network, visited }: PhoneOptions,
): Promise<Launch> {
  const context = await browser.newContext({ ...PHONE });
  // tsx keeps function names through an `__name` helper, which functions sent to the page call.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  if (returning) await presetOnboardingShown(context);
  for (let visit = 0; visited !== undefined && visit < 2; visit += 1) {
    const before = await context.newPage();
    await before.goto(visited, { waitUntil: 'networkidle' });
    await before.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network === 'slow') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { context, page, cdp };
}

export const PROFILE_NAME = `Pixel 7 profile, main thread slowed ${CPU_SLOWDOWN}×`;

export const SLOW_NETWORK_NAME =
  `${SLOW_NETWORK.latency} ms latency, ` +
  `${(SLOW_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
  `${(SLOW_NETWORK.uploadThroughput * 8) / 1e3} kbit/s up`;
