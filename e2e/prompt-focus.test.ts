/*
 * Checks what the keyboard and assistive technology meet when the purchase prompt opens over the
 * onboarding, when it closes, and when the pager turns a page. A beforeEach serves a one-page
 * document, which tests needing other content replace before they navigate. The prompt differs by
 * project, so prompt and promptControls choose the expected element and Tab stops, while focused
 * reads the page's active element. Calls recorded by the host channel show which events a key
 * press really sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { onePageDocument } from './one-page-document';
import { installHostChannel, readOnboardingShown } from './page-setup';
import { settledPage } from './pager';
import { expectRoute } from './screens';

const START_TRIAL = { method: 'sendAnalyticsEvent', args: { name: 'start_trial', params: {} } };

/** One page with a switch, so that the covered page has a control of each kind. */
const ONE_PAGE = onePageDocument({
  onboarding: [
    { title: 'Only page', buttonText: 'Go', switcherText: 'Remind me', crossSeconds: 0 },
  ],
});

/**
 * A function and not a constant, because test.info() works only while a test or hook is running.
 */
const isAndroid = () => test.info().project.name === 'android';

/** The prompt this form shows: the store sheet on Android, the dialog elsewhere. */
function prompt(page: Page) {
  return isAndroid()
    ? page.getByRole('dialog', { name: 'Premium - 3 Day Free Trial' })
    : page.getByRole('alertdialog', { name: 'Try it' });
}

/** The prompt's own Tab stops, in order. */
const promptControls = () => (isAndroid() ? ['Subscribe'] : ['No', 'Yes']);

/** The accessible name of the focused element and whether it lies inside a modal prompt. */
function focused(page: Page) {
  // closest starts at the element itself, so focus on the prompt's own container counts as inside.
  // The loose != null covers both no active element and no modal ancestor.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      inPrompt: active?.closest('[aria-modal="true"]') != null,
      tag: active?.tagName ?? '',
    };
  });
}

/**
 * Waits for the close cross, due at once with crossSeconds 0, so that the page is complete before
 * the prompt covers it.
 */
async function openByKeyboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.getByRole('button', { name: 'Go' }).focus();
  await page.keyboard.press('Enter');
  await expect(prompt(page)).toBeVisible();
}

test.beforeEach(({ configHost }) => configHost.serveDocument(ONE_PAGE));

test('an open prompt takes focus and keeps Tab and Shift+Tab inside it; a second Enter sends nothing', async ({
  page,
}) => {
  const host = await installHostChannel(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.getByRole('button', { name: 'Go' }).focus();
  // The second Enter lands wherever focus is once the first has opened the prompt.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(prompt(page)).toBeVisible();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
  expect((await focused(page)).inPrompt).toBe(true);

  const visited: string[] = [];
  // Neither prompt has more than two stops, so five presses each way go round past both ends.
  for (const key of [...Array<string>(5).fill('Tab'), ...Array<string>(5).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const now = await focused(page);
    expect(now.inPrompt, `${key} left the prompt for ${now.tag} "${now.name}"`).toBe(true);
    visited.push(now.name);
  }
  // Sets drop order and repeats: each of the prompt's controls was reached, and nothing else, such
  // as the container, was a stop.
  expect(new Set(visited)).toEqual(new Set(promptControls()));
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(1);
  // The page stays mounted under the prompt, but inside an inert subtree, which puts it out of
  // reach of focus and pointer.
  expect(
    await page
      .getByTestId('onboarding-screen')
      .evaluate((node) => node.closest('[inert]') !== null),
  ).toBe(true);
  // One call for two Enters: the second neither repeated the start nor approved.
  expect(host.calls).toEqual([START_TRIAL]);
});

test('the covered page is out of the accessibility tree while the prompt is open', async ({
  page,
}) => {
  await openByKeyboard(page);
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: string } }[];
  };
  await cdp.detach();
  // The tree also lists ignored nodes, so these are dropped first. Names are compared whole, so a
  // prompt text that merely contains "Go" is not counted.
  const exposed = nodes
    .filter((node) => !node.ignored)
    .map((node) => node.name?.value ?? '')
    .filter((name) => ['Go', 'Close', 'Remind me', 'Only page'].includes(name));
  expect(exposed).toEqual([]);
});

test('Escape closes the prompt as cancelling does: no event but the first, on to the gallery', async ({
  page,
}) => {
  const host = await installHostChannel(page);
  await openByKeyboard(page);
  await page.keyboard.press('Escape');
  await expectRoute(page, '/main');
  expect(await readOnboardingShown(page)).toBe('true');
  // Focus goes on to the first control of the page now shown, not back to the document.
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeFocused();
  // An absent event cannot be waited for, so a late one gets 200 ms to arrive.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(host.calls).toEqual([START_TRIAL]);
});

test('the close cross is the last page’s first Tab stop, and the covered cross does nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Close');
  await page.getByRole('button', { name: 'Go' }).focus();
  await page.keyboard.press('Enter');
  await expect(prompt(page)).toBeVisible();
  // A click where the covered cross is: the prompt's barrier or backdrop takes it.
  const cross = await page.getByTestId('close-cross').boundingBox();
  // Clicks by coordinates, since a locator click would wait for the cross to be uncovered.
  await page.mouse.click(cross!.x + cross!.width / 2, cross!.y + cross!.height / 2);
  // And the cross's own handler, reached past the barrier: it ends nothing under the prompt.
  await page.getByTestId('close-cross').dispatchEvent('click');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(prompt(page)).toBeVisible();
  expect(await readOnboardingShown(page)).toBeNull();
});

test('after the button moves the pager, focus is on the new page and Tab goes on there', async ({
  page,
  configHost,
}) => {
  configHost.serveDocument({
    onboarding: [
      { title: 'First', switcherText: 'One', buttonText: 'Onward' },
      { title: 'Second', switcherText: 'Two', buttonText: 'Again' },
      { title: 'Third', switcherText: 'Three', buttonText: 'Done', crossSeconds: 100 },
    ],
  });
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  await page.getByRole('button', { name: 'Onward' }).focus();
  await page.keyboard.press('Enter');
  expect(await settledPage(pager)).toBe(1);
  // The body is reported by a fixed word, because its own text would include that of the pages.
  const onPage = await page.evaluate(() => {
    const active = document.activeElement;
    return active === null || active === document.body ? 'body' : (active.textContent ?? '');
  });
  expect(onPage).toContain('Second');
  // Rules out focus on an ancestor that holds both pages.
  expect(onPage).not.toContain('First');
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).toBe('Two');
});

test('a dialog without a title is named by its message, and takes focus by that name', async ({
  page,
  configHost,
}) => {
  test.skip(isAndroid(), 'the sheet has a fixed name');
  configHost.serveDocument({
    onboarding: [{ buttonText: 'Go' }],
    purchase_dialog: { text: 'Free for 3 days.', buttonCancel: 'No', buttonContinue: 'Yes' },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Go' }).focus();
  await page.keyboard.press('Enter');
  // Focus is on the dialog itself, not on one of its buttons.
  await expect(page.getByRole('alertdialog', { name: 'Free for 3 days.' })).toBeFocused();
});
