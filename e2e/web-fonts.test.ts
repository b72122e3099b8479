/*
 * Checks in the browser which font files the page requests and whether text is already in its
 * loaded face when it first appears. Request and console listeners, and the script that watches
 * the document, are all set up before `goto`, since they see nothing that happened earlier. Each
 * test then waits for the screen it needs and compares what was gathered. The face tests join two
 * views: the family computed in the page names the file expected among the requests.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Same-origin paths the page requested, from now on. */
function requestedPaths(page: Page, origin: string): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    // The slash ends the origin, so a port such as 80 does not also match 8081.
    if (request.url().startsWith(`${origin}/`)) paths.push(new URL(request.url()).pathname);
  });
  // Still empty here: the listener goes on filling this same array, so read it only after the page
  // has loaded.
  return paths;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

test('a first launch fetches the plain-text faces once each, no whole TTF', async ({
  page,
  baseURL,
}) => {
  const paths = requestedPaths(page, baseURL!);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  // The prompt's face follows the onboarding's first frame.
  await expect
    .poll(() => paths.filter((path) => path.includes('Roboto_400Regular')).length)
    .toBe(1);
  await page.evaluate(() => document.fonts.ready);
  const faces = paths.filter((path) => /\.(ttf|woff2)$/.test(path)).map(fileName);
  // Only the 32-digit hash is cut out, so a face fetched twice stays twice in the list and fails,
  // as does any TTF. Sorting makes the order of requests irrelevant.
  expect(faces.map((name) => name.replace(/\.[0-9a-f]{32}\./, '.')).sort()).toEqual([
    'Roboto_400Regular.basic.woff2',
    'Roboto_500Medium.basic.woff2',
    'Roboto_700Bold.basic.woff2',
  ]);
});

type FaceWindow = Window & { titleFaceReady?: boolean };

// Accented Latin and another script each live in faces of their own, beyond the plain-text one.
for (const { name, title, face } of [
  { name: 'accented Latin', title: 'Crème brûlée à la française', face: 'latin' },
  { name: 'another script', title: 'Найди своё сияние', face: 'rest' },
]) {
  test(`text in ${name} is drawn in its own face from the first frame that shows it`, async ({
    page,
    baseURL,
    configHost,
  }) => {
    configHost.serveDocument({ onboarding: [{ title, buttonText: 'Go' }] });
    // Whether the title's faces are ready at the commit that first puts it in the document.
    await page.addInitScript((title) => {
      // Mutation callbacks run before the browser paints, so the answer describes the title's
      // first frame.
      new MutationObserver((_, observer) => {
        if (document.body === null) return;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if (node.nodeValue?.trim() !== title || node.parentElement === null) continue;
          const family = getComputedStyle(node.parentElement).fontFamily.split(',')[0]!.trim();
          const quoted = `"${family.replace(/^"|"$/g, '')}"`;
          (window as FaceWindow).titleFaceReady = document.fonts.check(`16px ${quoted}`, title);
          // Stopping at the first match keeps a later mutation from replacing an early `false`
          // with `true`.
          observer.disconnect();
          return;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, title);
    const paths = requestedPaths(page, baseURL!);
    await page.goto('/');
    const shown = page.getByText(title, { exact: true });
    await expect(shown).toBeVisible();
    const family = await shown.evaluate((node) =>
      getComputedStyle(node).fontFamily.split(',')[0]!.trim().replace(/^"|"$/g, ''),
    );
    expect(family).toMatch(/^Roboto_/);
    expect(await page.evaluate(() => (window as FaceWindow).titleFaceReady)).toBe(true);
    // The `rest` file has no tag after its hash, while `latin` gives a name ending in
    // `.latin.woff2`.
    const fileEnd = face === 'rest' ? '' : `${face}\\.`;
    expect(paths.map(fileName)).toContainEqual(
      expect.stringMatching(`^${family}\\.[0-9a-f]{32}\\.${fileEnd}woff2$`),
    );
  });
}

test('an onboarding with no text of its own loads its pages without a font failure', async ({
  page,
  configHost,
}) => {
  configHost.serveDocument({ onboarding: [{ backgroundColor: 'FFFBE3D6' }] });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(lines.filter((line) => line.startsWith('start: loading fonts failed'))).toEqual([]);
});
