/*
 * Tests the cross that closes onboarding: when it appears, where its tap leads, how it is painted
 * and how it is placed. The timing tests install Playwright's clock before the first load, so that
 * the app's timers run on it. The paint test compares screen pixels with mixes of two known
 * colours, and the last test compares positions with and without safe-area insets.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectRoute } from './screens';
import { installHostChannel, readOnboardingShown } from './page-setup';
import { swipe } from './pager';
import { coverage, readPixels, type Rgb } from './pixels';

/** A tap where the profile has touch, a click elsewhere. */
function press(target: Locator): Promise<void> {
  // Playwright's tap throws in a context without touch, so the profile decides which of the two is
  // used.
  return test.info().project.use.hasTouch ? target.tap() : target.click();
}

const CLOCK_START = Date.parse('2026-03-02T09:00:00Z');

// 0 and -3 both come to a delay of 0, so a negative value must act like none; 2 gives 2000 ms.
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
    // Time stands still from before the app starts, so the page is built at a known instant.
    await page.clock.install({ time: CLOCK_START });
    // From here timers fire only when the test runs the clock forward, so slow loading cannot eat
    // into the delay.
    await page.clock.pauseAt(CLOCK_START + 1000);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Go' })).toBeVisible();

    const cross = page.getByRole('button', { name: 'Close' });
    const delay = Math.max(0, crossSeconds) * 1000;
    if (delay > 0) {
      // For 2 seconds this runs 1999 ms, where the cross must still be absent; the single
      // millisecond after it completes the 2000. Without a delay only that last millisecond runs.
      await page.clock.runFor(delay - 1);
      await expect(cross).toHaveCount(0);
    }
    await page.clock.runFor(1);
    await expect(cross).toBeVisible();

    // Time has to flow again before the tap, or timers that leaving the page may rely on would
    // never fire.
    await page.clock.resume();
    await press(cross);
    await expectRoute(page, '/main');
    await expect(page.getByTestId('gallery-page-0')).toHaveCSS(
      'background-color',
      'rgb(18, 52, 86)',
    );
    expect(await readOnboardingShown(page)).toBe('true');
    // Closing by the cross must make no call to the host app.
    expect(host.calls).toEqual([]);
  });
}

test('leaving the last page and coming back starts the delay again', async ({ page }) => {
  // Installed but not paused, the clock also advances by itself, and runFor adds to that.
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

  // Going back one page and returning must hide the cross again. The check for its absence has to
  // come within the 3 s delay, as the clock keeps running between the steps.
  expect(await swipe(pager, 'previous')).toBe(1);
  expect(await swipe(pager, 'next')).toBe(2);
  await expect(page.getByRole('button', { name: 'Start free trial' })).toBeVisible();
  await expect(cross).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect(cross).toBeVisible();
});

/**
 * The page colour behind the cross. In #800000FF the alpha comes first: 0x80 is 128/255, so over
 * white red and green come to 127 and blue stays 255, the ink given below.
 */
const WHITE: Rgb = [255, 255, 255];

// Source-in: every pixel the file draws takes the cross colour at the file's own coverage, so
// nothing but mixes of the page and that colour shows, and the strokes' crossing is the colour.
for (const { name, crossColor, ink } of [
  { name: 'an opaque colour', crossColor: '#C2185B', ink: [0xc2, 0x18, 0x5b] as Rgb },
  { name: 'a translucent colour', crossColor: '#800000FF', ink: [127, 127, 255] as Rgb },
]) {
  test(`the cross is drawn in ${name}, and in nothing else`, async ({ page, configHost }) => {
    configHost.serveDocument({
      onboarding: [{ buttonText: 'Go', backgroundColor: '#FFFFFF', crossColor }],
    });
    await page.goto('/');
    const icon = page.getByRole('button', { name: 'Close' }).locator('[data-packaged-picture]');
    const box = await icon.boundingBox();
    if (box === null) throw new Error('the cross is not on screen');
    const pixels = await readPixels(page, box);
    // The strokes cross at the middle, where coverage is full, so the pixel there must be the ink
    // itself, within 3 per channel.
    const centre = pixels.at(Math.floor(pixels.width / 2), Math.floor(pixels.height / 2));
    centre.forEach((channel, i) => expect(Math.abs(channel - ink[i]!)).toBeLessThanOrEqual(3));
    let worst = 0;
    for (let y = 0; y < pixels.height; y++) {
      for (let x = 0; x < pixels.width; x++) {
        const seen = pixels.at(x, y);
        // The share of the colour that best explains the pixel, then how far the pixel is off it.
        const share = coverage(seen, ink, WHITE);
        for (let i = 0; i < 3; i++) {
          // A share of 0 gives white and 1 gives the ink; at 0.5 the red of #C2185B is 255 + 0.5 ×
          // (194 − 255) = 224.5. A pixel of some third colour fits no share and raises the worst
          // error.
          const expected = WHITE[i]! + share * (ink[i]! - WHITE[i]!);
          worst = Math.max(worst, Math.abs(seen[i]! - expected));
        }
      }
    }
    expect(worst).toBeLessThanOrEqual(4);
  });
}

test('the cross keeps clear of a notch: it moves by the screen’s safe-area insets', async ({
  page,
  configHost,
}) => {
  configHost.serveDocument({ onboarding: [{ buttonText: 'Go' }] });
  const cross = page.getByRole('button', { name: 'Close' });
  // Loads the page afresh for each measurement, so the second one is laid out with the insets
  // already in force.
  const corner = async () => {
    await page.goto('/');
    const box = await cross.boundingBox();
    if (box === null) throw new Error('the cross is not on screen');
    return { x: box.x, y: box.y };
  };
  const plain = await corner();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, left: 12 } });
  expect(await corner()).toEqual({ x: plain.x + 12, y: plain.y + 44 });
});
