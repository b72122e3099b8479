import type { Response } from '@playwright/test';

import { expect, test } from './fixtures';

// The configuration host answers with samples/com.lumetta.makeupcamera.json, whose first
// onboarding page is titled "Find your glow".
test('a first launch shows the sample onboarding under the app title, without errors', async ({
  page,
  configHost,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumetta - Makeup Camera!');
  await expect(page.getByText('Find your glow')).toBeVisible();
  expect(configHost.requestedPaths()).toContain('/Apps/com.lumetta.makeupcamera.json');
});

// Chromium compiles a script with this hint off the main thread as it streams in; without it the
// launch compiles each function on the main thread at its first call.
test('every script a first launch loads starts with the compile hint', async ({ page }) => {
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
  });
  // The prompt's code is the last script a first launch fetches, after the first page shows.
  const promptCode = page.waitForResponse((response) => response.url().includes('/PromptView-'));
  await page.goto('/');
  await expect(page.getByText('Find your glow')).toBeVisible();
  await promptCode;
  const urls = scripts.map((response) => response.url());
  expect(urls.some((url) => url.includes('/PromptView-'))).toBe(true);
  for (const response of scripts) {
    expect((await response.text()).slice(0, 40), response.url()).toMatch(
      /^\/\/# allFunctionsCalledOnLoad\n/,
    );
  }
});
