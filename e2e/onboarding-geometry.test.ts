/*
 * Measures the onboarding screen, the confirm dialog and the page pictures in a running browser
 * and compares them with design lengths, text styles and colours. Loops over tables of cases
 * register the tests, and each test gives its config to configHost before it opens the page.
 * Lengths are differences between bounding boxes, which are read once and do not wait, so each
 * test first waits for a sign that the screen has settled. What a box cannot show is read another
 * way: border widths and picture content from pixels, corner radii from the style rules. Length
 * checks are soft, so one run lists every miss.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { colourAt, coverage, readPixels, rgbOf, type Rect } from './pixels';
import { expectTextStyle, type TextDesign } from './text-style';

/** One line of Roboto is its ascent plus descent, (1900 + 500) / 2048 of the font size. */
const lineHeight = (fontSize: number) => (fontSize * (1900 + 500)) / 2048;

/**
 * Compared to three decimals, within 0.0005, with the radius as written in the styles rather than
 * with a measured one, so the full precision matters.
 */
const CORNER_RADIUS = 13.87437594334147;

/** A notch at the top, a home bar at the bottom and rounded side edges. */
const SAFE_AREA = { top: 47, left: 12, bottom: 34, right: 12 };

/** Colours of the page's texts and of the switch row's border, 0xAARRGGBB. */
type TextColours = {
  /**
   * Serves as the ink colour when the drawn border is measured from pixels; the other colours go
   * into the text designs.
   */
  border: number;
  title: number;
  text: number;
  switcher: number;
  button: number;
  bottom1: number;
  bottom2: number;
};

/**
 * Each colour stands twice, in the served config and in the expected numbers, and both must change
 * together. Six digits gain a full alpha, so '#16302A' is expected as 0xff16302a, while eight
 * digits start with the alpha, so 'CC16302A' is 0xcc16302a.
 */
const pages: { name: string; page: object; colours: TextColours }[] = [
  {
    name: 'a page with every text',
    page: {
      imageAssetFileName: 'onboarding/page_palette.png',
      title: 'Every shade, one palette',
      titleColor: '#16302A',
      text: 'Start a free trial to unlock the full palette of shades and finishes.',
      textColor: 'CC16302A',
      switcherText: 'Notify me before the trial ends',
      switcherTextColor: '#3A1F5C',
      switcherBorderColor: '#2E8C6E',
      buttonText: 'Start free trial',
      buttonTextColor: '#FFF7E0',
      buttonColor: '#2E8C6E',
      bottomText1: '3 days free, then $49.99/year',
      bottomText1Color: '9916302A',
      bottomText2: 'Cancel any time.',
      bottomText2Color: '77204060',
      crossSeconds: 0,
    },
    colours: {
      border: 0xff2e8c6e,
      title: 0xff16302a,
      text: 0xcc16302a,
      switcher: 0xff3a1f5c,
      button: 0xfffff7e0,
      bottom1: 0x9916302a,
      bottom2: 0x77204060,
    },
  },
  {
    name: 'a page with only a picture',
    page: { imageAssetFileName: 'onboarding/page_glow.png', crossSeconds: 0 },
    // The model's defaults.
    colours: {
      border: 0xff000000,
      title: 0xdd000000,
      text: 0xdd000000,
      switcher: 0xdd000000,
      button: 0xffffffff,
      bottom1: 0xdd000000,
      bottom2: 0xdd000000,
    },
  },
];

/** Each text of the page by test id, with its design. */
function pageTexts(colours: TextColours): [string, TextDesign][] {
  // Only the colours differ between the pages. Sizes, weights, spacing and alignment are the same
  // for a page that configures no texts, whose text elements must still exist under these test
  // ids.
  return [
    [
      'page-title',
      { size: 24, weight: 700, letterSpacing: 0.6, color: colours.title, align: 'center' },
    ],
    [
      'page-text',
      {
        size: 16,
        weight: 500,
        letterSpacing: 0.400000015894572,
        color: colours.text,
        align: 'center',
      },
    ],
    [
      'switcher-label',
      {
        size: 16,
        weight: 700,
        letterSpacing: 0.06666666766007742,
        color: colours.switcher,
        align: 'left',
      },
    ],
    [
      'onboarding-button',
      {
        size: 18,
        weight: 700,
        letterSpacing: 0.4499999834940984,
        color: colours.button,
        align: 'center',
      },
    ],
    [
      'bottom-text-1',
      {
        size: 15,
        weight: 500,
        letterSpacing: 0.3750000081279061,
        color: colours.bottom1,
        align: 'center',
      },
    ],
    [
      'bottom-text-2',
      { size: 12, weight: 500, letterSpacing: 0, color: colours.bottom2, align: 'center' },
    ],
  ];
}

/** Every page is on the model's default colour, white. */
const PAGE_COLOUR = 0xffffffff;

/**
 * The literal tuple is the source of the Side type, so a side added here makes the compiler ask
 * for its strip in drawnBorderWidths.
 */
const SIDES = ['top', 'right', 'bottom', 'left'] as const;
type Side = (typeof SIDES)[number];
/**
 * Spelled as in the CSS property names, because the tests build `border-${corner}-radius` from
 * them.
 */
const CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left'] as const;

/**
 * The lengths the app wrote for `properties`: the inline value, else the last style rule of
 * the element's classes that sets it: the value as written, before the browser snaps it to
 * device pixels.
 */
async function authoredLengths(
  target: Locator,
  properties: readonly string[],
): Promise<Record<string, number>> {
  // The callback runs inside the page and cannot see variables of the test, so the property names
  // travel as its argument.
  return target.evaluate((node, names) => {
    const rules = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules))
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter((rule) => node.matches(rule.selectorText));
    return Object.fromEntries(
      names.map((name) => {
        const inline = (node as HTMLElement).style.getPropertyValue(name);
        // A rule that does not set the property yields an empty string. Dropping those leaves only
        // real values, so at(-1) is the last rule that sets it.
        const ruled = rules.map((rule) => rule.style.getPropertyValue(name)).filter(Boolean);
        // An inline style that is not set reads as an empty string, not null, so `||` is needed
        // for the fallback to the rules.
        const value = inline || ruled.at(-1);
        if (!value) throw new Error(`nothing sets ${name}`);
        // parseFloat cuts the unit off, so "20px" becomes 20. The numbers are pixels only if the
        // styles are written in px.
        return [name, parseFloat(value)];
      }),
    );
  }, properties);
}

type Box = Rect;

/**
 * The width of a box's border on each side as the browser drew it: the share of each device
 * pixel that the border colour covers, summed across the line at the middle of the side. Only
 * the border crosses the 6 px strips read, which start 2 px outside the box.
 */
async function drawnBorderWidths(
  page: Page,
  box: Box,
  ink: number,
  paper: number,
): Promise<Record<Side, number>> {
  // The middle of a side is far from the rounded corners, so the border there is straight and the
  // strip crosses it at a right angle.
  const midX = box.x + box.width / 2;
  const midY = box.y + box.height / 2;
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  // Each strip runs from 2 px outside the edge to 4 px inside it. With the right edge at 370 it
  // covers 366 to 372, so a 1.4 px border lies wholly within it with background on both sides.
  // That background must be the `paper` colour inside and outside the box.
  const strips: Record<Side, { strip: Rect; across: 'x' | 'y' }> = {
    top: { strip: { x: midX - 0.5, y: box.y - 2, width: 1, height: 6 }, across: 'y' },
    right: { strip: { x: right - 4, y: midY - 0.5, width: 6, height: 1 }, across: 'x' },
    bottom: { strip: { x: midX - 0.5, y: bottom - 4, width: 1, height: 6 }, across: 'y' },
    left: { strip: { x: box.x - 2, y: midY - 0.5, width: 6, height: 1 }, across: 'x' },
  };
  const widths: Partial<Record<Side, number>> = {};
  for (const side of SIDES) {
    const { strip, across } = strips[side];
    const pixels = await readPixels(page, strip);
    // Steps are pixels of the image that was read, not CSS pixels: at a scale of 3 the 6 px strip
    // has 18 steps. The line followed is the middle one of the strip's thickness.
    const steps = across === 'x' ? pixels.width : pixels.height;
    let covered = 0;
    for (let i = 0; i < steps; i++) {
      const seen =
        across === 'x'
          ? pixels.at(i, Math.floor(pixels.height / 2))
          : pixels.at(Math.floor(pixels.width / 2), i);
      covered += coverage(seen, rgbOf(ink), rgbOf(paper));
    }
    // The sum is in device pixels, and dividing by the scale gives CSS pixels: 4.2 covered pixels
    // at a scale of 3 make a width of 1.4.
    widths[side] = covered / pixels.scale;
  }
  // The cast holds because the loop has filled an entry for each member of SIDES.
  return widths as Record<Side, number>;
}

async function boxOf(target: Locator): Promise<Box> {
  // Playwright returns null for an element that is not visible. Throwing here names the locator,
  // so callers can do arithmetic on the box without checks.
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not on screen`);
  return box;
}

/** Every length within half a pixel, all reported together. */
function expectLengths(measured: Record<string, number>, design: Record<string, number>): void {
  // The design decides what is compared. A measured name missing from the design is ignored, which
  // the dialog tests rely on, while a design name that was not measured is undefined and fails.
  for (const [name, expected] of Object.entries(design)) {
    // Precision 0 means a difference below 0.5: for 28, a measured 28.4 passes and 28.5 fails.
    expect.soft(measured[name], name).toBeCloseTo(expected, 0);
  }
}

for (const { name, page: pageConfig, colours } of pages) {
  test(`${name} is laid out to the design`, async ({ page, configHost }) => {
    configHost.serveDocument({ onboarding: [pageConfig] });
    const cdp = await page.context().newCDPSession(page);
    // Set before the navigation so that the first layout already has the insets. The override goes
    // through the DevTools protocol, which Playwright offers for Chromium only.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: SAFE_AREA });
    await page.goto('/');
    const cross = page.getByRole('button', { name: 'Close' });
    // The boxes below are read a single time, so the visible cross is the sign that the page has
    // been rendered.
    await expect(cross).toBeVisible();

    const onboardingPage = await boxOf(page.getByTestId('onboarding-page'));
    const imageArea = await boxOf(page.getByTestId('image-area'));
    const panel = await boxOf(page.getByTestId('text-panel'));
    const title = await boxOf(page.getByTestId('page-title'));
    const text = await boxOf(page.getByTestId('page-text'));
    const switcher = page.getByTestId('switcher-row');
    const row = await boxOf(switcher);
    const button = page.getByTestId('onboarding-button');
    const buttonBox = await boxOf(button);
    const bottom1 = await boxOf(page.getByTestId('bottom-text-1'));
    const bottom2 = await boxOf(page.getByTestId('bottom-text-2'));
    const icon = await boxOf(cross.locator('[data-packaged-picture]'));
    // Passes the page's white as background, so the measurement holds only while the row shows
    // white on both sides of its border.
    const drawnBorder = await drawnBorderWidths(page, row, colours.border, PAGE_COLOUR);
    const label = await boxOf(page.getByTestId('switcher-label'));
    const toggle = await boxOf(page.getByTestId('switcher-switch'));
    const rowStyle = await authoredLengths(
      switcher,
      CORNERS.map((corner) => `border-${corner}-radius`),
    );
    // The button's radius is looked up on its parent element, and the lookup throws if nothing
    // there sets it.
    const buttonStyle = await authoredLengths(
      button.locator('..'),
      CORNERS.map((corner) => `border-${corner}-radius`),
    );

    const pageWidth = onboardingPage.width;
    const pageBottom = onboardingPage.y + onboardingPage.height;
    // Widths follow the measured page: at 390 px the row and the button are 390 - 58 = 332, a
    // margin of 29 on each side. Down the panel, margins, texts, row, button and the 4 px under
    // the last line add up to about 299.7, and the image area must end where the panel starts. The
    // expected lengths add the safe area only to the cross, at 12 + 20 = 32 and 47 + 28 = 75,
    // while the panel runs to the page's bottom edge.
    expectLengths(
      {
        'image area top': imageArea.y - onboardingPage.y,
        'image area meets the panel': panel.y - (imageArea.y + imageArea.height),
        'panel width': panel.width,
        'panel bottom': pageBottom - (panel.y + panel.height),
        'panel top margin': title.y - panel.y,
        'panel left margin': row.x - panel.x,
        'panel right margin': panel.x + panel.width - (row.x + row.width),
        'panel bottom margin': panel.y + panel.height - (bottom2.y + bottom2.height + 4),
        'title height': title.height,
        'space below title': text.y - (title.y + title.height),
        'text height': text.height,
        'space below text': row.y - (text.y + text.height),
        'switch row width': row.width,
        'switch row height': row.height,
        'switch label inside the border': label.x - (row.x + drawnBorder.left),
        'switch inside the border':
          row.x + row.width - drawnBorder.right - (toggle.x + toggle.width),
        'space below switch row': buttonBox.y - (row.y + row.height),
        'button left': buttonBox.x - onboardingPage.x,
        'button width': buttonBox.width,
        'button height': buttonBox.height,
        'space below button': bottom1.y - (buttonBox.y + buttonBox.height),
        'bottom line 1 height': bottom1.height,
        'space below bottom line 1': bottom2.y - (bottom1.y + bottom1.height),
        'bottom line 2 height': bottom2.height,
        'cross icon left': icon.x - onboardingPage.x,
        'cross icon top': icon.y - onboardingPage.y,
        'cross icon width': icon.width,
        'cross icon height': icon.height,
      },
      {
        'image area top': 0,
        'image area meets the panel': 0,
        'panel width': pageWidth,
        'panel bottom': 0,
        'panel top margin': 28,
        'panel left margin': 29,
        'panel right margin': 29,
        'panel bottom margin': 0,
        'title height': 2 * lineHeight(24),
        'space below title': 7,
        'text height': lineHeight(16),
        'space below text': 16,
        'switch row width': pageWidth - 58,
        'switch row height': 52,
        'switch label inside the border': 20,
        'switch inside the border': 2,
        'space below switch row': 9,
        'button left': 29,
        'button width': pageWidth - 58,
        'button height': 52,
        'space below button': 9,
        'bottom line 1 height': lineHeight(15),
        'space below bottom line 1': 2,
        'bottom line 2 height': 2 * lineHeight(12),
        'cross icon left': SAFE_AREA.left + 20,
        'cross icon top': SAFE_AREA.top + 28,
        'cross icon width': 19,
        'cross icon height': 19,
      },
    );

    // Chromium draws a CSS border of 1.4 as 1 (in whole device pixels); the screen must show 1.4.
    // Anti-aliasing places a fractional edge only to within part of a device pixel: over every
    // sub-pixel position, a 1.4 drawn edge measures 1.26 to 1.50 on these screens.
    for (const side of SIDES) {
      // The limit of 0.15 admits the placement spread described above, 0.14 below and 0.10 above
      // the design, and still rejects a border drawn as 1, which misses by 0.4.
      const drawn = drawnBorder[side];
      expect
        .soft(Math.abs(drawn - 1.4), `switch row border ${side} as drawn: ${drawn}`)
        .toBeLessThan(0.15);
    }
    // Placement errors of the four sides partly cancel in the mean, so it can be held to a tighter
    // limit: 1.26, 1.50, 1.40 and 1.40 average 1.39.
    const meanBorder = SIDES.reduce((sum, side) => sum + drawnBorder[side], 0) / SIDES.length;
    expect
      .soft(Math.abs(meanBorder - 1.4), `switch row border as drawn: ${meanBorder}`)
      .toBeLessThan(0.1);
    for (const corner of CORNERS) {
      const property = `border-${corner}-radius`;
      expect.soft(rowStyle[property], `switch row ${corner} radius`).toBeCloseTo(CORNER_RADIUS, 3);
      expect.soft(buttonStyle[property], `button ${corner} radius`).toBeCloseTo(CORNER_RADIUS, 3);
    }

    for (const [testId, design] of pageTexts(colours)) {
      const element = page.getByTestId(testId);
      // The button's test id sits on the button itself, so its text element is looked up inside;
      // the other ids are checked directly.
      const drawn = testId === 'onboarding-button' ? element.locator('[dir="auto"]') : element;
      await expectTextStyle(testId, drawn, design);
    }
  });
}

const TITLE = 'Start your free trial';
const BODY = 'Enjoy every shade free for 3 days, then $49.99 a year. Cancel any time.';

/** The Material dialog's spacing: 24 around the title, the body padded 24, 20, 24, 24. */
const dialogs: { name: string; title: string; text: string; spacing: Record<string, number> }[] = [
  {
    name: 'title and body',
    title: TITLE,
    text: BODY,
    spacing: {
      'title left': 24,
      'title top': 24,
      'title right': 24,
      'body left': 24,
      'body below the title': 20,
      'body right': 24,
      'buttons below the body': 24,
    },
  },
  {
    name: 'title only',
    title: TITLE,
    text: '',
    spacing: {
      'title left': 24,
      'title top': 24,
      'title right': 24,
      'buttons below the title': 20,
    },
  },
  {
    name: 'body only',
    title: '',
    text: BODY,
    spacing: { 'body left': 24, 'body top': 20, 'body right': 24, 'buttons below the body': 24 },
  },
];

for (const { name, title, text, spacing } of dialogs) {
  test(`the Material dialog with ${name} keeps its padding`, async ({ page, configHost }, info) => {
    // Skipping comes first, so the other projects neither serve a document nor open the page.
    test.skip(
      info.project.name !== 'desktop',
      'the Material form is the dialog off Android and iOS',
    );
    configHost.serveDocument({
      onboarding: [{ buttonText: 'Go' }],
      purchase_dialog: { title, text, buttonCancel: 'Not now', buttonContinue: 'Start' },
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Go' }).click();
    const dialog = page.getByTestId('confirm-dialog');
    // Boxes are measured once the entrance zoom is over.
    await expect(dialog.locator('..')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

    const surface = await boxOf(dialog);
    // This is the parent of the Start button, so the gaps to the buttons end at the top of that
    // container and not at the button's own edge.
    const buttons = await boxOf(dialog.getByRole('button', { name: 'Start' }).locator('..'));
    const right = (box: Box) => surface.x + surface.width - (box.x + box.width);
    const measured: Record<string, number> = {};
    const titleText = dialog.getByText(TITLE, { exact: true });
    const bodyText = dialog.getByText(BODY, { exact: true });
    // Holds the lower edge of whatever stands above the body: the surface's top without a title,
    // the title's bottom with one. The body's gap is measured from it in both cases.
    let above = surface.y;
    if (title !== '') {
      const box = await boxOf(titleText);
      measured['title left'] = box.x - surface.x;
      measured['title top'] = box.y - surface.y;
      measured['title right'] = right(box);
      above = box.y + box.height;
      // Measured with a body present too, where it spans the body as well. That case has no such
      // name in its spacing table, so the value is not compared.
      measured['buttons below the title'] = buttons.y - above;
    } else {
      // An empty title must leave no title element; otherwise the body's gap from the surface's
      // top would mean something else. The dialog is already open and still, so the absence is not
      // just a late render.
      await expect(titleText).toHaveCount(0);
    }
    if (text !== '') {
      const box = await boxOf(bodyText);
      measured['body left'] = box.x - surface.x;
      // The name follows the case so that it matches the key in the spacing table.
      measured[title !== '' ? 'body below the title' : 'body top'] = box.y - above;
      measured['body right'] = right(box);
      measured['buttons below the body'] = buttons.y - (box.y + box.height);
    } else {
      await expect(bodyText).toHaveCount(0);
    }
    expectLengths(measured, spacing);
  });
}

/**
 * A picture on the page's colour, with the size of its file; the test cards of the samples
 * (`card`) show by their colour which of their points is drawn where.
 */
const pictures: {
  name: string;
  page: object;
  /**
   * Must equal the pixel size of the file: the load check waits for this width, and the expected
   * box and card positions are computed from it.
   */
  natural: { width: number; height: number };
  /**
   * Only a card has its colours turned into positions; for other pictures the test ends after the
   * box and the margins.
   */
  card: boolean;
}[] = [
  {
    name: 'a packaged portrait picture',
    page: { imageAssetFileName: 'onboarding/page_glow.png' },
    natural: { width: 750, height: 1000 },
    card: false,
  },
  {
    name: 'a network portrait picture',
    page: { imageUrl: '{{origin}}/pictures/card_tall.png' },
    natural: { width: 400, height: 1000 },
    card: true,
  },
  {
    name: 'a network picture wider than the page',
    page: { imageUrl: '{{origin}}/pictures/card_wide.png' },
    natural: { width: 1600, height: 400 },
    card: true,
  },
];

/** The picture pages' colour, configured as "#1E2A3A" below. */
const PICTURE_PAGE_COLOUR = 0xff1e2a3a;

for (const { name, page: pictureConfig, natural, card } of pictures) {
  test(`${name} is shown at the full height of the image area, centred, cut to the page width`, async ({
    page,
    configHost,
  }) => {
    configHost.serveDocument({
      // The cross stays away, clear of the corner that is read.
      onboarding: [{ ...pictureConfig, backgroundColor: '#1E2A3A', crossSeconds: 3600 }],
    });
    await page.goto('/');
    const area = await boxOf(page.getByTestId('image-area'));
    // The picture element itself: its box is the picture's box, whatever draws it.
    const picture = page.getByTestId('image-area').locator('img');
    // The expression is false while the file loads and 0 for a broken image, so only a decoded
    // picture of the expected width ends the poll.
    await expect
      .poll(() => picture.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
      .toBe(natural.width);
    // Read once the fade-in is over.
    await expect
      .poll(() =>
        picture.evaluate((node) => {
          // Opacity is not inherited in computed styles: a fade on a wrapper leaves the image's
          // own value at 1. The whole chain of ancestors is therefore checked.
          for (let at: Element | null = node; at !== null; at = at.parentElement) {
            if (getComputedStyle(at).opacity !== '1') return false;
          }
          return true;
        }),
      )
      .toBe(true);

    // In an area of 390 by 544, the 400 by 1000 picture is 217.6 wide with margins of 86.2. The
    // 750 by 1000 one would be 408 and is cut to 390, as is the wide card, so both have a margin
    // of 0.
    const width = Math.min(area.width, (area.height * natural.width) / natural.height);
    const margin = (area.width - width) / 2;
    // Polled because the box may still change after the file has loaded; the full box is read only
    // once the width is right.
    await expect.poll(async () => (await boxOf(picture)).width).toBeCloseTo(width, 0);
    const box = await boxOf(picture);
    expectLengths(
      {
        'picture top': box.y - area.y,
        'picture height': box.height,
        'picture left': box.x - area.x,
        'picture right': area.x + area.width - (box.x + box.width),
      },
      {
        'picture top': 0,
        'picture height': area.height,
        'picture left': margin,
        'picture right': margin,
      },
    );

    const middle = area.y + area.height / 2;
    // With a narrower margin the sample in its middle would lie less than 1 px from the picture
    // and could catch blended edge pixels.
    if (margin >= 2) {
      for (const [side, x] of [
        ['left', area.x + margin / 2],
        ['right', area.x + area.width - margin / 2],
      ] as const) {
        expect(await colourAt(page, x, middle), `page colour ${side} of the picture`).toEqual(
          rgbOf(PICTURE_PAGE_COLOUR),
        );
      }
    }

    // Red is the share of the card's width from its left, green the share of its height from
    // its top. Cover scaling centres the card on the box and scales it to fill the box.
    if (!card) return;
    // The larger ratio fills the box and lets the other direction overflow. For the 1600 by 400
    // card in a 390 by 544 box, the ratios are 0.244 and 1.36, so it is drawn 2176 by 544 and
    // starts 893 px left of the box.
    const scale = Math.max(box.width / natural.width, box.height / natural.height);
    const drawn = { width: natural.width * scale, height: natural.height * scale };
    const drawnLeft = box.x + (box.width - drawn.width) / 2;
    const drawnTop = box.y + (box.height - drawn.height) / 2;
    // Keeps the samples off the outermost pixels, where the picture's edge may mix with the page
    // colour.
    const inset = 2;
    for (const [where, x, y] of [
      ['top', box.x + box.width / 2, box.y + inset],
      ['bottom', box.x + box.width / 2, box.y + box.height - inset],
      ['left', box.x + inset, middle],
      ['right', box.x + box.width - inset, middle],
    ] as const) {
      const [red, green, blue] = await colourAt(page, x, y);
      const shown = { x: red / 255, y: green / 255 };
      // For that wide card the left sample expects (2 + 893) / 2176 = 0.411 and the right one
      // 0.589. A card squeezed into the box would show about 0.005 and 0.995 instead.
      const expected = { x: (x - drawnLeft) / drawn.width, y: (y - drawnTop) / drawn.height };
      // Blue is the same at every sampled point of the card, and precision -1 allows less than 5
      // either way. It shows that the card was read: the page colour's blue is only 58.
      expect.soft(blue, `card seen at the ${where}`).toBeCloseTo(150, -1);
      // A colour step is 1/255 of the card; resampling adds a little more.
      expect
        .soft(Math.abs(shown.x - expected.x), `card column seen at the ${where}`)
        .toBeLessThan(0.01);
      expect
        .soft(Math.abs(shown.y - expected.y), `card row seen at the ${where}`)
        .toBeLessThan(0.01);
    }
  });
}
