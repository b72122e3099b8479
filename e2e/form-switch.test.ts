/*
 * Loads the production export with `?form=android` and checks that the button still opens the
 * desktop dialog.
 */
import { expect, test } from './fixtures';

// The ?form= switch is for development builds; these tests run the production export.
test.skip(() => test.info().project.name !== 'desktop', 'one desktop form is enough to tell');

test('a production build ignores ?form=android and shows the desktop dialog', async ({
  page,
  configHost,
}) => {
  configHost.serveDocument({
    onboarding: [{ title: 'Only page', buttonText: 'Go' }],
    purchase_dialog: { title: 'Try it', buttonCancel: 'No', buttonContinue: 'Yes' },
  });
  await page.goto('/?form=android');
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Try it' })).toBeVisible();
  // Checked after the dialog is visible, so an unrendered page cannot pass for one without a
  // sheet.
  await expect(page.getByTestId('sheet')).toHaveCount(0);
});
