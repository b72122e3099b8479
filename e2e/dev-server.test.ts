/*
 * Runs the start tool once as a child process and checks that its preview page and its terminal
 * output report the same launches and host calls. The tests share module state: the setup starts a
 * configuration host and the tool, and each failure case changes what that host answers before
 * loading the page again. Order matters, because the last case closes the host for good.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { startHost, type DocumentAnswer, type RunningHost } from '../tools/sample-host.mjs';
import { freePort, listensBeyond127001, runTool, type RunningCommand } from './command';
import { testBrowserArgs } from './fixtures';
import { E2E_ENV } from './settings';

// `npm start` pointed at a configuration host of the test's own, whose answer each case sets.
test.skip(() => test.info().project.name !== 'desktop', 'the preview page is a desktop page');
// Serial mode keeps the tests in one worker and in order, so they share one running tool and its
// bundle.
test.describe.configure({ mode: 'serial' });
// The test object comes straight from Playwright, not from the fixtures, so the browser's path and
// arguments must be given here.
test.use({
  viewport: { width: 3000, height: 1000 },
  launchOptions: { executablePath: process.env[E2E_ENV.chromiumPath], args: testBrowserArgs() },
});

const root = resolve(__dirname, '..');
const DOCUMENT_PATH = '/Apps/com.lumetta.makeupcamera.json';

/**
 * The host gets this through a function, so assigning a new value changes later answers without a
 * restart.
 */
let answer: DocumentAnswer;
let host: RunningHost | undefined;
let start: RunningCommand | undefined;
let url: string;
/** The test host's origin, kept for the lines once it is closed. */
let configOrigin: string;
let ports: { host: number; web: number };

test.beforeAll(async () => {
  // The dev server bundles the app for the first page that asks.
  test.setTimeout(240_000);
  const sample = await readFile(join(root, 'samples/com.lumetta.makeupcamera.json'));
  answer = { kind: 'document', body: sample };
  host = await startHost({ answerDocument: () => answer, readPicture: async () => undefined });
  configOrigin = host.origin;
  ports = { host: await freePort(), web: await freePort() };
  start = runTool('tools/start.mjs', [
    '--config-host',
    host.origin,
    '--port',
    String(ports.host),
    '--web-port',
    String(ports.web),
  ]);
  // If the tool exits before printing its address, this rejects with the output so far, and the
  // setup fails with that text instead of timing out.
  url = await start.previewUrl;
});

// Playwright reads the fixtures from the destructuring pattern, so it must be there.
// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) {
    await testInfo.attach('npm start output', { body: start?.output() ?? '' });
  }
});

// Also run for the projects that skip every test, where nothing was started.
test.afterAll(async () => {
  // Either may be undefined here: nothing was started, or the last case has already closed the
  // host.
  start?.stop();
  await host?.close();
});

const android = (page: Page) => page.frameLocator('iframe[title="Android form"]');
const androidLog = (page: Page) =>
  page.getByRole('list', { name: 'Android launches and host calls' });

test('binds to loopback only, without the Expo Router line; the launch and the last button’s start_trial reach the page and the terminal', async ({
  page,
}) => {
  // This first load waits for the bundle, hence 150 s for the text within 180 s for the test;
  // later cases allow 30 s.
  test.setTimeout(180_000);
  await page.goto(url);
  await expect(android(page).getByText('Find your glow')).toBeVisible({ timeout: 150_000 });
  const launched = `document from ${configOrigin}${DOCUMENT_PATH}: 3 onboarding pages, 3 gallery pages`;
  await expect(androidLog(page).getByText(launched)).toHaveCount(1);
  expect(start?.output()).toContain(`android  ${launched}\n`);

  for (const button of ['Continue', 'Next', 'Start free trial']) {
    await android(page).getByRole('button', { name: button }).click();
  }
  const call = 'sendAnalyticsEvent {"name":"start_trial","params":{}}';
  await expect(androidLog(page).getByText(call)).toHaveCount(1);
  // The terminal text arrives through the child's pipe, apart from the page, so it is polled for.
  await expect.poll(() => start?.output()).toContain(`android  ${call}\n`);

  for (const port of [ports.host, ports.web]) expect(await listensBeyond127001(port)).toBe(false);
  expect(start?.output()).not.toMatch(/Expo Router/);
});

type Case = { name: string; arrange(): Promise<void> | void; cause: string | RegExp };

const cases: Case[] = [
  {
    name: '404',
    // The void operator drops the assignment's value, so the function returns nothing, as its type
    // says.
    arrange: () => void (answer = { kind: 'status', status: 404 }),
    cause: 'HTTP 404',
  },
  {
    name: '500',
    arrange: () => void (answer = { kind: 'status', status: 500 }),
    cause: 'HTTP 500',
  },
  {
    name: 'a document that is not JSON',
    // The second line is two spaces, "a" in columns 3 to 5, a space, then the 1 in column 7.
    arrange: () => void (answer = { kind: 'document', body: Buffer.from('{\n  "a" 1}') }),
    cause: 'line 2, column 7: unexpected number 1 after string "a"',
  },
  {
    name: 'no connection',
    arrange: async () => {
      // Clearing the variable after closing keeps the final cleanup from closing the host twice.
      // Any case added after this one would find no host.
      await host?.close();
      host = undefined;
    },
    cause: /^no connection \(TypeError: Failed to fetch\)$/,
  },
];

for (const { name, arrange, cause } of cases) {
  test(`a launch that gets ${name} says why in one line on the page and in the terminal`, async ({
    page,
  }) => {
    await arrange();
    await page.goto(url);
    await expect(android(page).getByTestId('main-screen')).toBeVisible({ timeout: 30_000 });
    const prefix = `no document from ${configOrigin}${DOCUMENT_PATH}: `;
    const line = androidLog(page).getByText(prefix);
    // The prefix is the same in all cases, so a count of one also shows that no line from an
    // earlier launch is left in the list.
    await expect(line).toHaveCount(1);
    const shown = (await line.textContent()) ?? '';
    // A string cause must complete the line exactly; a pattern is matched against what follows the
    // prefix, so its anchors span the whole cause.
    if (typeof cause === 'string') expect(shown).toBe(prefix + cause);
    else expect(shown.slice(prefix.length)).toMatch(cause);
    await expect.poll(() => start?.output()).toContain(`android  ${shown}\n`);
  });
}
