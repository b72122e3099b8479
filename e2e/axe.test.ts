/*
 * Scans the app with axe for accessibility violations while one test walks it from the launch
 * screen through onboarding and the prompt to the gallery. Findings go into a single list that is
 * compared with an empty one only at the end, so a failing run names each state that has a
 * violation. The walk depends on its order, since each scan covers whatever the page shows at that
 * moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { presetOnboardingShown } from './page-setup';
import { settledPage } from './pager';

const SAMPLE = readFileSync(
  join(__dirname, '..', 'samples', 'com.lumetta.makeupcamera.json'),
  'utf8',
);

// Colours come from the document (the author's choice) or from the store's and the system's own
// designs, so contrast is reported in the README rather than enforced here.
async function violations(page: Page, state: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return violations.map(
    (violation) =>
      `${state}: ${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

test('no WCAG 2.1 A or AA violation beyond colour contrast in any state of the app', async ({
  page,
  configHost,
}) => {
  const found: string[] = [];

  // With the document request left unanswered, the app stays on its launch screen while axe scans
  // it.
  configHost.hang();
  await page.goto('/');
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  found.push(...(await violations(page, 'launch')));

  configHost.serveDocument(SAMPLE);
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  for (const [index, button] of ['Continue', 'Next'].entries()) {
    await expect(page.getByRole('button', { name: button })).toBeVisible();
    found.push(...(await violations(page, `onboarding page ${index + 1}`)));
    await page.getByRole('button', { name: button }).click();
    expect(await settledPage(pager)).toBe(index + 1);
  }
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible({ timeout: 10_000 });
  found.push(...(await violations(page, 'onboarding page 3')));
  await page.getByRole('button', { name: 'Start free trial' }).click();
  await expect(page.locator('[aria-modal="true"]')).toBeVisible();
  // Playwright counts an element as visible even at opacity 0, so the scan waits 600 ms more for
  // the prompt to finish appearing.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
  found.push(...(await violations(page, 'prompt')));

  await presetOnboardingShown(page);
  await page.goto('/');
  await expect(page.getByTestId('gallery-page-0')).toBeVisible();
  found.push(...(await violations(page, 'gallery')));

  expect(found).toEqual([]);
});
