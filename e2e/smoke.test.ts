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
