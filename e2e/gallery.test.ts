/*
 * Drives the main screen's gallery in a real browser, from an empty list up to 10 000 pages. Each
 * test first gives the configuration host its document and any pictures, then loads the app, since
 * the gallery is built from what that launch downloads. Swipes go through the pager helpers, whose
 * returned page index is compared with the expected one. Colours are checked in two ways: the
 * computed style tells what a page was given, and a screenshot pixel tells what really reached the
 * screen.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { presetOnboardingShown } from './page-setup';
import { jumpToPage, pageSlotCount, settledPage, swipe, type SwipeDirection } from './pager';
import { TEST_CONFIG_ORIGIN } from './settings';

/**
 * Resolved from this folder, so the tests do not depend on the directory they are started from.
 */
const picturesDir = resolve(__dirname, '..', 'samples', 'pictures');

async function samplePicture(file: string): Promise<Uint8Array> {
  return readFile(resolve(picturesDir, file));
}

/** The colour a person sees at a point of the screen, read from a screenshot as "rgb(r, g, b)". */
async function renderedColour(page: Page, x: number, y: number): Promise<string> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The page itself decodes the PNG, through a canvas, so the test needs no image library. A data
  // URL does not taint the canvas, which would make `getImageData` throw.
  return page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    // Without this wait the picture might not be ready, and the canvas would stay blank.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(picture, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, shot.toString('base64'));
}

/**
 * Computed colours come back in rgb form whatever the document wrote: `#1E2140` reads as `rgb(30,
 * 33, 64)`.
 */
async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).backgroundColor);
}

/** The picture on a gallery page, once the browser has decoded it. */
async function loadedPicture(galleryPage: Locator): Promise<Locator> {
  const picture = galleryPage.locator('img');
  // `complete` alone is not enough, because it is also true of a picture that failed to load. Such
  // a picture has a natural width of 0, so the poll runs out and the test fails.
  await expect
    .poll(() => picture.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
    .toBeGreaterThan(0);
  return picture;
}

// Runs before each test's own `goto`; the tests then expect the gallery at once, with no button to
// press first.
test.beforeEach(async ({ page }) => {
  await presetOnboardingShown(page);
});

test('the gallery pages through its three pictures one swipe at a time, without wrapping', async ({
  page,
  configHost,
}) => {
  // `picture` is the name on the host and `file` the sample it is filled from. `colour` must stay
  // the rgb form of the matching `backgroundColor` in the document below.
  const pages = [
    { picture: 'first.png', file: 'gallery_1.png', colour: 'rgb(251, 227, 214)' },
    { picture: 'second.png', file: 'gallery_2.png', colour: 'rgb(30, 33, 64)' },
    { picture: 'third.png', file: 'gallery_3.png', colour: 'rgb(230, 242, 236)' },
  ];
  for (const { picture, file } of pages) {
    configHost.servePicture(picture, await samplePicture(file));
  }
  configHost.serveDocument({
    main_screen: [
      { imageUrl: `${TEST_CONFIG_ORIGIN}/pictures/first.png`, backgroundColor: '#FBE3D6' },
      { imageUrl: `${TEST_CONFIG_ORIGIN}/pictures/second.png`, backgroundColor: '#1E2140' },
      { imageUrl: `${TEST_CONFIG_ORIGIN}/pictures/third.png`, backgroundColor: '#E6F2EC' },
    ],
  });
  await page.goto('/');
  const gallery = page.getByTestId('main-gallery');
  await expect(gallery).toBeVisible();

  // A ratio of 1 waits until the whole page is in view, so a page still sliding in does not count.
  // The colour and the picture's address are then read from that page alone.
  const expectShowing = async (index: number) => {
    const shown = page.getByTestId(`gallery-page-${index}`);
    await expect(shown).toBeInViewport({ ratio: 1 });
    expect(await backgroundOf(shown)).toBe(pages[index].colour);
    const picture = await loadedPicture(shown);
    await expect(picture).toHaveAttribute(
      'src',
      `${TEST_CONFIG_ORIGIN}/pictures/${pages[index].picture}`,
    );
  };

  // A carousel keeps its overscroll to itself rather than handing it on to the page.
  expect(await gallery.evaluate((node) => getComputedStyle(node).overscrollBehaviorX)).toBe(
    'contain',
  );
  expect(await settledPage(gallery)).toBe(0);
  await expectShowing(0);
  // The swipe back from the first page and the later swipe on from the last must both stay put; a
  // gallery that wrapped would return 2 and 0.
  expect(await swipe(gallery, 'previous')).toBe(0);
  expect(await swipe(gallery, 'next')).toBe(1);
  await expectShowing(1);
  expect(await swipe(gallery, 'next')).toBe(2);
  await expectShowing(2);
  expect(await swipe(gallery, 'next')).toBe(2);
  await expectShowing(2);
  expect(await swipe(gallery, 'previous')).toBe(1);
  await expectShowing(1);

  const requested = configHost.requestedPaths();
  for (const { picture } of pages) {
    expect(requested).toContain(`/pictures/${picture}`);
  }
});

test('a page with only a colour shows that colour and no picture', async ({ page, configHost }) => {
  configHost.serveDocument({ main_screen: [{ backgroundColor: '#000000' }] });
  await page.goto('/');
  const shown = page.getByTestId('gallery-page-0');
  await expect(shown).toBeInViewport({ ratio: 1 });
  await expect(shown.locator('img')).toHaveCount(0);
  const box = await shown.boundingBox();
  if (box === null) throw new Error('the page is not on screen');
  // Two opposite corners, 2 pixels in from the edges, and the centre: a picture or a gap over any
  // of these points would show in the screenshot.
  for (const [x, y] of [
    [box.x + 2, box.y + 2],
    [box.x + box.width / 2, box.y + box.height / 2],
    [box.x + box.width - 2, box.y + box.height - 2],
  ]) {
    expect(await renderedColour(page, x, y)).toBe('rgb(0, 0, 0)');
  }
});

test('a page with only a picture shows it at full width on white', async ({
  page,
  configHost,
}, testInfo) => {
  test.skip(
    testInfo.project.name === 'desktop',
    'a square picture at desktop width is taller than the page, so no white shows around it',
  );
  configHost.servePicture('square.png', await samplePicture('onboarding_mirror.png'));
  configHost.serveDocument({
    main_screen: [{ imageUrl: `${TEST_CONFIG_ORIGIN}/pictures/square.png` }],
  });
  await page.goto('/');
  const shown = page.getByTestId('gallery-page-0');
  await expect(shown).toBeInViewport({ ratio: 1 });
  const picture = await loadedPicture(shown);
  const pageBox = await shown.boundingBox();
  const pictureBox = await picture.boundingBox();
  if (pageBox === null || pictureBox === null) throw new Error('the page is not on screen');

  // Full width, square, centred.
  expect(pictureBox.width).toBeCloseTo(pageBox.width, 0);
  // The height is held against the page's width because the sample is square; zero decimals allow
  // a difference of under half a pixel.
  expect(pictureBox.height).toBeCloseTo(pageBox.width, 0);
  // The white bands over and under the picture. On a page 390 wide and 844 high the picture takes
  // 390, leaving 227 for each band.
  const above = pictureBox.y - pageBox.y;
  const below = pageBox.y + pageBox.height - (pictureBox.y + pictureBox.height);
  expect(Math.abs(above - below)).toBeLessThanOrEqual(1);

  expect(await backgroundOf(shown)).toBe('rgb(255, 255, 255)');
  const x = pageBox.x + pageBox.width / 2;
  // Samples the middle of each band, since the computed white above would not reveal something
  // else drawn there.
  expect(await renderedColour(page, x, pageBox.y + above / 2)).toBe('rgb(255, 255, 255)');
  expect(await renderedColour(page, x, pictureBox.y + pictureBox.height + below / 2)).toBe(
    'rgb(255, 255, 255)',
  );
});

test('an empty gallery is a white screen that swipes do not move', async ({ page, configHost }) => {
  configHost.serveDocument({ main_screen: [] });
  await page.goto('/');
  const gallery = page.getByTestId('main-gallery');
  await expect(gallery).toBeVisible();
  expect(await swipe(gallery, 'next')).toBe(0);
  // With no pages the content is no wider than the gallery itself, so there is nowhere to scroll.
  expect(await gallery.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  expect(await backgroundOf(page.getByTestId('main-screen'))).toBe('rgb(255, 255, 255)');
  await expect(page.getByTestId(/^gallery-page-/)).toHaveCount(0);
});

/** A colour of its own for each page, so the page shown names itself. */
function pageColour(index: number): { hex: string; rgb: string } {
  // Spreads the index over the three colour bytes: page 5000 is 0x1388, which gives `#001388` and
  // `rgb(0, 19, 136)`. Neighbouring pages differ by a shade no eye would notice, but the exact
  // comparison does.
  const [r, g, b] = [(index >> 16) & 0xff, (index >> 8) & 0xff, index & 0xff];
  // Each byte needs its two digits. Unpadded, page 1 would become `#001`, which CSS reads as the
  // short form of `#000011`.
  const hex = [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return { hex: `#${hex}`, rgb: `rgb(${r}, ${g}, ${b})` };
}

test('a gallery of 10 000 pages swipes at its first, middle and last page with a few page slots', async ({
  page,
  configHost,
}) => {
  const count = 10_000;
  configHost.serveDocument({
    main_screen: Array.from({ length: count }, (_, index) => ({
      backgroundColor: pageColour(index).hex,
    })),
  });
  await page.goto('/');
  const gallery = page.getByTestId('main-gallery');
  await expect(page.getByTestId('gallery-page-0')).toBeInViewport({ ratio: 1 });
  // The scroll width must span all the pages although only a few slots exist, or the far pages
  // could not be reached.
  expect(await gallery.evaluate((node) => node.scrollWidth / node.clientWidth)).toBe(count);

  const expectShowing = async (index: number) => {
    const shown = page.getByTestId(`gallery-page-${index}`);
    await expect(shown).toBeInViewport({ ratio: 1 });
    expect(await backgroundOf(shown)).toBe(pageColour(index).rgb);
    expect(await pageSlotCount(gallery)).toBeLessThan(10);
    // Only the page in view has content.
    await expect(page.getByTestId(/^gallery-page-/)).toHaveCount(1);
  };

  // Each walk starts at a page and lists the swipes with the page each should land on. The first
  // and last walks also push against the ends, where the index must not change.
  const walks: { start: number; swipes: [SwipeDirection, number][] }[] = [
    {
      start: 0,
      swipes: [
        ['previous', 0],
        ['next', 1],
        ['next', 2],
        ['previous', 1],
      ],
    },
    {
      start: 5000,
      swipes: [
        ['next', 5001],
        ['previous', 5000],
        ['previous', 4999],
      ],
    },
    {
      start: count - 1,
      swipes: [
        ['next', count - 1],
        ['previous', count - 2],
        ['next', count - 1],
      ],
    },
  ];
  for (const { start, swipes } of walks) {
    // Jumping spares the thousands of swipes it would take to reach page 5000 or 9999. The page is
    // checked before the first swipe, so a bad landing is not blamed on swiping.
    expect(await jumpToPage(gallery, start)).toBe(start);
    await expectShowing(start);
    for (const [direction, expected] of swipes) {
      expect(await swipe(gallery, direction)).toBe(expected);
      await expectShowing(expected);
    }
  }
});
