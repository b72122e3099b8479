/*
 * Checks what assistive technology and the keyboard find: roles, names and Tab stops in the
 * onboarding, the gallery and the Android store sheet. The tests look elements up by role and
 * name, so a lost label fails the lookup itself.
 */
import { expect, test } from './fixtures';
import { presetOnboardingShown } from './page-setup';

test('the onboarding title is a heading and the gallery names each picture as a page of the pager', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Find your glow' })).toBeVisible();

  // The first visit left the onboarding unfinished, so the flag is set before the second load,
  // which then opens the gallery.
  await presetOnboardingShown(page);
  await page.goto('/');
  const gallery = page.getByRole('region', { name: 'Pictures' });
  await expect(gallery).toHaveAttribute('aria-roledescription', 'carousel');
  await expect(gallery.getByRole('group', { name: 'Picture 1 of 3' })).toBeVisible();
  await expect(gallery.getByRole('group', { name: 'Picture 1 of 3' })).toHaveAttribute(
    'aria-roledescription',
    'slide',
  );
  // Reachable by keyboard, where the arrow keys page it.
  await page.keyboard.press('Tab');
  await expect(gallery).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(gallery.getByRole('group', { name: 'Picture 2 of 3' })).toBeVisible();
});

test('the store sheet is a modal dialog named by its product, whose only Tab stop is Subscribe', async ({
  page,
  configHost,
}) => {
  test.skip(test.info().project.name !== 'android', 'the sheet is the Android prompt');
  configHost.serveDocument({ onboarding: [{ buttonText: 'Go' }] });
  await page.goto('/');
  await page.getByRole('button', { name: 'Go' }).click();
  const sheet = page.getByRole('dialog', { name: 'Premium - 3 Day Free Trial' });
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(sheet.getByRole('heading', { name: 'Premium - 3 Day Free Trial' })).toBeVisible();
  // A tabindex of -1 allows focus by script but is no Tab stop, so the filter drops it. An element
  // without aria-label is listed by its tag name, which keeps a stray stop visible in the failure.
  const stops = await sheet.evaluate((node) =>
    [...node.querySelectorAll<HTMLElement>('[tabindex]')]
      .filter((element) => element.tabIndex >= 0)
      .map((element) => element.getAttribute('aria-label') ?? element.tagName),
  );
  expect(stops).toEqual(['Subscribe']);
});
