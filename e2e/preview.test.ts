/*
 * Runs the preview command end to end and checks that its page, with one frame per form, follows
 * the JSON file it was given. The command, its temporary directory, the file and the URL are set
 * up once in beforeAll and shared by the tests, some of which then rewrite that file on disk and
 * wait for the page to react. What one test writes is what the next one finds, so the order of the
 * tests matters. Frames, logs and lists are found through small locator helpers, and the command's
 * terminal output is read beside the page.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { runTool, type RunningCommand } from './command';
import { testBrowserArgs } from './fixtures';
import { E2E_ENV } from './settings';

// The preview is one page for all three forms, looked at from a wide desktop window.
test.skip(() => test.info().project.name !== 'desktop', 'the preview page is a desktop page');
// The tests share one file and one command, so run side by side they would overwrite each other's
// document. Serial mode also skips the rest once one fails.
test.describe.configure({ mode: 'serial' });
test.use({
  viewport: { width: 3000, height: 1000 },
  launchOptions: { executablePath: process.env[E2E_ENV.chromiumPath], args: testBrowserArgs() },
});

const START_TRIAL_LINE = 'sendAnalyticsEvent {"name":"start_trial","params":{}}';
const FORMS = ['Android', 'iPhone', 'Desktop'] as const;

/**
 * Extra keys are spread last into the last page, so they can add an unknown key or replace one of
 * its own. JSON.stringify without indentation puts the document on a single line, which the line
 * number 1 in the expected warning relies on.
 */
function documentWith(firstTitle: string, extraPageKeys: object = {}): string {
  return JSON.stringify({
    onboarding: [
      {
        imageAssetFileName: 'onboarding/page_glow.png',
        title: firstTitle,
        buttonText: 'Next',
        switcherText: 'On',
      },
      { title: 'Last page', buttonText: 'Try it free', switcherText: 'On', ...extraPageKeys },
    ],
    purchase_dialog: {
      title: 'Start your trial',
      text: 'Free for three days.',
      buttonCancel: 'Not now',
      buttonContinue: 'Start',
    },
    main_screen: [{ backgroundColor: '#123456' }],
  });
}

let dir: string;
let file: string;
let preview: RunningCommand | undefined;
let url: string;

test.beforeAll(async () => {
  // The command exports a development build of the app before it serves anything.
  test.setTimeout(240_000);
  dir = mkdtempSync(join(tmpdir(), 'preview-test-'));
  file = join(dir, 'app.json');
  // The file has to exist before the command is started on it.
  writeFileSync(file, documentWith('Welcome aboard'));
  preview = runTool('tools/preview.ts', [file]);
  url = await preview.previewUrl;
});

// Playwright reads the fixtures from the destructuring pattern, so it must be there.
// eslint-disable-next-line no-empty-pattern
test.afterEach(async ({}, testInfo) => {
  // Compared with the expected status, so a timeout gets the output attached as well as a failed
  // assertion.
  if (testInfo.status !== testInfo.expectedStatus) {
    await testInfo.attach('preview output', { body: preview?.output() ?? '' });
  }
});

// Also run for the projects that skip every test, where nothing was started.
test.afterAll(() => {
  // The command goes first, so its file is not deleted while it still runs.
  preview?.stop();
  // Despite its type, dir stays unset where beforeAll did no work.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const frameOf = (page: Page, form: string) => page.frameLocator(`iframe[title="${form} form"]`);
const logOf = (page: Page, form: string) =>
  page.getByRole('list', { name: `${form} launches and host calls` });
/**
 * Holds the whole output since the command started, not just the current test's share.
 */
const terminalLines = () => preview?.output().split('\n') ?? [];

test('shows the first page in every form; the last button opens that form’s prompt and is logged beside its frame only, and in the terminal', async ({
  page,
}) => {
  await page.goto(url);
  await expect(page.getByRole('status')).toHaveText(`${file}: ok`);
  for (const form of FORMS) {
    await expect(frameOf(page, form).getByText('Welcome aboard')).toBeVisible();
  }
  // The counts follow from documentWith: two onboarding entries and one main_screen entry.
  const launched = `document from ${new URL(url).origin}/Apps/com.lumetta.makeupcamera.json: 2 onboarding pages, 1 gallery page`;
  await expect(logOf(page, 'Android').getByText(launched)).toHaveCount(1);
  // In the terminal the form's name is padded to nine columns: "android" takes two spaces,
  // "iphone" three.
  expect(terminalLines()).toContain(`android  ${launched}`);
  for (const [index, form] of FORMS.entries()) {
    const frame = frameOf(page, form);
    await frame.getByRole('button', { name: 'Next' }).click();
    await frame.getByRole('button', { name: 'Try it free' }).click();
    if (form === 'Android') {
      await expect(frame.getByTestId('sheet')).toBeVisible();
      await expect(frame.getByRole('alertdialog')).toHaveCount(0);
    } else {
      await expect(frame.getByRole('alertdialog', { name: 'Start your trial' })).toBeVisible();
      await expect(frame.getByTestId('sheet')).toHaveCount(0);
    }
    await expect(logOf(page, form).getByText(START_TRIAL_LINE)).toHaveCount(1);
    // Forms not yet used must still lack the line; at index 0 these are iPhone and Desktop, at
    // index 2 none is left.
    for (const later of FORMS.slice(index + 1)) {
      await expect(logOf(page, later).getByText(START_TRIAL_LINE)).toHaveCount(0);
    }
  }
  expect(terminalLines().filter((line) => line.endsWith(START_TRIAL_LINE))).toEqual([
    `android  ${START_TRIAL_LINE}`,
    `iphone   ${START_TRIAL_LINE}`,
    `desktop  ${START_TRIAL_LINE}`,
  ]);
});

test('restarts one frame as a returning or a first launch', async ({ page }) => {
  await page.goto(url);
  const iphone = page.getByRole('region', { name: 'iPhone' });
  await expect(frameOf(page, 'iPhone').getByText('Welcome aboard')).toBeVisible();
  await iphone.getByRole('button', { name: 'Restart as returning launch' }).click();
  await expect(frameOf(page, 'iPhone').getByTestId('main-screen')).toBeVisible();
  await expect(frameOf(page, 'iPhone').getByText('Welcome aboard')).toHaveCount(0);
  // Each frame keeps its own flag: the others are still on their first launch.
  await expect(frameOf(page, 'Android').getByText('Welcome aboard')).toBeVisible();
  await iphone.getByRole('button', { name: 'Restart as first launch' }).click();
  await expect(frameOf(page, 'iPhone').getByText('Welcome aboard')).toBeVisible();
});

test('shows an edited file without a restart, with its warnings above the frames', async ({
  page,
}) => {
  await page.goto(url);
  await expect(frameOf(page, 'Desktop').getByText('Welcome aboard')).toBeVisible();
  const edited = documentWith('Welcome back', { butonText: 'Go' });
  writeFileSync(file, edited);
  for (const form of FORMS) {
    await expect(frameOf(page, form).getByText('Welcome back')).toBeVisible({ timeout: 5_000 });
  }
  // indexOf counts from 0 and the message from 1, hence the + 1. The misspelt key is an addition
  // to the second page, whose real buttonText stays, so the document is still valid and gives a
  // warning.
  await expect(page.getByRole('status')).toContainText(
    `${file}:1:${edited.indexOf('"butonText"') + 1}: warning: onboarding[1].butonText: unknown key; did you mean "buttonText"?`,
  );
});

const cutTextsOf = (page: Page, form: string) =>
  page.getByRole('list', { name: `${form} cut texts` });

test('outlines a title that the layout cuts and lists it beside the frames that cut it', async ({
  page,
}) => {
  await page.goto(url);
  // The previous test leaves "Welcome back" in the file, while a run of this test alone starts
  // with "Welcome aboard"; the pattern accepts both.
  await expect(frameOf(page, 'Android').getByText(/^Welcome/)).toBeVisible();
  // Three lines on a phone; one on the desktop.
  writeFileSync(
    file,
    documentWith('Unbelievable transformations everywhere, wonderful looks for every day'),
  );
  for (const form of ['Android', 'iPhone']) {
    await expect(cutTextsOf(page, form)).toHaveText('onboarding[0].title: cut after 2 lines');
    const title = frameOf(page, form).getByTestId('page-title');
    await expect(title).toHaveAttribute('data-preview-cut');
    await expect(title).toHaveCSS('outline-style', 'dashed');
  }
  // Seeing the new title first matters: the absence checks below would also pass on the old
  // document.
  await expect(frameOf(page, 'Desktop').getByText(/^Unbelievable/)).toBeVisible();
  await expect(cutTextsOf(page, 'Desktop')).toBeHidden();
  await expect(frameOf(page, 'Desktop').getByTestId('page-title')).not.toHaveAttribute(
    'data-preview-cut',
  );

  writeFileSync(file, documentWith('Welcome back'));
  for (const form of FORMS) {
    await expect(frameOf(page, form).getByText('Welcome back')).toBeVisible();
    await expect(cutTextsOf(page, form)).toBeHidden();
  }
});

test('shows the validator’s message instead of the frames while the file is invalid', async ({
  page,
}) => {
  await page.goto(url);
  await expect(frameOf(page, 'Android').getByText(/^Welcome/)).toBeVisible();
  writeFileSync(file, '{"onboarding": [{"title": 5}]}');
  // The 5 is the 27th character of the file.
  await expect(page.getByRole('status')).toContainText(
    `${file}:1:27: error: onboarding[0].title: expected a string, got 5`,
  );
  // toBeHidden also passes for a missing element, so the count shows that the frames are kept and
  // merely hidden.
  await expect(page.locator('iframe')).toHaveCount(3);
  for (const form of FORMS) await expect(page.getByTitle(`${form} form`)).toBeHidden();

  writeFileSync(file, '{"onboarding": [}');
  await expect(page.getByRole('status')).toContainText(
    `${file}:1:17: error: unexpected "}" after "["`,
  );

  writeFileSync(file, documentWith('Fixed again'));
  await expect(page.getByRole('status')).toHaveText(`${file}: ok`);
  for (const form of FORMS) {
    await expect(frameOf(page, form).getByText('Fixed again')).toBeVisible();
  }
});
