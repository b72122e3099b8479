import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from '@playwright/test';

/** Keeps the browser off the network on its own account: these machines reach only npm. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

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

async function starts(executablePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  await browser.close();
}

/**
 * The first Chromium that starts, looked for in CHROME_PATH (only there when it is set), then
 * on PATH, then in the @sparticuz/chromium package.
 */
export async function findChromium(): Promise<string> {
  const tried: string[] = [];
  for (const candidate of candidates()) {
    let executablePath: string | undefined;
    try {
      executablePath = await candidate.executablePath();
      if (executablePath === undefined) {
        tried.push(`${candidate.source}: not found`);
        continue;
      }
      await starts(executablePath);
      return executablePath;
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
