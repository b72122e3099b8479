import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { installHostChannel, readOnboardingShown } from './page-setup';
import { swipe } from './pager';

/** A tap where the profile has touch, a click elsewhere. */
function press(target: Locator): Promise<void> {
  return test.info().project.use.hasTouch ? target.tap() : target.click();
}

/** Keeps, in the page's (fake) time, when the onboarding page first appeared. */
async function recordPageBuilt(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="onboarding-page"]') === null) return;
      (window as unknown as { pageBuiltAt: number }).pageBuiltAt = Date.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => Date.now() - (window as unknown as { pageBuiltAt: number }).pageBuiltAt);
}

for (const crossSeconds of [0, 2, -3]) {
  test(`with crossSeconds ${crossSeconds} the cross shows after ${Math.max(0, crossSeconds)} s and its tap leaves quietly`, async ({
    page,
    configHost,
  }) => {
    configHost.serveDocument({
      onboarding: [{ buttonText: 'Go', crossSeconds }],
      main_screen: [{ backgroundColor: '#123456' }],
    });
    const host = await installHostChannel(page);
    await page.clock.install();
    const sinceBuilt = await recordPageBuilt(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Go' })).toBeVisible();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));

    const cross = page.getByRole('button', { name: 'Close' });
    const delay = Math.max(0, crossSeconds) * 1000;
    const elapsed = await sinceBuilt();
    if (delay > 0) {
      expect(elapsed, 'the page took too long to show').toBeLessThan(delay - 100);
      await page.clock.runFor(delay - elapsed - 50);
      await expect(cross).toHaveCount(0);
    }
    await page.clock.runFor(100);
    await expect(cross).toBeVisible();

    await page.clock.resume();
    await press(cross);
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByTestId('gallery-page-0')).toHaveCSS(
      'background-color',
      'rgb(18, 52, 86)',
    );
    expect(await readOnboardingShown(page)).toBe('true');
    expect(host.calls).toEqual([]);
  });
}

test('leaving the last page and coming back starts the delay again', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  const cross = page.getByRole('button', { name: 'Close' });
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  expect(await swipe(pager, 'next')).toBe(1);
  expect(await swipe(pager, 'next')).toBe(2);
  // The sample's last page waits 3 s.
  await page.clock.runFor(3100);
  await expect(cross).toBeVisible();

  expect(await swipe(pager, 'previous')).toBe(1);
  expect(await swipe(pager, 'next')).toBe(2);
  await expect(page.getByRole('button', { name: 'Start free trial' })).toBeVisible();
  await expect(cross).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect(cross).toBeVisible();
});
