/*
 * Prepares an end-to-end run: makes sure dist/ holds a web export with the test settings, finds
 * Chromium and serves dist/. The results reach the tests through environment variables, and the
 * returned function closes the server again. The build has to come first, because the server hands
 * out the files that the export wrote.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium } from './chromium';
import { ANALYTICS_CHANNEL, E2E_ENV, TEST_CONFIG_HOST } from './settings';
import { serveStatic } from './static-server';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
const bundleDir = join(dist, '_expo', 'static', 'js', 'web');

function exportWebBuild(): void {
  const started = Date.now();
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    env: { ...process.env, CONFIG_HOST: TEST_CONFIG_HOST, ANALYTICS_CHANNEL },
    encoding: 'utf8',
  });
  // The status is null when npm cannot be started or is killed by a signal, so comparing with 0
  // catches that too.
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-40);
    throw new Error(
      `web export failed (${result.error?.message ?? `exit ${result.status}`}):\n${output.join('\n')}`,
    );
  }
  console.log(`web export: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** Whether dist/ holds a web export made with the test build settings. */
function exportedForTests(): boolean {
  if (!existsSync(bundleDir)) return false;
  const bundles = readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(bundleDir, name), 'utf8'));
  // The two values may sit in different bundles, but neither may be absent; a directory without
  // .js files therefore gives false.
  return [TEST_CONFIG_HOST, ANALYTICS_CHANNEL].every((value) =>
    bundles.some((bundle) => bundle.includes(value)),
  );
}

function prepareWebBuild(): void {
  // A skipped build is still checked, so a stale export stops the run here.
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (exportedForTests()) return;
    throw new Error(
      `${E2E_ENV.skipBuild}=1, but dist/ is not an export for ${TEST_CONFIG_HOST}: run once without it`,
    );
  }
  exportWebBuild();
  if (!exportedForTests()) {
    throw new Error(`the web export does not carry CONFIG_HOST=${TEST_CONFIG_HOST}`);
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  prepareWebBuild();
  // Workers inherit these, so each finds the browser and the app without searching again.
  const browser = await findChromium();
  process.env[E2E_ENV.chromiumPath] = browser.executablePath;
  // Environment values are strings, so the argument list travels as JSON.
  process.env[E2E_ENV.chromiumArgs] = JSON.stringify(browser.args);
  const app = await serveStatic(dist);
  process.env[E2E_ENV.appOrigin] = app.origin;
  return app.close;
}
