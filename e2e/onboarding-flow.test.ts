/*
 * Walks the onboarding as a user would, by button, swipe and browser history, through the purchase
 * dialog to the gallery. Along the way the tests compare three things: the page on show, the
 * analytics calls that reached the host channel, and the stored flag that the onboarding was
 * shown. Opening the dialog reports start_trial, and only its confirming button adds
 * approve_trial. Timing is measured in two ways: one test samples real frames, while others stop
 * the page's clock and advance it by hand.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectPrompt, expectRoute, recordRoutes } from './screens';
import { installHostChannel, readOnboardingShown, type HostChannelReply } from './page-setup';
import { onePageDocument } from './one-page-document';
import { jumpToPage, onboardingMoveBegun, pageSlotCount, settledPage, swipe } from './pager';
import { TEST_CONFIG_ORIGIN } from './settings';

// The prompt is the store sheet on Android; the dialog is seen on iPhone and desktop only.
test.skip(() => test.info().project.name === 'android', 'Android shows the store sheet instead');

const START_TRIAL = { method: 'sendAnalyticsEvent', args: { name: 'start_trial', params: {} } };
const APPROVE_TRIAL = { method: 'sendAnalyticsEvent', args: { name: 'approve_trial', params: {} } };

/** A tap where the profile has touch, a click elsewhere. */
function press(target: Locator, position?: { x: number; y: number }): Promise<void> {
  return test.info().project.use.hasTouch ? target.tap({ position }) : target.click({ position });
}

/**
 * Milliseconds since the release, and the pager's scrollLeft in CSS pixels at that frame.
 */
type Sample = { ms: number; x: number };

/** Kept on the page's window: when the press was released and the position at every frame. */
type ScrollRecord = { releasedAt: number; samples: [number, number][]; done: boolean };
type RecordingWindow = Window & { scrollRecord?: ScrollRecord };

/**
 * Records the pager's scroll position every frame, timed from the next release of a finger or
 * a mouse button on the page: a tap acts on its release, a mouse press on the click just after.
 */
async function recordScrollFromNextRelease(pager: Locator): Promise<() => Promise<Sample[]>> {
  await pager.evaluate((node) => {
    // Until a release is seen the time is NaN. Comparisons with NaN are false, so a recording
    // without a release yields no samples instead of wrongly timed ones.
    const state: ScrollRecord = { releasedAt: Number.NaN, samples: [], done: false };
    // Capturing on the document sees the release before the handlers of the pressed element run,
    // and `once` keeps a later release from moving the zero point.
    document.addEventListener('pointerup', () => (state.releasedAt = performance.now()), {
      capture: true,
      once: true,
    });
    // The frame's timestamp and performance.now() count from the same origin, so they can be
    // subtracted from each other.
    const frame = (now: number) => {
      state.samples.push([now, node.scrollLeft]);
      if (!state.done) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as RecordingWindow).scrollRecord = state;
  });
  // This runs in a second evaluate, which shares no variables with the first; the record on the
  // window is the link between them, so a page load in between would lose it.
  return () =>
    pager.evaluate(() => {
      const record = (window as RecordingWindow).scrollRecord!;
      // Ends the loop: a frame already requested still adds its sample, but asks for no further
      // one.
      record.done = true;
      const { releasedAt, samples } = record;
      return samples
        .filter(([at]) => at >= releasedAt)
        .map(([at, x]) => ({ ms: at - releasedAt, x }));
    });
}

/** cubic-bezier(0.25, 0.1, 0.25, 1.0) at time fraction `t`. */
function standardEase(time: number): number {
  const t = Math.min(1, Math.max(0, time));
  // One coordinate of a cubic Bézier curve that runs from 0 to 1, with `a` and `b` as that
  // coordinate of its two control points and `s` as the curve parameter.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // The time fraction is the curve's x, not its parameter, so `s` has to be searched for. x rises
  // steadily with `s`, which makes bisection valid, and 40 halvings leave an interval of 2^-40.
  // For a time of 0.5 the search ends near s = 0.70, where y is about 0.80.
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1.0, (low + high) / 2);
}

/**
 * Needs a document whose first page has a "Go" button, served before the call. It returns only
 * once the dialog is visible, so that a following goBack() acts on the dialog and not on the page
 * below it.
 */
async function openLastPagePrompt(page: Page): Promise<void> {
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Go' }));
  await expect(page.getByRole('alertdialog')).toBeVisible();
}

test('the buttons walk the three pages one at a time, through the dialog to the gallery', async ({
  page,
}) => {
  const host = await installHostChannel(page);
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  const width = await pager.evaluate((node) => node.clientWidth);
  const switcher = page.getByRole('switch', { name: 'Enhance skin tone' });
  await expect(switcher).toBeChecked();
  // Pressing must leave the switch on, hence the same check before and after.
  await press(switcher);
  await expect(switcher).toBeChecked();

  // Started after the press on the switch, because the recorder takes the very next release as its
  // zero.
  const samples = await recordScrollFromNextRelease(pager);
  await press(page.getByRole('button', { name: 'Continue' }));
  expect(await settledPage(pager)).toBe(1);
  const timeline = await samples();
  // Half a pixel of tolerance allows for fractional scroll positions. If the page never arrives,
  // `arrival` is undefined and the comparisons below fail, printing the whole timeline.
  const arrival = timeline.find((sample) => Math.abs(sample.x - width) < 0.5);
  expect(arrival?.ms, JSON.stringify(timeline)).toBeGreaterThan(250);
  expect(arrival?.ms, JSON.stringify(timeline)).toBeLessThan(500);
  // It glides: the first half of the time shows the page on its way, not still or already there.
  const midway = timeline.filter((sample) => sample.ms < 200 && sample.x > 0 && sample.x < width);
  expect(midway.length, JSON.stringify(timeline)).toBeGreaterThan(2);

  // The target follows the pressed page, not the one the pager was on before.
  expect(await swipe(pager, 'previous')).toBe(0);
  await press(page.getByRole('button', { name: 'Continue' }));
  expect(await settledPage(pager)).toBe(1);
  await press(page.getByRole('button', { name: 'Next' }));
  expect(await settledPage(pager)).toBe(2);
  // Moving between pages reports nothing; the first event belongs to the last page's button.
  expect(host.calls).toEqual([]);

  await press(page.getByRole('button', { name: 'Start free trial' }));
  const dialog = page.getByRole('alertdialog', { name: 'Start your free trial' });
  await expect(dialog).toContainText(
    'Enjoy every shade free for 3 days, then $49.99 a year. Cancel any time.',
  );
  await expectPrompt(page);
  await expect.poll(() => host.calls).toEqual([START_TRIAL]);
  await expect(dialog.getByRole('button', { name: 'Not now' })).toBeVisible();

  await press(dialog.getByRole('button', { name: 'Start' }));
  await expectRoute(page, '/main');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => host.calls).toEqual([START_TRIAL, APPROVE_TRIAL]);
  expect(await readOnboardingShown(page)).toBe('true');
  const gallery = page.getByTestId('main-gallery');
  await expectSampleGallery(gallery);

  // Recording starts after the first walk, so the list holds the reload alone. It is compared
  // whole, so even a brief pass through the onboarding would fail the test.
  const routesSeen = await recordRoutes(page);
  await page.reload();
  await expectSampleGallery(gallery);
  await expectRoute(page, '/main');
  expect(await routesSeen()).toEqual(['/', '/main']);
  // Still the two calls from before the reload: a later launch reports nothing.
  expect(host.calls).toHaveLength(2);
});

async function expectSampleGallery(gallery: Locator): Promise<void> {
  const first = gallery.getByTestId('gallery-page-0');
  await expect(first).toHaveCSS('background-color', 'rgb(251, 227, 214)');
  await expect(first.locator('img')).toHaveAttribute(
    'src',
    `${TEST_CONFIG_ORIGIN}/pictures/gallery_1.png`,
  );
  // The scrollable width in units of the visible width is the number of gallery pages.
  expect(await gallery.evaluate((node) => node.scrollWidth / node.clientWidth)).toBe(3);
}

test('the page moves on the standard ease: well past half-way at half time', async ({ page }) => {
  // Installed before the page loads, so that the app's timers and animation frames run on the
  // controlled clock from the start.
  await page.clock.install();
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // The clock can only be paused at a moment still to come, so the target is the page's own time
  // plus a second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await press(page.getByRole('button', { name: 'Continue' }));
  await onboardingMoveBegun(page, 2);
  // Advances the clock and gives the position in pages: 0 is the first page at rest, 1 the second.
  const progressAfter = async (ms: number) => {
    await page.clock.runFor(ms);
    return pager.evaluate((node) => node.scrollLeft / node.clientWidth);
  };
  // Frames fall every 16 ms, so the last one before half time may come up to 16 ms early.
  const half = await progressAfter(150);
  // The move takes 300 ms. The curve gives about 0.74 at 134 ms and 0.80 at 150 ms, so with the
  // margins the position must lie between roughly 0.73 and 0.81. A linear move would be at 0.5 or
  // less and fail.
  expect(half).toBeGreaterThan(standardEase(134 / 300) - 0.01);
  expect(half).toBeLessThan(standardEase(150 / 300) + 0.01);
  // 150 + 170 = 320 ms, which is past the end by more than one 16 ms frame, so the page must sit
  // exactly in place.
  expect(await progressAfter(170)).toBe(1);
});

test('a one-page document: the cross is there, the button opens the dialog, the barrier ignores taps and cancel leaves without approving', async ({
  page,
  configHost,
}) => {
  configHost.serveDocument(onePageDocument());
  const host = await installHostChannel(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await press(page.getByRole('button', { name: 'Go' }));
  const dialog = page.getByRole('alertdialog', { name: 'Try it' });
  await expect(dialog).toContainText('Free for 3 days.');
  await expect.poll(() => host.calls).toEqual([START_TRIAL]);

  // Right over the close cross, which must not see the tap either.
  await press(page.getByTestId('dialog-barrier'), { x: 30, y: 40 });
  // The tap should have no effect, so there is no event to wait for; the pause gives a wrong
  // reaction time to appear.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(dialog).toBeVisible();
  await expectPrompt(page);

  await press(dialog.getByRole('button', { name: 'No' }));
  await expectRoute(page, '/main');
  // This is #123456 in decimal: 0x12 = 18, 0x34 = 52, 0x56 = 86.
  await expect(page.getByTestId('gallery-page-0')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
  expect(await readOnboardingShown(page)).toBe('true');
  // Cancelling marks the onboarding as shown but adds no approve_trial.
  expect(host.calls).toEqual([START_TRIAL]);
});

test("the browser's back closes the dialog without approving, and forward brings nothing back", async ({
  page,
  configHost,
}) => {
  configHost.serveDocument(onePageDocument());
  const host = await installHostChannel(page);
  await openLastPagePrompt(page);
  await page.goBack();
  await expectRoute(page, '/main');
  expect(await readOnboardingShown(page)).toBe('true');
  await page.goForward();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expectRoute(page, '/main');

  // Closed by its own button, the dialog leaves no entry behind for Forward either.
  await page.evaluate(() => localStorage.clear());
  await openLastPagePrompt(page);
  await press(page.getByRole('button', { name: 'No' }));
  await expectRoute(page, '/main');
  await page.goForward();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expectRoute(page, '/main');
  // One start_trial for each of the two openings; neither way of closing approved anything.
  expect(host.calls).toEqual([START_TRIAL, START_TRIAL]);
});

test('without a purchase_dialog the dialog has no texts and its unnamed buttons still work', async ({
  page,
  configHost,
}) => {
  configHost.serveDocument(onePageDocument({ purchase_dialog: undefined }));
  const host = await installHostChannel(page);
  await openLastPagePrompt(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveText('');
  const buttons = dialog.getByRole('button');
  await expect(buttons).toHaveCount(2);
  for (const button of await buttons.all()) await expect(button).toHaveAccessibleName('');

  // With empty names the buttons can be told apart only by position. The second one confirms, as
  // the approve_trial below shows.
  await press(buttons.nth(1));
  await expectRoute(page, '/main');
  await expect.poll(() => host.calls).toEqual([START_TRIAL, APPROVE_TRIAL]);
});

/**
 * Without a `reply` the test installs no host channel at all, which is the first failure; with
 * one, the channel answers each call with that error.
 */
const hostFailures: { name: string; reply?: HostChannelReply; logged: RegExp }[] = [
  {
    name: 'no host channel registered',
    logged: /^method sendAnalyticsEvent is not implemented on platform!$/,
  },
  {
    name: 'a host that answers with an error',
    reply: {
      error: { code: 'ANALYTICS_DOWN', message: 'collector offline', details: null, stack: '' },
    },
    logged: /ANALYTICS_DOWN.*collector offline/,
  },
];

for (const { name, reply, logged } of hostFailures) {
  test(`${name}: each event is logged and the flow goes on`, async ({ page, configHost }) => {
    configHost.serveDocument(onePageDocument());
    if (reply !== undefined) await installHostChannel(page, { reply });
    const lines: string[] = [];
    // Attached before the page loads, so the first event's line cannot be missed. Other console
    // types, such as warnings, are left out of the count.
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    await openLastPagePrompt(page);
    // Exactly one line for start_trial here and a second for approve_trial below: a failed event
    // is neither repeated nor allowed to stop the flow.
    await expect.poll(() => lines.filter((line) => logged.test(line))).toHaveLength(1);

    await press(page.getByRole('button', { name: 'Yes' }));
    await expectRoute(page, '/main');
    await expect.poll(() => lines.filter((line) => logged.test(line))).toHaveLength(2);
    expect(await readOnboardingShown(page)).toBe('true');
  });
}

test('pages out of view are hidden from screen readers', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await press(continueButton);
  await onboardingMoveBegun(page, 2);
  // Stopped partway, so both pages are on screen and the second is the one being shown.
  await page.clock.runFor(150);
  const pager = page.getByTestId('onboarding-pager');
  await expect(pager.getByText('Step 1 of 3')).toBeVisible();
  await expect(pager.getByText('Step 2 of 3')).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree while text queries do not. Both
  // step texts are therefore found above, but only the incoming page's button and switch are here.
  await expect(pager.getByRole('button')).toHaveCount(1);
  await expect(pager.getByRole('button')).toHaveAccessibleName('Next');
  await expect(pager.getByRole('switch')).toHaveAccessibleName('Remember my looks');
});

test('an onboarding of 10 000 pages moves by button and swipe at its first, middle and last page with a few page slots', async ({
  page,
  configHost,
}) => {
  const count = 10_000;
  configHost.serveDocument({
    onboarding: Array.from({ length: count }, (_, index) => ({
      title: `Page ${index}`,
      buttonText: `Button ${index}`,
      crossSeconds: 0,
    })),
    purchase_dialog: { title: 'Try it', buttonCancel: 'No', buttonContinue: 'Yes' },
  });
  const host = await installHostChannel(page);
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  await expect(page.getByRole('button', { name: 'Button 0' })).toBeVisible();
  // The scroll range covers all 10 000 pages although only a few slots exist at a time.
  expect(await pager.evaluate((node) => node.scrollWidth / node.clientWidth)).toBe(count);

  // Waits for the pager to settle before looking, since two pages can be in view during a move.
  // The slot count is checked at each stop, so slots piling up along the way would show.
  const expectShowing = async (index: number) => {
    expect(await settledPage(pager)).toBe(index);
    await expect(pager.getByText(`Page ${index}`, { exact: true })).toBeInViewport();
    // Exactly one page is open to screen readers: the one in view.
    await expect(pager.getByRole('button', { name: /^Button / })).toHaveAccessibleName(
      `Button ${index}`,
    );
    expect(await pageSlotCount(pager)).toBeLessThan(10);
  };
  const pressButtonOf = (index: number) =>
    press(page.getByRole('button', { name: `Button ${index}` }));

  await expectShowing(0);
  await pressButtonOf(0);
  await expectShowing(1);
  expect(await swipe(pager, 'previous')).toBe(0);
  expect(await swipe(pager, 'next')).toBe(1);
  await expectShowing(1);

  // Jumps to the middle of the range, where there are pages to move to on both sides.
  expect(await jumpToPage(pager, 5000)).toBe(5000);
  await pressButtonOf(5000);
  await expectShowing(5001);
  expect(await swipe(pager, 'previous')).toBe(5000);
  await expectShowing(5000);
  expect(await swipe(pager, 'next')).toBe(5001);
  await expectShowing(5001);

  expect(await jumpToPage(pager, count - 2)).toBe(count - 2);
  expect(await swipe(pager, 'next')).toBe(count - 1);
  // The second swipe forward finds no further page and must leave the pager on the last one.
  expect(await swipe(pager, 'next')).toBe(count - 1);
  expect(await swipe(pager, 'previous')).toBe(count - 2);
  await pressButtonOf(count - 2);
  await expectShowing(count - 1);
  await expect(pager.getByRole('button', { name: 'Close' })).toBeVisible();
  // None of the moves so far may have reported an event; only the last page's button does.
  expect(host.calls).toEqual([]);
  await pressButtonOf(count - 1);
  await expect(page.getByRole('alertdialog', { name: 'Try it' })).toBeVisible();
  await expect.poll(() => host.calls).toEqual([START_TRIAL]);
});
