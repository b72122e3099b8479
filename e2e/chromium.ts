import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from '@playwright/test';

/** Keeps the browser off the network on its own account: these machines reach only npm. */
const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Debian's build takes a horizontal swipe or wheel past a scroller's start as history Back,
 * which leaves the app's page; the packaged headless build does not.
 */
const DISABLED_FEATURES = ['OverscrollHistoryNavigation'];

const DISABLE_FEATURES = '--disable-features=';

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

type Candidate = { source: string; executablePath: () => Promise<string | undefined> };

function onPath(name: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir: string) => dir !== '')
    .map((dir: string) => join(dir, name))
    .find((file: string) => existsSync(file) && (statSync(file).mode & 0o111) !== 0);
}

async function bundledChromium(): Promise<string> {
  const { default: bundled } = await import('@sparticuz/chromium');
  return bundled.executablePath();
}

function candidates(): Candidate[] {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return [{ source: 'CHROME_PATH', executablePath: async () => fromEnv }];
  return [
    ...PATH_NAMES.map((name) => ({
      source: `${name} on PATH`,
      executablePath: async () => onPath(name),
    })),
    { source: '@sparticuz/chromium', executablePath: bundledChromium },
  ];
}

/** What the browser tests launch: the executable and the arguments it is given. */
export type TestChromium = Readonly<{ executablePath: string; args: readonly string[] }>;

/**
 * Starts the browser once and reads back its command line, so that our features join the
 * --disable-features list Playwright passes: Chromium keeps only the last such switch.
 */
async function probe(executablePath: string): Promise<TestChromium> {
  const browser = await chromium.launch({
    executablePath,
    // The browser returns its command line only to a client that says it is automation.
    args: [
      ...QUIET_CHROMIUM_ARGS,
      DISABLE_FEATURES + DISABLED_FEATURES.join(','),
      '--enable-automation',
    ],
  });
  try {
    const session = await browser.newBrowserCDPSession();
    const { arguments: launched } = await session.send('Browser.getBrowserCommandLine');
    const features = launched
      .filter((arg) => arg.startsWith(DISABLE_FEATURES))
      .flatMap((arg) => arg.slice(DISABLE_FEATURES.length).split(','))
      .filter((feature) => feature !== '');
    return Object.freeze({
      executablePath,
      args: Object.freeze([
        ...QUIET_CHROMIUM_ARGS,
        DISABLE_FEATURES + [...new Set(features)].join(','),
      ]),
    });
  } finally {
    await browser.close();
  }
}

/**
 * The first Chromium that starts, looked for in CHROME_PATH (only there when it is set), then
 * on PATH, then in the @sparticuz/chromium package, with the arguments to launch it with.
 */
export async function findChromium(): Promise<TestChromium> {
  const tried: string[] = [];
  for (const candidate of candidates()) {
    let executablePath: string | undefined;
    try {
      executablePath = await candidate.executablePath();
      if (executablePath === undefined) {
        tried.push(`${candidate.source}: not found`);
        continue;
      }
      return await probe(executablePath);
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      tried.push(`${candidate.source}${executablePath ? ` (${executablePath})` : ''}: ${reason}`);
    }
  }
  throw new Error(
    [
      'No Chromium could be started for the browser tests. Tried:',
      ...tried.map((line) => `  - ${line}`),
      'Install one: `npm ci` brings the devDependency @sparticuz/chromium; on Debian or Ubuntu',
      '`apt-get install chromium` works too; or set CHROME_PATH to a Chrome or Chromium executable.',
    ].join('\n'),
  );
}
