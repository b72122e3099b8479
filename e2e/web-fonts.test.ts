import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Same-origin paths the page requested, from now on. */
function requestedPaths(page: Page, origin: string): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${origin}/`)) paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

test('a first launch fetches the onboarding code and the Latin faces once each, no whole TTF', async ({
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
  expect(faces.map((name) => name.replace(/\.[0-9a-f]{32}\./, '.')).sort()).toEqual([
    'Roboto_400Regular.latin.woff2',
    'Roboto_500Medium.latin.woff2',
    'Roboto_700Bold.latin.woff2',
  ]);
  expect(paths.filter((path) => path.includes('/OnboardingScreen-'))).toHaveLength(1);
});

test('text in another script is drawn in the same face: its glyphs come when the text needs them', async ({
  page,
  baseURL,
  configHost,
}) => {
  const title = 'Найди своё сияние';
  configHost.serveDocument({ onboarding: [{ title, buttonText: 'Далее' }] });
  const paths = requestedPaths(page, baseURL!);
  await page.goto('/');
  const shown = page.getByText(title, { exact: true });
  await expect(shown).toBeVisible();
  const family = await shown.evaluate((node) =>
    getComputedStyle(node).fontFamily.split(',')[0]!.trim().replace(/^"|"$/g, ''),
  );
  expect(family).toMatch(/^Roboto_/);
  // Loaded, so drawn in it: a face still loading would leave the text blank, never in a fallback.
  await expect
    .poll(() =>
      page.evaluate(({ family, title }) => document.fonts.check(`16px "${family}"`, title), {
        family,
        title,
      }),
    )
    .toBe(true);
  expect(paths.map(fileName)).toContainEqual(
    expect.stringMatching(`^${family}\\.[0-9a-f]{32}\\.woff2$`),
  );
});
