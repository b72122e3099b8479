import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { luminance, readPixels, type Pixels, type Rect } from './pixels';

const CONTINUE = 'Start trial';

/** A white page whose black title sits behind the middle of the screen, where the dialog opens. */
const promptDocument = {
  onboarding: [
    {
      title: 'Every shade, one palette',
      titleColor: '#000000',
      buttonText: 'Go',
      crossSeconds: 3600,
    },
  ],
  purchase_dialog: {
    title: 'Start your free trial',
    // Long enough for the dialog to reach down over the page's title.
    text: 'Enjoy every shade and finish free for three days. After the trial, Premium renews at $49.99 a year until you cancel. You can cancel at any time in your account settings, and nothing is charged before the trial ends. Your looks stay on this device.',
    buttonCancel: 'Not now',
    buttonContinue: CONTINUE,
  },
};

test.beforeEach(({ configHost }) => {
  configHost.serveDocument(promptDocument);
});

async function openDialog(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Go' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  // Read once the entrance is over.
  await expect(dialog.locator('..')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(dialog.locator('..')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('dialog-barrier')).toHaveCSS('opacity', '1');
  return dialog;
}

async function boxOf(target: Locator): Promise<Rect> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not on screen`);
  return box;
}

function intersection(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return { x, y, width: Math.max(0, width), height: Math.max(0, height) };
}

/** Lets the page repaint: two animation frames. */
async function repaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function setStyle(target: Locator, property: string, value: string): Promise<void> {
  await target.evaluate(
    (node, [name, to]) => (node as HTMLElement).style.setProperty(name!, to!),
    [property, value],
  );
}

/** The iOS alert's corner radius. */
const CORNER = 14;

/** Half the side of the square a stroke is held against, in CSS pixels: about a letter. */
const STROKE_SURROUNDING = 3;

type Plane = { width: number; height: number; scale: number; values: number[] };

function luminances(pixels: Pixels): Plane {
  const values: number[] = [];
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) values.push(luminance(pixels.at(x, y)));
  }
  return { width: pixels.width, height: pixels.height, scale: pixels.scale, values };
}

/** How far the pixels at `where` stand below the mean of the square of side 2r + 1 around each. */
function strokeContrast(plane: Plane, where: (i: number) => boolean, radius: number): number {
  const { width, height, values } = plane;
  const r = Math.round(radius * plane.scale);
  // Sums over the rectangle from the corner to each pixel, for the means of the squares.
  const sums = new Float64Array((width + 1) * (height + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      sums[(y + 1) * (width + 1) + x + 1] =
        values[y * width + x]! +
        sums[y * (width + 1) + x + 1]! +
        sums[(y + 1) * (width + 1) + x]! -
        sums[y * (width + 1) + x]!;
    }
  }
  let total = 0;
  let count = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (!where(i)) continue;
      const [x0, x1] = [Math.max(0, x - r), Math.min(width, x + r + 1)];
      const [y0, y1] = [Math.max(0, y - r), Math.min(height, y + r + 1)];
      const area = (x1 - x0) * (y1 - y0);
      const sum =
        sums[y1 * (width + 1) + x1]! -
        sums[y0 * (width + 1) + x1]! -
        sums[y1 * (width + 1) + x0]! +
        sums[y0 * (width + 1) + x0]!;
      total += sum / area - values[i]!;
      count += 1;
    }
  }
  return total / count;
}

test('the iOS dialog blurs the page title behind it past reading', async ({ page }, info) => {
  test.skip(info.project.name !== 'iphone', 'the iOS alert is the dialog on iOS');
  const dialog = await openDialog(page);
  const title = page.getByTestId('page-title');
  const surface = await boxOf(dialog);
  // Clear of the surface's rounded corners, where the barrier alone lies over the page.
  const inner = { ...surface, x: surface.x + CORNER, width: surface.width - 2 * CORNER };
  const behind = intersection(await boxOf(title), inner);
  expect(behind.height, 'the dialog lies over the title').toBeGreaterThan(20);

  // What the surface shows with the title behind it, and with the title taken away: the
  // difference is all that shows of the title. Where the title has ink comes from the page with
  // the dialog hidden.
  await repaint(page);
  const withTitle = luminances(await readPixels(page, behind));
  await setStyle(title, 'color', 'transparent');
  await repaint(page);
  const withoutTitle = luminances(await readPixels(page, behind));
  await setStyle(title, 'color', '');
  const presentation = page.getByTestId('dialog-barrier').locator('..');
  await setStyle(presentation, 'visibility', 'hidden');
  await repaint(page);
  const titleAlone = luminances(await readPixels(page, behind));

  // The title's strokes against what lies around them: on the page, and through the surface.
  const ink = (i: number) => titleAlone.values[i]! < 0.2;
  expect(
    titleAlone.values.filter((_, i) => ink(i)).length,
    'title ink behind the dialog',
  ).toBeGreaterThan(500);
  const shown: Plane = {
    ...withTitle,
    values: withTitle.values.map((v, i) => v - withoutTitle.values[i]!),
  };
  const onPage = strokeContrast(titleAlone, ink, STROKE_SURROUNDING);
  const throughSurface = strokeContrast(shown, ink, STROKE_SURROUNDING);
  expect(onPage, 'the title stands out on the page').toBeGreaterThan(0.3);
  expect(
    throughSurface / onPage,
    "share of the title's contrast seen through the dialog",
  ).toBeLessThan(0.03);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`with the device in ${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the barrier and the dialog keep the light look', async ({ page }, info) => {
      test.skip(info.project.name === 'android', 'the Android prompt is the sheet');
      const dialog = await openDialog(page);
      await expect(page.getByTestId('dialog-barrier')).toHaveCSS(
        'background-color',
        'rgba(0, 0, 0, 0.2)',
      );
      // Just inside the surface's top edge, left of the title: the surface itself.
      const box = await boxOf(dialog);
      const pixels = await readPixels(page, { x: box.x + 16, y: box.y + 4, width: 2, height: 2 });
      expect(luminance(pixels.at(0, 0))).toBeGreaterThan(0.8);
    });
  });
}
