import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { presetOnboardingShown } from './page-setup';
import { centreOf, onboardingMoveBegun, settledPage } from './pager';

test.describe('at 200 % zoom on a 412-wide phone', () => {
  test.use({ viewport: { width: 206, height: 457 } });

  test('the prompt fits inside the screen and each of its actions can be reached', async ({
    page,
    configHost,
  }) => {
    configHost.serveDocument({
      onboarding: [{ buttonText: 'Go' }],
      purchase_dialog: {
        title: 'Start your free trial',
        text: 'Enjoy every shade free for 3 days, then $49.99 a year. Cancel any time.',
        buttonCancel: 'Not now',
        buttonContinue: 'Start',
      },
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Go' }).click();
    const android = test.info().project.name === 'android';
    const surface = android ? page.getByTestId('sheet') : page.getByRole('alertdialog');
    const actions = android ? ['Subscribe'] : ['Not now', 'Start'];
    await expect(surface).toBeVisible();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await expectInsideWidth(surface, 206);
    for (const name of actions) {
      const action = surface.getByRole('button', { name });
      await action.scrollIntoViewIfNeeded();
      await expectInsideWidth(action, 206);
      await expect(action).toBeInViewport({ ratio: 1 });
    }
  });
});

async function expectInsideWidth(target: Locator, width: number): Promise<void> {
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
}

/** The main mouse button held down at `from`, the mouse moved by `dx` in steps and released. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 12 });
  await page.mouse.up();
}

test.describe('with a mouse on the desktop form', () => {
  test.skip(() => test.info().project.name !== 'desktop', 'a mouse is the desktop form’s pointer');

  test('a drag pages the gallery one page at a time, however far it goes', async ({ page }) => {
    await presetOnboardingShown(page);
    await page.goto('/');
    const gallery = page.getByTestId('main-gallery');
    await expect(page.getByTestId('gallery-page-0')).toBeVisible();
    const width = await gallery.evaluate((node) => node.clientWidth);
    const centre = await centreOf(gallery);
    // Let go past half-way, the pages go on to the next one; a whole screen's drag goes no further.
    await mouseDrag(page, centre, -width * 0.6);
    expect(await settledPage(gallery)).toBe(1);
    await mouseDrag(page, { x: centre.x + width * 0.45, y: centre.y }, -width * 0.9);
    expect(await settledPage(gallery)).toBe(2);
    await mouseDrag(page, { x: centre.x - width * 0.3, y: centre.y }, width * 0.6);
    expect(await settledPage(gallery)).toBe(1);
    // A drag too short to mean anything goes back to where it started, and so does a slow one
    // that lets go nearer its own page, as a finger's does.
    await mouseDrag(page, centre, -8);
    expect(await settledPage(gallery)).toBe(1);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step += 1) {
      await page.mouse.move(centre.x - (width * 0.3 * step) / 6, centre.y);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 40)));
    }
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await page.mouse.up();
    expect(await settledPage(gallery)).toBe(1);

    // Focus a press put on the pages follows them: only the page in view is exposed.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value?: string } }[];
    };
    await cdp.detach();
    const pictures = nodes
      .filter((node) => !node.ignored && /^Picture \d of 3$/.test(node.name?.value ?? ''))
      .map((node) => node.name?.value);
    expect(pictures).toEqual(['Picture 2 of 3']);
  });

  test('a drag begun while the pages are still moving goes on from where they are', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    const pager = page.getByTestId('onboarding-pager');
    const width = await pager.evaluate((node) => node.clientWidth);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Continue' }).click();
    await onboardingMoveBegun(page, 2);
    // Caught a fifth of the way into the button's move, and pulled on towards its page: the
    // pages go on from there, not back to where they were at the press.
    await page.clock.runFor(50);
    const caughtAt = await pager.evaluate((node) => node.scrollLeft / node.clientWidth);
    expect(caughtAt).toBeGreaterThan(0.05);
    expect(caughtAt).toBeLessThan(0.5);
    const centre = await centreOf(pager);
    await mouseDrag(page, centre, -width * 0.6 * (1 - caughtAt));
    expect(await pager.evaluate((node) => node.scrollLeft / node.clientWidth)).toBeGreaterThan(
      caughtAt,
    );
    await page.clock.resume();
    expect(await settledPage(pager)).toBe(1);
  });

  test('a drag that starts on the onboarding button pages without pressing it', async ({
    page,
  }) => {
    await page.goto('/');
    const pager = page.getByTestId('onboarding-pager');
    const button = page.getByRole('button', { name: 'Continue' });
    await expect(button).toBeVisible();
    const width = await pager.evaluate((node) => node.clientWidth);
    // Towards a page that is not there, and back over the button: it is not pressed.
    const start = await centreOf(button);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x + width * 0.3, start.y, { steps: 6 });
    await page.mouse.move(start.x, start.y, { steps: 6 });
    await page.mouse.up();
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(await settledPage(pager)).toBe(0);
    await mouseDrag(page, { x: start.x + width * 0.3, y: start.y }, -width * 0.6);
    expect(await settledPage(pager)).toBe(1);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(await settledPage(pager)).toBe(1);
    // And a click stays a click.
    await page.getByRole('button', { name: 'Next' }).click();
    expect(await settledPage(pager)).toBe(2);
  });
});
