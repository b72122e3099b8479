import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ANALYTICS_CHANNEL, TEST_CONFIG_HOST } from '../e2e/settings';

const root = resolve(__dirname, '..');
/** Out of dist/, which the browser tests use, and out of what lint and the type check read. */
const outDir = join(root, 'node_modules', '.cache', 'lumetta-bench');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
const shippedWebBuild = join(root, 'tools', 'build-web.mjs');

export type WebExport = { name: string; dir: string };

function exportWeb(
  name: string,
  projectDir: string,
  command: readonly string[],
  env: Record<string, string>,
): Promise<WebExport> {
  const dir = join(outDir, name);
  const args = [...command, '--output-dir', dir];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (status) => {
      if (status === 0) return done({ name, dir });
      const tail = output.trim().split('\n').slice(-30).join('\n');
      fail(new Error(`web export of the ${name} failed (exit ${status}):\n${tail}`));
    });
  });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Both web exports, made side by side: the app as the browser tests build it, and the floor. */
export async function exportBoth(): Promise<{ app: WebExport; floor: WebExport }> {
  const [app, floor] = await Promise.all([
    // The app as it ships; the floor as a bare Expo app builds by default.
    exportWeb('app', root, [shippedWebBuild], { CONFIG_HOST: TEST_CONFIG_HOST, ANALYTICS_CHANNEL }),
    exportWeb('floor', join(__dirname, 'floor'), [expoCli, 'export', '-p', 'web'], {
      EXPO_PUBLIC_CONFIG_HOST: TEST_CONFIG_HOST,
    }),
  ]);
  for (const { name, dir } of [app, floor]) {
    const carriesHost = jsFiles(dir).some((file) =>
      readFileSync(file, 'utf8').includes(TEST_CONFIG_HOST),
    );
    if (!carriesHost) throw new Error(`the ${name} export does not name ${TEST_CONFIG_HOST}`);
  }
  return { app, floor };
}

/** Bytes of every JavaScript file of an export, each gzip-compressed at zlib's default level. */
export function gzippedJsBytes({ dir }: WebExport): number {
  return jsFiles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}
