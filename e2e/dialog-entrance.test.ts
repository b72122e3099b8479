/*
 * Checks the dialog's entrance against curves worked out in the test itself. Once the page's fake
 * clock is paused, time moves only when the test runs it, 16 ms at a step, and `look` samples the
 * drawn opacities and scale after each step. The time of the last frame, counted from the press,
 * gives the progress at which the curves are evaluated. Samples before 250 ms must follow the
 * curves, and later ones must sit exactly on the end values.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// eslint-disable-next-line no-empty-pattern
test.beforeAll(({}, workerInfo) => {
  test.skip(workerInfo.project.name === 'android', 'the dialog is the prompt off Android');
});

test.beforeEach(({ configHost }) => {
  configHost.serveDocument({
    onboarding: [{ buttonText: 'Go' }],
    purchase_dialog: {
      title: 'Try it',
      text: 'Three days free.',
      buttonCancel: 'No',
      buttonContinue: 'Yes',
    },
  });
});

type Ease = readonly [number, number, number, number];

/** A cubic Bézier ease, solved for its x by bisection: independent of the app's own solver. */
function cubicBezier([x1, y1, x2, y2]: Ease): (x: number) => number {
  // One coordinate of the curve at parameter s. The end points are fixed at 0 and 1, so the first
  // term vanishes and the last is plain s cubed.
  const along = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  return (x) => {
    let [low, high] = [0, 1];
    // Forty halvings narrow s to about 1e-12, far finer than the three decimals compared below.
    // Halving needs x to rise with s, which holds while x1 and x2 lie between 0 and 1.
    for (let i = 0; i < 40; i++) {
      const middle = (low + high) / 2;
      if (along(x1, x2, middle) < x) low = middle;
      else high = middle;
    }
    return along(y1, y2, (low + high) / 2);
  };
}

// The iOS modal presentation's entrance: the barrier's fade, the dialog's fade and its zoom.
const ENTRANCE_MS = 250;
const curves = {
  barrier: cubicBezier([0.25, 0.1, 0.25, 1]),
  fade: cubicBezier([0.42, 0, 0.58, 1]),
  zoom: cubicBezier([0.35, 0.91, 0.33, 0.97]),
};

type Look = { now: number; frameAt: number | null; barrier: number; fade: number; zoom: number };
type FramesWindow = Window & { lastFrameAt_?: number };

/** The entrance's values as drawn now, with the clock's time and that of the last frame. */
async function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[data-testid="confirm-dialog"]')!.parentElement!;
    const barrier = document.querySelector('[data-testid="dialog-barrier"]')!;
    const transform = getComputedStyle(dialog).transform;
    // The first entry of a 2D matrix is the horizontal scale: `matrix(1.3, 0, 0, 1.3, 0, 0)` gives
    // 1.3.
    const matrix = /^matrix\(([^,]+),/.exec(transform);
    return {
      now: Date.now(),
      frameAt: (window as FramesWindow).lastFrameAt_ ?? null,
      barrier: Number(getComputedStyle(barrier).opacity),
      fade: Number(getComputedStyle(dialog).opacity),
      zoom: transform === 'none' ? 1 : Number(matrix![1]),
    };
  });
}

test('the dialog enters along its curves frame by frame and rests on what it draws', async ({
  page,
}) => {
  // Installed before the page loads, so the app's scripts start on the fake clock.
  await page.clock.install();
  await page.goto('/');
  const go = page.getByRole('button', { name: 'Go' });
  await expect(go).toBeVisible();
  // Held still, the clock reads the same from the press until the entrance's start.
  const start = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(start);
  await go.click();
  await expect(page.getByTestId('confirm-dialog')).toBeAttached();

  expect(await look(page)).toEqual({ now: start, frameAt: null, barrier: 0, fade: 0, zoom: 1.3 });

  // Each frame's time, read after the frame has drawn.
  await page.evaluate(() => {
    const frame = () => {
      (window as FramesWindow).lastFrameAt_ = Date.now();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const seen: Look[] = [];
  for (let step = 0; step < 20; step++) {
    await page.clock.runFor(16);
    seen.push(await look(page));
  }
  // Frames 16 ms apart leave about fifteen inside the 250 ms. The count check keeps the loop below
  // from passing on an empty list.
  const moving = seen.filter(({ frameAt }) => frameAt !== null && frameAt - start < ENTRANCE_MS);
  expect(moving.length).toBeGreaterThan(10);
  for (const { frameAt, barrier, fade, zoom } of moving) {
    // Measured from the frame, not from `now`, which may be later than what is drawn. A frame at
    // 125 ms gives 0.5.
    const progress = (frameAt! - start) / ENTRANCE_MS;
    const at = `${frameAt! - start} ms`;
    expect.soft(barrier, `barrier at ${at}`).toBeCloseTo(curves.barrier(progress), 3);
    expect.soft(fade, `fade at ${at}`).toBeCloseTo(curves.fade(progress), 3);
    expect.soft(zoom, `zoom at ${at}`).toBeCloseTo(1.3 - 0.3 * curves.zoom(progress), 3);
  }
  const landed = seen.filter(({ frameAt }) => frameAt !== null && frameAt - start >= ENTRANCE_MS);
  expect(landed.length).toBeGreaterThan(0);
  for (const { barrier, fade, zoom } of landed)
    expect({ barrier, fade, zoom }).toEqual({ barrier: 1, fade: 1, zoom: 1 });

  await page.clock.runFor(1000);
  const after = await look(page);
  expect({ barrier: after.barrier, fade: after.fade, zoom: after.zoom }).toEqual({
    barrier: 1,
    fade: 1,
    zoom: 1,
  });
  // `look` reports 1 for `none` as well, so the identity matrix is checked by itself.
  await expect(page.getByTestId('confirm-dialog').locator('..')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );
});
