/*
 * Checks the Android purchase sheet from opening to closing: its texts and dates, layout, text
 * styles, slide-in and scrolling, and the events and stored flag that the ways out leave behind.
 * The tests get the sample document cut down to its last page, so a single tap leads from the
 * first screen to the sheet. openSheet covers that path and waits until the slide is over; the
 * tests that watch the slide or use a short screen go there by themselves. Where time matters, the
 * page's clock is installed before the page loads, so the app sees it from the start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { devices, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { installHostChannel, readOnboardingShown } from './page-setup';
import { touchDrag } from './pager';
import { expectPrompt, expectRoute } from './screens';
import { expectTextStyle, type TextDesign } from './text-style';

// The store-styled sheet is the purchase prompt on Android only; the other profiles get the dialog.
// Playwright reads the fixtures from the destructuring pattern, so it must be there.
// eslint-disable-next-line no-empty-pattern
test.beforeAll(({}, workerInfo) => {
  // Called in beforeAll, the skip covers all tests of the file in that project.
  test.skip(workerInfo.project.name !== 'android', 'the subscription sheet is the Android prompt');
});

// The sample's last page alone: its button is the one that opens the prompt.
const sample = JSON.parse(
  readFileSync(join(__dirname, '..', 'samples', 'com.lumetta.makeupcamera.json'), 'utf8'),
) as { onboarding: unknown[] };
/**
 * slice(-1) keeps an array of one page; the sample's other keys are carried over as they are.
 */
const lastPageOnly = { ...sample, onboarding: sample.onboarding.slice(-1) };
/**
 * Has to match the button text of the sample's last page, or no test here can reach the sheet.
 */
const LAST_BUTTON = 'Start free trial';

const START_TRIAL = { method: 'sendAnalyticsEvent', args: { name: 'start_trial', params: {} } };
const APPROVE_TRIAL = { method: 'sendAnalyticsEvent', args: { name: 'approve_trial', params: {} } };

/** Every text of the sheet, top to bottom, for a trial that ends on `endDate`. */
function sheetTexts(endDate: string): string[] {
  // Compared as an array, so the list must be complete and in document order. The date appears
  // three times, in the timeline, the bullets and the billing paragraph, and the curly quotes are
  // part of the match.
  return [
    'Premium - 3 Day Free Trial',
    'Lumetta - Makeup Camera!',
    'Starting today',
    '3-day free trial',
    `Starting ${endDate}`,
    '$49.99/year',
    '• Cancel anytime in Subscriptions on Google Play',
    `• You won’t be charged if you cancel before ${endDate}`,
    '• We’ll send you a reminder 2 days before your trial ends',
    'You’ll earn points with each renewal payment',
    'Visa-XXXX',
    `Billing starts at the end of your free trial. Starting on ${endDate} you’ll be charged $49.99 automatically every year until you cancel. Learn how to cancel`,
    'By tapping “Subscribe”, you accept the following terms of service: Terms of Service - Android (UK), Privacy Notice. You also agree that your purchase will be available immediately and that (except for the service) you waive your statutory right of withdrawal. This does not apply to pre-orders, which you can cancel. Your refund rights vary by product type: Google Play Terms of Service and Refund Policy. More',
    'Subscribe',
  ];
}

/** The styled runs inside the two paragraphs, with their decoration. */
const PARAGRAPH_RUNS = [
  ['Learn how to cancel', 'underline'],
  ['Terms of Service - Android (UK)', 'underline'],
  ['Privacy Notice', 'underline'],
  ['Google Play Terms of Service', 'underline'],
  ['Refund Policy', 'underline'],
  ['More', 'none'],
];

async function viewportHeight(page: Page): Promise<number> {
  return page.evaluate(() => window.innerHeight);
}

/** Top of the sheet body as drawn, transform included. */
async function sheetTop(page: Page): Promise<number> {
  // Gets smaller while the sheet rises, since y grows downwards.
  return page.getByTestId('sheet').evaluate((sheet) => sheet.getBoundingClientRect().top);
}

async function expectSheetAtRest(page: Page): Promise<void> {
  const bottom = await viewportHeight(page);
  // With 0 digits toBeCloseTo accepts a difference below 0.5 px, so the poll ends when the sheet's
  // bottom edge meets the screen's.
  await expect
    .poll(() => page.getByTestId('sheet').evaluate((sheet) => sheet.getBoundingClientRect().bottom))
    .toBeCloseTo(bottom, 0);
}

/** First launch up to the sheet, slid in. */
async function openSheet(page: Page): Promise<void> {
  // expectPrompt can pass while the sheet is still moving, so the wait for rest follows; a tap or
  // a measurement before that would meet a sheet on its way.
  await page.goto('/');
  await page.getByRole('button', { name: LAST_BUTTON }).tap();
  await expectPrompt(page);
  await expectSheetAtRest(page);
}

async function expectOnMain(page: Page): Promise<void> {
  // Used after Subscribe and after the other ways out alike: in both cases the onboarding counts
  // as shown.
  await expectRoute(page, '/main');
  expect(await readOnboardingShown(page)).toBe('true');
}

/** Lets the page handle what came before: two animation frames. */
async function settle(page: Page): Promise<void> {
  // An animation frame callback runs before its frame is painted; the second one comes after that
  // frame has been handled.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

test.beforeEach(({ configHost }) => {
  configHost.serveDocument(lastPageOnly);
});

test('the last button opens the sheet, the dimmed area ignores taps, Subscribe approves and ends on /main', async ({
  page,
}) => {
  const host = await installHostChannel(page);
  // Installed before the page loads, so its timers run on this clock and fastForward can bring on
  // the cross.
  await page.clock.install();
  await openSheet(page);
  expect(host.calls).toEqual([START_TRIAL]);
  // On Android the configured dialog texts never appear.
  await expect(page.getByText('Start your free trial')).toHaveCount(0);
  await expect(page.getByText('Not now')).toHaveCount(0);

  // The dimmed area holds the onboarding's close cross once its delay is over: neither the
  // prompt nor the page beneath takes the tap.
  await page.clock.fastForward(3000);
  const cross = await page.getByTestId('close-cross').boundingBox();
  if (cross === null) throw new Error('the close cross is not drawn');
  const restingTop = await sheetTop(page);
  // The tap point has to lie above the sheet, or it would test the sheet and not the dimmed area.
  expect(cross.y + cross.height).toBeLessThan(restingTop);
  // A tap by coordinates goes to whatever is on top there; a locator tap would wait for the
  // covered cross.
  await page.touchscreen.tap(cross.x + cross.width / 2, cross.y + cross.height / 2);
  await settle(page);
  await expectPrompt(page);
  // An unchanged top shows that no closing slide has begun, and the unset flag below that the
  // onboarding has not ended.
  expect(await sheetTop(page)).toBeCloseTo(restingTop, 1);
  expect(await readOnboardingShown(page)).toBeNull();

  await page.getByRole('button', { name: 'Subscribe' }).tap();
  await expectOnMain(page);
  // Polled, as the event may arrive after the route has changed. The order counts: start first,
  // then approval.
  await expect.poll(() => host.calls).toEqual([START_TRIAL, APPROVE_TRIAL]);
});

/**
 * Three ways out that are not an approval. goBack resolves to a response, so its result is
 * replaced by undefined to fit the type.
 */
const closes: { how: string; close: (page: Page) => Promise<void> }[] = [
  { how: 'a tap on the legal paragraph', close: (page) => page.getByTestId('legal-text').tap() },
  { how: 'a tap on "More"', close: (page) => page.getByText('More', { exact: true }).tap() },
  { how: 'the browser back', close: (page) => page.goBack().then(() => undefined) },
];

for (const { how, close } of closes) {
  test(`${how} closes the sheet without approving and ends on /main`, async ({ page }) => {
    const host = await installHostChannel(page);
    await openSheet(page);
    await close(page);
    await expectOnMain(page);
    // The list still holds just the opening event, although the flag is now set.
    expect(host.calls).toEqual([START_TRIAL]);
  });
}

/**
 * Both ends are 72 hours after now: 5 March gives 8 March with a padded day, and 30 December
 * crosses into the next year. The times carry no offset, so they are read in the test process's
 * own time zone.
 */
const trialEnds = [
  { now: '2021-03-05T14:00:00', endDate: 'Mar 08, 2021' },
  { now: '2021-12-30T14:00:00', endDate: 'Jan 02, 2022' },
];

async function expectTextsForTrialEnd(page: Page, now: string, endDate: string): Promise<void> {
  // Set before the page is opened, so the app's first reading of the date is already this one.
  await page.clock.install({ time: new Date(now) });
  await openSheet(page);
  // Every Text renders as one element with dir="auto"; the runs inside a paragraph are spans.
  await expect(page.getByTestId('sheet').locator('[dir="auto"]')).toHaveText(sheetTexts(endDate));
  // evaluateAll does not wait for elements; the retrying text check above has made sure that the
  // sheet's texts are there.
  const runs = await page
    .getByTestId('sheet')
    .locator('[dir="auto"] > span')
    .evaluateAll((spans) =>
      spans.map((span) => [span.textContent, getComputedStyle(span).textDecorationLine]),
    );
  expect(runs).toEqual(PARAGRAPH_RUNS);
}

for (const { now, endDate } of trialEnds) {
  test(`built at ${now} the sheet shows the trial ending ${endDate}`, async ({ page }) => {
    await expectTextsForTrialEnd(page, now, endDate);
  });
}

test.describe('in a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('the trial end keeps its English month', async ({ page }) => {
    // March is the telling case, because its German name does not start with "Mar".
    const { now, endDate } = trialEnds[0]!;
    await expectTextsForTrialEnd(page, now, endDate);
    // The browser really formats in German here: March would read "März".
    expect(
      await page.evaluate(() =>
        new Date(2021, 2, 8).toLocaleDateString(undefined, { month: 'long' }),
      ),
    ).toBe('März');
  });
});

test.describe('across a change to summer time', () => {
  test.use({ timezoneId: 'America/New_York' });

  // 72 hours after 23:30 on 12 March is 00:30 on 16 March, since the clocks go forward on the
  // 14th; three calendar days would give the 15th.
  test('the trial end is the date 72 hours ahead', async ({ page }) => {
    // The offset fixes the instant whatever zone the test process runs in: 23:30 at -05:00 is
    // 04:30 UTC on the 13th, and 72 hours later it is 04:30 UTC on the 16th, which summer time at
    // -04:00 shows as 00:30.
    await expectTextsForTrialEnd(page, '2021-03-12T23:30:00-05:00', 'Mar 16, 2021');
  });
});

type Box = { x: number; y: number; width: number; height: number };

/** Boxes of the sheet's parts as drawn, by name. */
async function measureSheet(page: Page): Promise<Record<string, Box>> {
  // The boxes are read in one call, so they belong to the same layout. The helpers are defined
  // inside because code run in the page cannot reach functions of the test.
  return page.getByTestId('sheet').evaluate((sheet) => {
    // Throws with the id, so a missing part is reported by name and not as a puzzling number
    // later.
    const byTestId = (id: string): Element => {
      const found = sheet.querySelector(`[data-testid="${id}"]`) ?? undefined;
      if (found === undefined) throw new Error(`no ${id} in the sheet`);
      return found;
    };
    // Picks by position where parts have no test id of their own; ":scope >" in a selector limits
    // the search to direct children.
    const inside = (parent: Element, selector: string, index = 0): Element => {
      const found = parent.querySelectorAll(selector)[index];
      if (found === undefined) throw new Error(`no ${selector} #${index} in the sheet`);
      return found;
    };
    // The timeline's first child div holds the line and the two steps, in that order; a change of
    // order in the markup would swap the measurements.
    const timelineLayers = inside(byTestId('trial-timeline'), ':scope > div');
    const [line, firstStep, secondStep] = Array.from(timelineLayers.children);
    if (line === undefined || firstStep === undefined || secondStep === undefined) {
      throw new Error('the timeline lacks its line or steps');
    }
    // The column of titles is found as the parent of the first text in the row.
    const productTitles = inside(byTestId('product-row'), '[dir="auto"]').parentElement;
    if (productTitles === null) throw new Error('the product titles have no column');
    // Inside a step the dot is the direct child div without dir, as texts carry that attribute.
    // The payment row's pictures are told apart by order: logo first, arrow second.
    const parts: Record<string, Element> = {
      sheet,
      header: byTestId('sheet-header'),
      headerLogo: inside(byTestId('sheet-header'), '[data-packaged-picture]'),
      divider1: byTestId('sheet-divider-1'),
      groupA: byTestId('sheet-group-a'),
      productRow: byTestId('product-row'),
      appIcon: inside(byTestId('product-row'), '[data-packaged-picture]'),
      productTitles,
      productTitle: inside(productTitles, '[dir="auto"]', 0),
      appTitle: inside(productTitles, '[dir="auto"]', 1),
      timeline: byTestId('trial-timeline'),
      timelineLine: line,
      firstStep,
      firstDot: inside(firstStep, ':scope > div:not([dir])'),
      firstLabel: inside(firstStep, '[dir="auto"]', 0),
      firstPrice: inside(firstStep, '[dir="auto"]', 1),
      secondStep,
      ring: inside(secondStep, ':scope > div:not([dir])'),
      secondLabel: inside(secondStep, '[dir="auto"]', 0),
      secondPrice: inside(secondStep, '[dir="auto"]', 1),
      bullets: byTestId('trial-bullets'),
      divider2: byTestId('sheet-divider-2'),
      pointsRow: byTestId('points-row'),
      pointsBadge: inside(byTestId('points-row'), '[data-packaged-picture]'),
      divider3: byTestId('sheet-divider-3'),
      groupB: byTestId('sheet-group-b'),
      paymentRow: byTestId('payment-row'),
      payLogo: inside(byTestId('payment-row'), '[data-packaged-picture]', 0),
      cardText: inside(byTestId('payment-row'), '[dir="auto"]'),
      arrow: inside(byTestId('payment-row'), '[data-packaged-picture]', 1),
      billing: byTestId('billing-text'),
      legal: byTestId('legal-text'),
      subscribe: byTestId('subscribe-button'),
    };
    return Object.fromEntries(
      Object.entries(parts).map(([name, element]) => {
        // A DOMRect keeps its values in accessors on its prototype, so the four numbers are copied
        // into a plain object that can be sent out of the page.
        const { x, y, width, height } = element.getBoundingClientRect();
        return [name, { x, y, width, height }];
      }),
    );
  });
}

test('the sheet is laid out to the design', async ({ page }, testInfo) => {
  await openSheet(page);
  const screen = page.viewportSize();
  if (screen === null) throw new Error('the profile has no viewport');
  const b = await measureSheet(page);
  const bottom = (box: Box) => box.y + box.height;
  const right = (box: Box) => box.x + box.width;
  const middle = (box: Box) => box.y + box.height / 2;
  // 24 px of margin on each side: a screen 412 px wide would leave 364.
  const groupWidth = screen.width - 48;

  // A row is a name, the measured value and the wanted one. Vertical gaps are taken from neighbour
  // to neighbour, so one wrong gap does not fail the rows below it, and text heights need no fixed
  // number. Centring is checked by comparing middles: with a 40 px header at y 300, its own middle
  // and the logo's would both be 320.
  const expected: [string, number, number][] = [
    ['sheet at the bottom, full width', b.sheet.x, 0],
    ['sheet width', b.sheet.width, screen.width],
    ['sheet bottom', bottom(b.sheet), screen.height],
    // Header row: the logo at left 24, then a 40 × 40 box.
    ['header top', b.header.y, b.sheet.y],
    ['header height', b.header.height, 40],
    ['header left', b.header.x, 24],
    ['header right inset', screen.width - right(b.header), 9.5],
    ['header logo left', b.headerLogo.x, 24],
    ['header logo width', b.headerLogo.width, 72],
    ['header logo height', b.headerLogo.height, 15],
    ['header logo centred', middle(b.headerLogo), middle(b.header)],
    // Dividers: full width, 2 high.
    ...[b.divider1, b.divider2, b.divider3].flatMap((rule, i): [string, number, number][] => [
      [`divider ${i + 1} left`, rule.x, 0],
      [`divider ${i + 1} width`, rule.width, screen.width],
      [`divider ${i + 1} height`, rule.height, 2],
    ]),
    ['divider 1 under the header', b.divider1.y, bottom(b.header)],
    // Group A.
    ['group A below divider 1', b.groupA.y - bottom(b.divider1), 22],
    ['group A left', b.groupA.x, 24],
    ['group A width', b.groupA.width, groupWidth],
    ['product row top', b.productRow.y, b.groupA.y],
    ['product row width', b.productRow.width, groupWidth],
    ['app icon left', b.appIcon.x, 24],
    ['app icon width', b.appIcon.width, 32],
    ['app icon height', b.appIcon.height, 32],
    ['app icon centred', middle(b.appIcon), middle(b.productRow)],
    ['titles right of the icon', b.productTitles.x - right(b.appIcon), 16.5],
    ['titles centred', middle(b.productTitles), middle(b.productRow)],
    ['app title below the product title', b.appTitle.y - bottom(b.productTitle), 2.4],
    ['app title aligned left', b.appTitle.x, b.productTitle.x],
    ['timeline below the product row', b.timeline.y - bottom(b.productRow), 25],
    ['timeline indent', b.timeline.x, 24 + 5],
    ['timeline width', b.timeline.width, groupWidth - 5],
    ['timeline line left', b.timelineLine.x - b.timeline.x, 3],
    ['timeline line top', b.timelineLine.y - b.timeline.y, 8],
    ['timeline line width', b.timelineLine.width, 2],
    ['timeline line height', b.timelineLine.height, 36],
    ['first step at the top', b.firstStep.y, b.timeline.y],
    ['second step 24 below', b.secondStep.y - bottom(b.firstStep), 24],
    ...(
      [
        ['first', b.firstStep, b.firstDot, b.firstLabel, b.firstPrice],
        ['second', b.secondStep, b.ring, b.secondLabel, b.secondPrice],
      ] as const
    ).flatMap(([step, row, dot, label, price]): [string, number, number][] => [
      [`${step} step full width`, row.width, b.timeline.width],
      [`${step} dot left`, dot.x, b.timeline.x],
      [`${step} dot width`, dot.width, 8],
      [`${step} dot height`, dot.height, 8],
      [`${step} dot centred`, middle(dot), middle(row)],
      [`${step} label right of the dot`, label.x - right(dot), 14.5],
      [`${step} price at the right end`, right(price), right(row)],
    ]),
    ['bullets below the timeline', b.bullets.y - bottom(b.timeline), 25],
    ['bullets left', b.bullets.x, 24],
    ['group A ends under the bullets', bottom(b.groupA) - bottom(b.bullets), 7],
    ['divider 2 under group A', b.divider2.y, bottom(b.groupA)],
    // Points row.
    ['points row below divider 2', b.pointsRow.y - bottom(b.divider2), 12],
    ['points row left', b.pointsRow.x, 24],
    ['points row width', b.pointsRow.width, groupWidth],
    ['points badge width', b.pointsBadge.width, 19],
    ['points badge height', b.pointsBadge.height, 20],
    ['points badge at the right end', right(b.pointsBadge), right(b.pointsRow)],
    ['points badge centred', middle(b.pointsBadge), middle(b.pointsRow)],
    ['divider 3 below the points row', b.divider3.y - bottom(b.pointsRow), 12],
    // Group B.
    ['group B below divider 3', b.groupB.y - bottom(b.divider3), 14],
    ['group B left', b.groupB.x, 24],
    ['group B width', b.groupB.width, groupWidth],
    ['payment row top', b.paymentRow.y, b.groupB.y],
    ['payment row width', b.paymentRow.width, groupWidth],
    ['pay logo left', b.payLogo.x, 24],
    ['pay logo width', b.payLogo.width, 36],
    ['pay logo height', b.payLogo.height, 15],
    ['pay logo centred', middle(b.payLogo), middle(b.paymentRow)],
    ['card text right of the logo', b.cardText.x - right(b.payLogo), 14],
    ['card text centred', middle(b.cardText), middle(b.paymentRow)],
    ['arrow width', b.arrow.width, 8],
    ['arrow height', b.arrow.height, 12],
    ['arrow 6 from the row end', right(b.paymentRow) - right(b.arrow), 6],
    ['arrow centred', middle(b.arrow), middle(b.paymentRow)],
    ['billing below the payment row', b.billing.y - bottom(b.paymentRow), 24],
    ['billing left', b.billing.x, 24],
    ['legal below billing', b.legal.y - bottom(b.billing), 6],
    ['legal left', b.legal.x, 24],
    ['subscribe below legal', b.subscribe.y - bottom(b.legal), 16],
    ['subscribe left', b.subscribe.x, 24],
    ['subscribe width', b.subscribe.width, groupWidth],
    ['subscribe height', b.subscribe.height, 35],
    ['group B ends under subscribe', bottom(b.groupB) - bottom(b.subscribe), 18],
    ['sheet ends with group B', bottom(b.sheet), bottom(b.groupB)],
  ];
  // Soft checks go on after a mismatch, so one run reports all the rows that differ. The tolerance
  // is under 0.5 px: for a wanted 22, 22.4 passes and 22.6 fails.
  for (const [what, actual, wanted] of expected) {
    expect.soft(actual, what).toBeCloseTo(wanted, 0);
  }

  // The paragraphs wrap within the column.
  expect(b.billing.width).toBeLessThanOrEqual(groupWidth + 0.5);
  // Half a pixel of slack allows for fractional widths.
  expect(b.legal.width).toBeLessThanOrEqual(groupWidth + 0.5);

  // The rounding and clipping sit on the picture's parent, hence the step up with "..".
  const iconClip = page.getByTestId('product-row').locator('[data-packaged-picture]').locator('..');
  await expect(iconClip).toHaveCSS('border-radius', '7px');
  await expect(iconClip).toHaveCSS('overflow', 'hidden');
  const buttonBox = page.getByTestId('subscribe-button').locator(':scope > div');
  // The computed radius is a string ending in px; parseFloat reads its number, which is compared
  // to within 0.0005 as the browser may round it.
  const radius = await buttonBox.evaluate((box) => parseFloat(getComputedStyle(box).borderRadius));
  expect(radius).toBeCloseTo(4.137071651090343, 3);
  await expect(buttonBox).toHaveCSS('background-color', 'rgb(59, 133, 98)');

  // Attached to the report to be looked at; it is not compared with a stored picture.
  const shot = testInfo.outputPath('subscription-sheet.png');
  await page.getByTestId('sheet').screenshot({ path: shot });
  await testInfo.attach('subscription sheet', { path: shot, contentType: 'image/png' });
});

/**
 * Colours are written 0xAARRGGBB; an alpha of 0xff is opaque.
 */
const INK = 0xff18191d;
/**
 * The alpha 0xb0 is 176 of 255, about 69 %.
 */
const INK_69 = 0xb018191d;
/**
 * The alpha 0xc2 is 194 of 255, about 76 %.
 */
const INK_76 = 0xc218191d;
/**
 * The colour part is 59, 133, 98, the same green as the Subscribe button's background.
 */
const GREEN_76 = 0xc23b8562;

/**
 * satisfies checks the entries against TextDesign while their names stay literal keys, from which
 * STYLED_TEXTS takes its allowed style names. The bullets' line height is 1.67 times their size,
 * 20.04.
 */
const TEXT_STYLES = {
  productTitle: { size: 16, weight: 500, letterSpacing: 0.4869565134463103, color: INK },
  appTitle: { size: 13, weight: 400, letterSpacing: 0.2166666752762264, color: INK_69 },
  timeline: { size: 13, weight: 500, letterSpacing: 0.51, color: INK },
  bullets: {
    size: 12,
    weight: 400,
    letterSpacing: 0.3333333333333333,
    lineHeight: 12 * 1.67,
    color: INK_69,
  },
  points: { size: 12, weight: 400, letterSpacing: 0.3333333333333333, color: INK },
  card: { size: 12, weight: 400, letterSpacing: 0.4666666587193807, color: INK },
  billing: { size: 11, weight: 700, letterSpacing: 0.2750000040978193, color: INK_76 },
  billingLink: {
    size: 11,
    weight: 400,
    letterSpacing: 0.2750000040978193,
    color: INK_76,
    decoration: 'underline',
  },
  legal: { size: 11, weight: 400, letterSpacing: 0.1375000020489097, color: INK_76 },
  legalLink: {
    size: 11,
    weight: 400,
    letterSpacing: 0.1375000020489097,
    color: INK_76,
    decoration: 'underline',
  },
  legalMore: { size: 11, weight: 500, letterSpacing: 0.1375000020489097, color: GREEN_76 },
  button: { size: 12, weight: 500, letterSpacing: 0.299999992052714, color: 0xffffffff },
} as const satisfies Record<string, TextDesign>;

/** Each text of the sheet, found inside it, with its style; undecorated unless it says so. */
const STYLED_TEXTS: [string | RegExp, keyof typeof TEXT_STYLES][] = [
  ['Premium - 3 Day Free Trial', 'productTitle'],
  ['Lumetta - Makeup Camera!', 'appTitle'],
  ['Starting today', 'timeline'],
  ['3-day free trial', 'timeline'],
  [/^Starting \w{3} \d{2}, \d{4}$/, 'timeline'],
  ['$49.99/year', 'timeline'],
  [/^• Cancel anytime/, 'bullets'],
  [/^• You won’t be charged/, 'bullets'],
  [/^• We’ll send you a reminder/, 'bullets'],
  ['You’ll earn points with each renewal payment', 'points'],
  ['Visa-XXXX', 'card'],
  [/^Billing starts at the end/, 'billing'],
  ['Learn how to cancel', 'billingLink'],
  [/^By tapping “Subscribe”/, 'legal'],
  ['Terms of Service - Android (UK)', 'legalLink'],
  ['Privacy Notice', 'legalLink'],
  ['Google Play Terms of Service', 'legalLink'],
  ['Refund Policy', 'legalLink'],
  ['More', 'legalMore'],
  ['Subscribe', 'button'],
];

test("the sheet's texts are styled to the design", async ({ page }) => {
  await openSheet(page);
  const sheet = page.getByTestId('sheet');
  for (const [text, styleName] of STYLED_TEXTS) {
    // exact makes a string match the whole text, so "Subscribe" finds the button and not the legal
    // paragraph that quotes it. It has no effect on the patterns, which carry their own anchors.
    const target: Locator = sheet.getByText(text, { exact: true });
    // The default comes first so that a style with its own decoration, such as billingLink,
    // overrides it.
    const design: TextDesign = { decoration: 'none', ...TEXT_STYLES[styleName] };
    await expectTextStyle(`${text} (${styleName})`, target, design);
  }
});

test('the sheet slides in from just below the screen to rest in 500 ms, slow at first', async ({
  page,
}) => {
  // Installed first, so the page's timers and animation frames run on it.
  await page.clock.install();
  await page.goto('/');
  const lastButton = page.getByRole('button', { name: LAST_BUTTON });
  await expect(lastButton).toBeVisible();
  // Pauses a second ahead of the page's present, since the clock cannot be paused at a time
  // already past; from here time moves by runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await lastButton.tap();

  // The sheet waits unseen for its first measurement (a zero-delay timer) before it starts.
  await page.clock.runFor(1);
  const screenBottom = await viewportHeight(page);
  const sheet = page.getByTestId('sheet');
  // Full opacity tells that the measurement is done and the sheet may be seen.
  await expect(page.getByTestId('sheet-slide')).toHaveCSS('opacity', '1');
  const height = await sheet.evaluate((element) => element.getBoundingClientRect().height);
  const restingTop = screenBottom - height;
  // The share of the slide still to go. With a screen of 800 and a sheet of 600 the resting top is
  // 200; a top of 800 then gives 1, one of 500 gives 0.5 and one of 200 gives 0.
  const leftOfTheWay = async () => ((await sheetTop(page)) - restingTop) / height;
  await expect.poll(leftOfTheWay).toBeCloseTo(1, 2);

  // The backdrop dims at full strength from the first frame.
  const backdrop = page.getByTestId('sheet-backdrop');
  await expect(backdrop).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.38)');
  await expect(backdrop).toHaveCSS('opacity', '1');

  await page.clock.runFor(250);
  // The ease-in curve has covered only about 30 % of the way at half time (linear would be 50 %).
  const atHalfTime = await leftOfTheWay();
  // About 0.7 should be left; a linear slide would leave 0.5 and fail this lower bound.
  expect(atHalfTime).toBeGreaterThan(0.6);
  expect(atHalfTime).toBeLessThan(0.75);

  // Frames come every 16 ms: the first one at or past 500 ms lands the sheet.
  await page.clock.runFor(266);
  // 250 and 266 make 516 ms, past the 32nd frame at 512 ms, the first one not before 500.
  expect(await leftOfTheWay()).toBeCloseTo(0, 2);
  // Another second shows that the sheet stays where it landed.
  await page.clock.runFor(1000);
  expect(await leftOfTheWay()).toBeCloseTo(0, 2);
});

/** The sections of the sheet, top to bottom, by test id. */
const SECTIONS = [
  'sheet-header',
  'sheet-divider-1',
  'product-row',
  'trial-timeline',
  'trial-bullets',
  'sheet-divider-2',
  'points-row',
  'sheet-divider-3',
  'payment-row',
  'billing-text',
  'legal-text',
  'subscribe-button',
];

/** The sections wholly on screen now. */
async function sectionsInView(page: Page): Promise<string[]> {
  return page.evaluate((ids) => {
    const screenHeight = window.innerHeight;
    // Both edges must be on screen: on one 400 high, a section from 380 to 410 is left out, as is
    // one that does not exist.
    return ids.filter((id) => {
      const found = document.querySelector(`[data-testid="${id}"]`);
      if (found === null) return false;
      const { top, bottom } = found.getBoundingClientRect();
      return top >= 0 && bottom <= screenHeight;
    });
  }, SECTIONS);
}

test.describe('on a phone held sideways', () => {
  // The landscape profile of the same phone; the browser is the project's.
  const { defaultBrowserType: _browser, ...landscape } = devices['Pixel 7 landscape'];
  // defaultBrowserType is taken out above because Playwright refuses it inside a describe group,
  // where it would need a new worker.
  test.use(landscape);

  test('the sheet scrolls within the screen to every section, and Subscribe approves', async ({
    page,
  }) => {
    const host = await installHostChannel(page);
    await page.goto('/');
    await page.getByRole('button', { name: LAST_BUTTON }).tap();
    await expectPrompt(page);
    const screenHeight = await viewportHeight(page);
    // Rest is judged by the sliding container, not by the sheet as in openSheet, since the sheet's
    // content is taller than this screen.
    const slide = page.getByTestId('sheet-slide');
    await expect
      .poll(() => slide.evaluate((node) => node.getBoundingClientRect().bottom))
      .toBeCloseTo(screenHeight, 0);
    // The whole sheet would not fit: it is the screen's height, its top on screen.
    expect(await slide.evaluate((node) => node.getBoundingClientRect().top)).toBeCloseTo(0, 0);

    // Taken before the first drag, since the top sections then scroll out of view.
    const seen = new Set(await sectionsInView(page));
    expect(seen).toContain('sheet-header');
    const subscribe = page.getByTestId('subscribe-button');
    const { width } = page.viewportSize() ?? { width: 0 };
    // Stops when Subscribe is wholly in view, and after 20 drags at the latest, so a sheet that
    // does not scroll fails below instead of looping. On a screen 400 high a drag runs from 300 up
    // to 140.
    for (let drag = 0; drag < 20 && !seen.has('subscribe-button'); drag += 1) {
      // Up in small steps, slow enough to scroll rather than fling.
      await touchDrag(
        page,
        { x: width / 2, y: screenHeight * 0.75 },
        { dx: 0, dy: -screenHeight * 0.4 },
        12,
      );
      // The scroll has to be handled before positions are read.
      await settle(page);
      // A drag scrolls; it is not a tap that closes the sheet.
      await expectPrompt(page);
      // Added up over the drags, because the screen is too short for all sections at once.
      for (const id of await sectionsInView(page)) seen.add(id);
    }
    // The set is in order of sighting, so both sides are sorted; equality means that each section
    // was wholly visible at some point.
    expect([...seen].sort()).toEqual([...SECTIONS].sort());
    expect(host.calls).toEqual([START_TRIAL]);

    // Tapped where it shows, as a person would.
    const box = await subscribe.boundingBox();
    if (box === null) throw new Error('"Subscribe" is not drawn');
    // A locator tap would scroll the button into view by itself and hide a sheet that stops short
    // of it.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expectOnMain(page);
    await expect.poll(() => host.calls).toEqual([START_TRIAL, APPROVE_TRIAL]);
  });
});
