import type { Page } from '@playwright/test';

import type { ConfigHostControl } from './config-host';
import { expect, test } from './fixtures';
import { expectRoute } from './screens';
import { presetOnboardingShown } from './page-setup';
import { TEST_CONFIG_ORIGIN } from './settings';

const DOCUMENT_PATH = '/Apps/com.lumetta.makeupcamera.json';
const WHITE = 'rgb(255, 255, 255)';
/** Background of the first gallery page in the sample document. */
const SAMPLE_FIRST_PAGE = 'rgb(251, 227, 214)';

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);
}

/**
 * Cuts the browser off the network while the app itself still loads: its files come through
 * the test process, which stays online. Only the configuration host is out of reach.
 */
async function goOffline(page: Page, appOrigin: string): Promise<void> {
  const context = page.context();
  await context.route(`${appOrigin}/**`, async (route) => {
    const response = await fetch(route.request().url());
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  await context.setOffline(true);
}

/** Goes back in the browser's history; the launch page must not come back. */
async function expectNoWayBackToLaunch(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test('a returning user goes straight to the gallery of the downloaded configuration', async ({
  page,
  configHost,
}) => {
  await presetOnboardingShown(page);
  await page.goto('/');
  await expectRoute(page, '/main');
  await expect(page.getByTestId('gallery-page-0')).toBeInViewport({ ratio: 1 });
  expect(await backgroundOf(page, 'gallery-page-0')).toBe(SAMPLE_FIRST_PAGE);
  expect(configHost.requestedPaths().filter((path) => path === DOCUMENT_PATH)).toHaveLength(1);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  await expectNoWayBackToLaunch(page);
});

test('the document is asked for while the bundle is still on its way, and only once', async ({
  page,
  configHost,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => configHost.requestedPaths()).toContain(DOCUMENT_PATH);
  release();
  await expectRoute(page, '/onboarding');
  await expect(page.getByTestId('page-title').first()).toBeInViewport();
  expect(configHost.requestedPaths().filter((path) => path === DOCUMENT_PATH)).toHaveLength(1);
});

test('a launch asks the network only for the document, its pictures and the app files', async ({
  page,
  baseURL,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(`${request.method()} ${request.url()}`));
  await presetOnboardingShown(page);
  await page.goto('/');
  await expect(page.getByTestId('gallery-page-0')).toBeInViewport({ ratio: 1 });
  // Probes of reachability would go out with the first connectivity query, long done by now.
  await page.waitForTimeout(500);
  const expected = [
    `GET ${baseURL}/`,
    `GET ${TEST_CONFIG_ORIGIN}${DOCUMENT_PATH}`,
    `GET ${TEST_CONFIG_ORIGIN}/pictures/`,
  ];
  expect(
    requests.filter((request) => !expected.some((start) => request.startsWith(start))),
  ).toEqual([]);
  expect(requests).toContain(`GET ${TEST_CONFIG_ORIGIN}${DOCUMENT_PATH}`);
  // The onboarding's faces are files of their own, which only a first launch needs.
  expect(requests.filter((request) => /\.(ttf|woff2)$/.test(request))).toEqual([]);
});

test('a first launch with onboarding pages opens the onboarding', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/onboarding');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  await expectNoWayBackToLaunch(page);
});

const sampleGallery = [
  { imageUrl: `${TEST_CONFIG_ORIGIN}/pictures/gallery_1.png`, backgroundColor: '#FBE3D6' },
];

for (const { name, document } of [
  { name: 'without onboarding', document: { main_screen: sampleGallery } },
  { name: 'with an empty onboarding', document: { onboarding: [], main_screen: sampleGallery } },
]) {
  test(`a first launch with a document ${name} opens the configured gallery`, async ({
    page,
    configHost,
  }) => {
    configHost.serveDocument(document);
    await page.goto('/');
    await expectRoute(page, '/main');
    await expect(page.getByTestId('gallery-page-0')).toBeInViewport({ ratio: 1 });
    expect(await backgroundOf(page, 'gallery-page-0')).toBe(SAMPLE_FIRST_PAGE);
  });
}

type NoConfigurationCase = {
  name: string;
  arrange(setup: { configHost: ConfigHostControl; page: Page; appOrigin: string }): Promise<void>;
  /** Whether the document request reaches the host. */
  requested: boolean;
  /** Errors the browser itself reports for the failed request. */
  allowedErrors?: RegExp[];
};

const noConfigurationCases: NoConfigurationCase[] = [
  {
    name: 'the host answers 404',
    arrange: async ({ configHost }) => configHost.answerStatus(404),
    requested: true,
    allowedErrors: [/Failed to load resource: .* 404/],
  },
  {
    name: 'the document is malformed JSON',
    arrange: async ({ configHost }) => configHost.serveDocument('{"main_screen": [}'),
    requested: true,
  },
  {
    name: 'a colour in the document is not a colour',
    arrange: async ({ configHost }) =>
      configHost.serveDocument({ main_screen: [{ backgroundColor: '#GG0000' }] }),
    requested: true,
  },
  {
    // Playwright's offline mode leaves navigator.onLine true, so the app's connectivity query
    // still answers "other, connected" and the request is made, and fails in the browser.
    name: 'the network is down',
    arrange: async ({ page, appOrigin }) => goOffline(page, appOrigin),
    requested: false,
    allowedErrors: [/ERR_INTERNET_DISCONNECTED/],
  },
  {
    // As a browser reports it when the device has no connection: no request is even tried.
    name: 'the browser reports no connection',
    arrange: async ({ page, appOrigin }) => {
      await goOffline(page, appOrigin);
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      });
    },
    requested: false,
  },
];

for (const { name, arrange, requested, allowedErrors = [] } of noConfigurationCases) {
  test(`a first launch ends on a white main screen at once when ${name}`, async ({
    page,
    configHost,
    appErrors,
    baseURL,
  }) => {
    if (baseURL === undefined) throw new Error('no app origin');
    appErrors.allow(...allowedErrors);
    await arrange({ configHost, page, appOrigin: baseURL });
    // With the page's clock stopped, the launch can wait for nothing but the request itself.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expectRoute(page, '/main');
    expect(await backgroundOf(page, 'main-screen')).toBe(WHITE);
    await expect(page.getByTestId('main-gallery')).toHaveCount(0);
    expect(configHost.requestedPaths().filter((path) => path === DOCUMENT_PATH)).toHaveLength(
      requested ? 1 : 0,
    );
  });
}

test('a host that never answers holds the launch for the 10 s bound, then the main screen shows', async ({
  page,
  configHost,
}) => {
  configHost.hang();
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => configHost.requestedPaths()).toContain(DOCUMENT_PATH);
  // From here the page's time moves only when the test says; the request began just before.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(9_000);
  // Nothing to wait for when asserting that nothing happens: give the page real time to act.
  await page.waitForTimeout(250);
  await expect(page.getByTestId('launch-screen')).toBeVisible();
  expect(await backgroundOf(page, 'launch-screen')).toBe(WHITE);
  await page.clock.runFor(1_500);
  await expectRoute(page, '/main');
  await expect(page.getByTestId('main-gallery')).toHaveCount(0);
  expect(await backgroundOf(page, 'main-screen')).toBe(WHITE);
});
