import { test as base } from '@playwright/test';

import { watchAppErrors, type AppErrors } from './app-errors';
import {
  configHostBrowserArgs,
  startWorkerConfigHost,
  type ConfigHostControl,
  type WorkerConfigHost,
} from './config-host';
import { E2E_ENV } from './settings';

export { expect } from '@playwright/test';

type TestFixtures = {
  /** What the configuration host answers in this test; it starts with the sample document. */
  configHost: ConfigHostControl;
  /** Console and page errors; the test fails on any that it did not allow. */
  appErrors: AppErrors;
};

type WorkerFixtures = { workerConfigHost: WorkerConfigHost };

function fromGlobalSetup(name: string, value: string | undefined): string {
  if (!value) {
    throw new Error(`${name} is unset: run the browser tests through playwright.config.ts`);
  }
  return value;
}

/** The arguments the global setup found the test browser to need. */
export function testBrowserArgs(): string[] {
  return JSON.parse(
    fromGlobalSetup(E2E_ENV.chromiumArgs, process.env.E2E_CHROMIUM_ARGS),
  ) as string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One host and one browser per worker: the host-resolver rule names this worker's port.
  workerConfigHost: [
    // Playwright reads the dependencies from the destructuring pattern, so it must be there.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const host = await startWorkerConfigHost();
      await provide(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ workerConfigHost }, provide) => {
      await provide({
        executablePath: fromGlobalSetup(E2E_ENV.chromiumPath, process.env.E2E_CHROMIUM_PATH),
        args: [...testBrowserArgs(), ...configHostBrowserArgs(workerConfigHost)],
      });
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(fromGlobalSetup(E2E_ENV.appOrigin, process.env.E2E_APP_ORIGIN));
  },
  configHost: [
    async ({ workerConfigHost }, provide) => {
      await provide(workerConfigHost.startTest());
    },
    { auto: true },
  ],
  appErrors: [
    async ({ context }, provide) => {
      const watch = watchAppErrors(context);
      await provide(watch);
      const unexpected = watch.unexpected();
      if (unexpected.length > 0) {
        throw new Error(`unexpected errors in the page:\n${unexpected.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
