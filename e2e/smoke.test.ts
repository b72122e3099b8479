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
  const scripts: Promise<[string, string]>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      scripts.push(response.text().then((body) => [response.url(), body.slice(0, 40)]));
    }
  });
  await page.goto('/');
  await expect(page.getByText('Find your glow')).toBeVisible();
  const heads = await Promise.all(scripts);
  expect(heads.map(([url]) => url).some((url) => url.includes('/OnboardingScreen-'))).toBe(true);
  for (const [url, head] of heads) {
    expect(head, url).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  }
});
