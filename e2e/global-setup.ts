import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { findChromium } from './chromium';
import { ANALYTICS_CHANNEL, E2E_ENV, TEST_CONFIG_HOST } from './settings';
import { serveStatic } from './static-server';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
// Written beside the export so that a reused dist/ is known to point at the test host.
const buildMark = join(dist, 'e2e-build.json');

function exportWebBuild(): void {
  const started = Date.now();
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    env: { ...process.env, CONFIG_HOST: TEST_CONFIG_HOST, ANALYTICS_CHANNEL },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-40);
    throw new Error(
      `web export failed (${result.error?.message ?? `exit ${result.status}`}):\n${output.join('\n')}`,
    );
  }
  writeFileSync(buildMark, JSON.stringify({ configHost: TEST_CONFIG_HOST }));
  console.log(`web export: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function checkReusedBuild(): void {
  const mark = existsSync(buildMark) ? readFileSync(buildMark, 'utf8') : undefined;
  if (mark === undefined || JSON.parse(mark).configHost !== TEST_CONFIG_HOST) {
    throw new Error(
      `${E2E_ENV.skipBuild}=1 needs a dist/ exported by an earlier browser-test run; run once without it`,
    );
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env[E2E_ENV.skipBuild] === '1') checkReusedBuild();
  else exportWebBuild();
  // Workers inherit these, so each finds the browser and the app without searching again.
  process.env[E2E_ENV.chromiumPath] = await findChromium();
  const app = await serveStatic(dist);
  process.env[E2E_ENV.appOrigin] = app.origin;
  return app.close;
}
