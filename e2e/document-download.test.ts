import type { Page } from '@playwright/test';

import { startHost, type AnswerHeaders } from '../tools/sample-host.mjs';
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
