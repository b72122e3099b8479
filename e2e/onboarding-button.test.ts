import type { Page } from '@playwright/test';

import type { ConfigHostControl } from './config-host';
import { expect, test } from './fixtures';
import { installHostChannel, type HostChannel } from './page-setup';
import { centreOf, settledPage, touchDrag } from './pager';
import { expectPrompt } from './screens';

/** The primary colour at 10 %, over the button's own colour. */
const PRESSED_LAYER = 'rgba(103, 80, 164, 0.1)';

const START_TRIAL = { method: 'sendAnalyticsEvent', args: { name: 'start_trial', params: {} } };

/** One page, so that a press of its button shows in the host's calls and opens the prompt. */
async function openOnePage(page: Page, configHost: ConfigHostControl) {
  configHost.serveDocument({
    onboarding: [{ title: 'Only page', buttonText: 'Go', crossSeconds: 0 }],
    main_screen: [{ backgroundColor: '#123456' }],
  });
  const host = await installHostChannel(page);
  await page.goto('/');
  const button = page.getByRole('button', { name: 'Go' });
  await expect(button).toBeVisible();
  return { host, button };
}

/** Two frames: long enough for a second press, such as a click after a tap, to have acted. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** From now on, how many clicks reach the page. */
async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counted = window as unknown as { clicks: number };
    counted.clicks = 0;
    document.addEventListener('click', () => (counted.clicks += 1), { capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { clicks: number }).clicks);
}

/** Pressed exactly once: the prompt is up, and nothing came after the first report. */
async function expectPressedOnce(page: Page, host: HostChannel): Promise<void> {
  await expect.poll(() => host.calls).toEqual([START_TRIAL]);
  await expectPrompt(page);
  await twoFrames(page);
  expect(host.calls).toEqual([START_TRIAL]);
}

test.describe('by touch', () => {
  test.skip(() => !test.info().project.use.hasTouch, 'the profile has no touch');

  for (const [name, by, presses] of [
    ['a tap', { dx: 0, dy: 0 }, true],
    ['a touch that moves within the button', { dx: 12, dy: 6 }, true],
    ['a touch that slides off the button before its release', { dx: 0, dy: 140 }, false],
  ] as const) {
    test(`${name} ${presses ? 'presses the button once' : 'does not press it'}`, async ({
      page,
      configHost,
    }) => {
      const { host, button } = await openOnePage(page, configHost);
      const centre = await centreOf(button);
      const clicks = await countClicks(page);
      await touchDrag(page, centre, by, 4);
      if (presses) {
        await expectPressedOnce(page, host);
        // The browser's click after the tap is cancelled: it would land on whatever the press
        // has put under the finger.
        expect(await clicks()).toBe(0);
      } else {
        await twoFrames(page);
        expect(host.calls).toEqual([]);
        // Nothing is left half-pressed: the next tap presses the button, once.
        await button.tap();
        await expectPressedOnce(page, host);
      }
    });
  }

  test('the pressed layer shows while the finger rests on the button', async ({
    page,
    configHost,
  }) => {
    const { host, button } = await openOnePage(page, configHost);
    const centre = await centreOf(button);
    const cdp = await page.context().newCDPSession(page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
      await expect(button).toHaveCSS('background-color', PRESSED_LAYER);
      expect(host.calls).toEqual([]);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await cdp.detach();
    }
    await expectPressedOnce(page, host);
    // Under the prompt now, so hidden from the accessibility tree.
    const under = page.getByTestId('onboarding-button');
    await expect(under).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('the page a button leads to is built out of view before the press, unless that is the last', async ({
    page,
    configHost,
  }) => {
    configHost.serveDocument({
      onboarding: [
        { title: 'First page', buttonText: 'Next' },
        { title: 'Second page', buttonText: 'On' },
        { title: 'Last page', buttonText: 'Go', crossSeconds: 1 },
      ],
      main_screen: [{ backgroundColor: '#123456' }],
    });
    await page.goto('/');
    const cdp = await page.context().newCDPSession(page);
    const pager = page.getByTestId('onboarding-pager');
    /** Once the pager rests on `index`, puts a finger on its button, checks, and lifts it. */
    const holdAndRelease = async (index: number, name: string, whileHeld: () => Promise<void>) => {
      expect(await settledPage(pager)).toBe(index);
      const centre = await centreOf(page.getByRole('button', { name }));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
      await whileHeld();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    try {
      // Built once the first page rests, ahead of any press, and still out of view, so out of
      // the accessibility tree.
      await expect(page.getByText('Second page')).toHaveCount(1);
      await expect(page.getByText('Second page')).not.toBeInViewport();
      await expect(page.getByRole('button', { name: 'On' })).toHaveCount(0);
      await holdAndRelease(0, 'Next', async () => {
        await expect(page.getByText('Second page')).toHaveCount(1);
        await expect(page.getByText('Second page')).not.toBeInViewport();
      });
      // The last page's cross delay starts when the page is built: not before its move.
      await holdAndRelease(1, 'On', async () => {
        await twoFrames(page);
        await expect(page.getByText('Last page')).toHaveCount(0);
      });
    } finally {
      await cdp.detach();
    }
    expect(await settledPage(pager)).toBe(2);
  });
});

for (const key of ['Enter', 'Space']) {
  test(`${key} on the focused button presses it once`, async ({ page, configHost }) => {
    const { host, button } = await openOnePage(page, configHost);
    await button.focus();
    await page.keyboard.press(key);
    await expectPressedOnce(page, host);
  });
}
