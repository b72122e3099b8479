import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

/** One line of Roboto is its ascent plus descent, (1900 + 500) / 2048 of the font size. */
const lineHeight = (fontSize: number) => (fontSize * (1900 + 500)) / 2048;

const CORNER_RADIUS = 13.87437594334147;

/** A notch at the top, a home bar at the bottom and rounded side edges. */
const SAFE_AREA = { top: 47, left: 12, bottom: 34, right: 12 };

const pages: { name: string; page: object }[] = [
  {
    name: 'a page with every text',
    page: {
      imageAssetFileName: 'onboarding/page_palette.png',
      title: 'Every shade, one palette',
      text: 'Start a free trial to unlock the full palette of shades and finishes.',
      switcherText: 'Notify me before the trial ends',
      switcherBorderColor: '#2E8C6E',
      buttonText: 'Start free trial',
      buttonColor: '#2E8C6E',
      bottomText1: '3 days free, then $49.99/year',
      bottomText2: 'Cancel any time.',
      crossSeconds: 0,
    },
  },
  {
    name: 'a page with only a picture',
    page: { imageAssetFileName: 'onboarding/page_glow.png', crossSeconds: 0 },
  },
];

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not on screen`);
  return box;
}

/** Every length within half a pixel, all reported together. */
function expectLengths(measured: Record<string, number>, design: Record<string, number>): void {
  for (const [name, expected] of Object.entries(design)) {
    expect.soft(measured[name], name).toBeCloseTo(expected, 0);
  }
}

for (const { name, page: pageConfig } of pages) {
  test(`${name} is laid out to the design`, async ({ page, configHost }) => {
    configHost.serveDocument({ onboarding: [pageConfig] });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: SAFE_AREA });
    await page.goto('/');
    const cross = page.getByRole('button', { name: 'Close' });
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
    const icon = await boxOf(cross.locator('[data-expoimage]'));
    const rowBorder = await switcher.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        width: ['Top', 'Right', 'Bottom', 'Left'].map((side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)),
        ),
        radius: parseFloat(style.borderTopLeftRadius),
      };
    });
    const cornerRadii = await button.locator('..').evaluate((node) => {
      const style = getComputedStyle(node);
      return [
        style.borderTopLeftRadius,
        style.borderTopRightRadius,
        style.borderBottomRightRadius,
        style.borderBottomLeftRadius,
      ].map(parseFloat);
    });

    const pageWidth = onboardingPage.width;
    const pageBottom = onboardingPage.y + onboardingPage.height;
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
        'switch row border top': rowBorder.width[0],
        'switch row border right': rowBorder.width[1],
        'switch row border bottom': rowBorder.width[2],
        'switch row border left': rowBorder.width[3],
        'switch row radius': rowBorder.radius,
        'space below switch row': buttonBox.y - (row.y + row.height),
        'button left': buttonBox.x - onboardingPage.x,
        'button width': buttonBox.width,
        'button height': buttonBox.height,
        ...Object.fromEntries(cornerRadii.map((radius, i) => [`button corner ${i}`, radius])),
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
        'switch row border top': 1.4,
        'switch row border right': 1.4,
        'switch row border bottom': 1.4,
        'switch row border left': 1.4,
        'switch row radius': CORNER_RADIUS,
        'space below switch row': 9,
        'button left': 29,
        'button width': pageWidth - 58,
        'button height': 52,
        ...Object.fromEntries([0, 1, 2, 3].map((i) => [`button corner ${i}`, CORNER_RADIUS])),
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
  });
}
