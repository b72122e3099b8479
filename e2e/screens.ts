import { expect, type Page } from '@playwright/test';

/** The app's pages by route name, as the browser tests recognise them. */
const ROUTE_SCREENS = {
  '/': 'launch-screen',
  '/onboarding': 'onboarding-screen',
  '/main': 'main-screen',
} as const;

export type RouteName = keyof typeof ROUTE_SCREENS;

function promptOf(page: Page) {
  return page.getByTestId('sheet').or(page.getByTestId('confirm-dialog'));
}

/** The page of `route` is the only one shown, with no prompt over it. */
export async function expectRoute(page: Page, route: RouteName): Promise<void> {
  await expect(page.getByTestId(ROUTE_SCREENS[route])).toBeVisible();
  for (const [other, testId] of Object.entries(ROUTE_SCREENS)) {
    if (other !== route) await expect(page.getByTestId(testId)).toHaveCount(0);
  }
  await expect(promptOf(page)).toHaveCount(0);
}

/** The purchase prompt (sheet or dialog) is shown over the onboarding. */
export async function expectPrompt(page: Page): Promise<void> {
  await expect(promptOf(page)).toBeVisible();
  await expect(page.getByTestId(ROUTE_SCREENS['/onboarding'])).toHaveCount(1);
}

/**
 * Records, from the next page load on, each route page that appears, in order of first
 * appearance, so a test can tell that a page never showed even for a moment.
 */
export async function recordRoutes(page: Page): Promise<() => Promise<RouteName[]>> {
  await page.addInitScript((screens) => {
    const seen: string[] = [];
    (window as unknown as { __routesSeen: string[] }).__routesSeen = seen;
    new MutationObserver(() => {
      for (const [route, testId] of Object.entries(screens)) {
        const shown = document.querySelector(`[data-testid="${testId}"]`) !== null;
        if (shown && !seen.includes(route)) seen.push(route);
      }
    }).observe(document, { childList: true, subtree: true });
  }, ROUTE_SCREENS);
  return () =>
    page.evaluate(() => (window as unknown as { __routesSeen: RouteName[] }).__routesSeen);
}
