import type { Page } from '@playwright/test';

import { startHost, type AnswerHeaders } from '../tools/sample-host.mjs';
import type { ConfigHostControl } from './config-host';
import { expect, test } from './fixtures';
import { presetOnboardingShown } from './page-setup';
import { expectRoute } from './screens';

const DOCUMENT_PATH = '/Apps/com.lumetta.makeupcamera.json';
const DAY_MS = 24 * 60 * 60 * 1000;

/** A one-page gallery of a colour alone, so that which document was used shows at a glance. */
function galleryOf(backgroundColor: string) {
  return { main_screen: [{ backgroundColor }] };
}

async function firstPageColour(page: Page): Promise<string> {
  const shown = page.getByTestId('gallery-page-0');
  await expect(shown).toBeInViewport({ ratio: 1 });
  return shown.evaluate((node) => getComputedStyle(node).backgroundColor);
}

/** Lines the app writes to the console log (not errors), collected from now on. */
function consoleLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

type CachingCase = {
  name: string;
  /** The caching headers of the first answer and of the edited one. */
  headers: readonly [AnswerHeaders, AnswerHeaders];
};

const weekAgo = new Date(Date.now() - 7 * DAY_MS).toUTCString();
const minuteAgo = new Date(Date.now() - 60_000).toUTCString();

// What static hosts and CDNs send. A week-old Last-Modified alone lets a browser reuse the
// answer for hours by its own reckoning.
const cachingCases: CachingCase[] = [
  {
    name: 'Cache-Control: max-age=86400',
    headers: [{ 'Cache-Control': 'max-age=86400' }, { 'Cache-Control': 'max-age=86400' }],
  },
  {
    name: 'only Last-Modified',
    headers: [
      { 'Cache-Control': undefined, 'Last-Modified': weekAgo },
      { 'Cache-Control': undefined, 'Last-Modified': minuteAgo },
    ],
  },
  {
    name: 'Last-Modified and ETag',
    headers: [
      { 'Cache-Control': undefined, 'Last-Modified': weekAgo, ETag: '"first"' },
      { 'Cache-Control': undefined, 'Last-Modified': minuteAgo, ETag: '"edited"' },
    ],
  },
];

for (const { name, headers } of cachingCases) {
  test(`every launch downloads the document afresh from a host that sends ${name}`, async ({
    page,
    configHost,
  }) => {
    await presetOnboardingShown(page);
    configHost.serveDocument(galleryOf('#FBE3D6'), { headers: headers[0] });
    await page.goto('/');
    expect(await firstPageColour(page)).toBe('rgb(251, 227, 214)');

    configHost.serveDocument(galleryOf('#1E2140'), { headers: headers[1] });
    await page.goto('/');
    expect(await firstPageColour(page)).toBe('rgb(30, 33, 64)');
    expect(configHost.requestedPaths().filter((path) => path === DOCUMENT_PATH)).toHaveLength(2);
    // A preflight is a request a plain static host may not answer.
    expect(configHost.preflightedPaths()).toEqual([]);
  });
}

test('a redirect to http ends on an empty main screen with one log line', async ({
  page,
  configHost,
}) => {
  const plainRequests: string[] = [];
  const plain = await startHost({
    answerDocument: () => ({
      kind: 'document',
      body: Buffer.from(JSON.stringify(galleryOf('#1E2140'))),
    }),
    readPicture: async () => undefined,
    onRequest: (path, method) => plainRequests.push(`${method} ${path}`),
  });
  try {
    const target = `${plain.origin}${DOCUMENT_PATH}`;
    configHost.redirectTo(target);
    const lines = consoleLog(page);
    await page.goto('/');
    await expectRoute(page, '/main');
    await expect(page.getByTestId('main-gallery')).toHaveCount(0);
    // The browser followed the redirect; the app refused what it got there.
    expect(plainRequests).toEqual([`GET ${DOCUMENT_PATH}`]);
    expect(lines.filter((line) => line.includes(target))).toEqual([
      expect.stringMatching(/not https/),
    ]);
  } finally {
    await plain.close();
  }
});

type ProductionCase = {
  name: string;
  arrange(setup: { configHost: ConfigHostControl; page: Page }): Promise<void>;
  /** The app's own log for the launch, as it has always been. */
  logged: RegExp[];
  /** What the browser itself reports for the failed request. */
  allowedErrors?: RegExp[];
};

const productionCases: ProductionCase[] = [
  {
    name: 'a 404',
    arrange: async ({ configHost }) => configHost.answerStatus(404),
    logged: [],
    allowedErrors: [/Failed to load resource: .* 404/],
  },
  {
    name: 'a 500',
    arrange: async ({ configHost }) => configHost.answerStatus(500),
    logged: [],
    allowedErrors: [/Failed to load resource: .* 500/],
  },
  {
    name: 'a document that is not JSON',
    arrange: async ({ configHost }) => configHost.serveDocument('{"main_screen": [}'),
    logged: [/^SyntaxError: line 1, column 18: /],
  },
  {
    name: 'no connection',
    arrange: async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      });
    },
    logged: [],
  },
];

const REFUSED_STEP = /^start: (orientation lock|hiding the system bars) failed: /;

for (const { name, arrange, logged, allowedErrors = [] } of productionCases) {
  test(`a production build that gets ${name} logs as it always has and tells a listening page nothing`, async ({
    page,
    configHost,
    appErrors,
  }) => {
    appErrors.allow(...allowedErrors);
    const heard: string[] = [];
    await page.exposeFunction('heardLaunchReport', (line: string) => heard.push(line));
    await page.addInitScript(() => {
      const page = window as unknown as { heardLaunchReport(line: string): void };
      globalThis.launchReport = (line) => page.heardLaunchReport(line);
    });
    const messages: string[] = [];
    page.on('console', (message) => {
      // A start step that the browser refuses (Debian's build refuses the orientation lock
      // outside fullscreen, the packaged one takes it) logs whatever the document did.
      if (message.type() !== 'error' && !REFUSED_STEP.test(message.text())) {
        messages.push(message.text());
      }
    });
    await arrange({ configHost, page });
    await page.goto('/');
    await expectRoute(page, '/main');
    await expect(page.getByTestId('main-gallery')).toHaveCount(0);
    expect(messages).toEqual(logged.map((line) => expect.stringMatching(line)));
    expect(heard).toEqual([]);
  });
}
