import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ANALYTICS_CHANNEL, TEST_CONFIG_HOST } from '../e2e/settings';

export const ROOT = resolve(__dirname, '..');
/** Out of dist/, which the browser tests use, and out of what lint and the type check read. */
export const BENCH_OUT_DIR = join(ROOT, 'node_modules', '.cache', 'lumetta-bench');
/** A bare Expo app of the same SDK that fetches the same document and paints its first screen. */
export const FLOOR_DIR = join(__dirname, 'floor');
const expoCli = require.resolve('expo/bin/cli', { paths: [ROOT] });
const shippedWebBuild = join(ROOT, 'tools', 'build-web.mjs');
// The build script reads the app's own modules, so it runs through tsx as `npm run build:web` does.
const tsxCli = require.resolve('tsx/cli', { paths: [ROOT] });

export type WebExport = { name: string; dir: string };

/** Runs an export offline in `projectDir`: Expo CLI with `args`, or `script` (a Node file) with them. */
export function runExpoExport(
  label: string,
  projectDir: string,
  {
    args,
    script = expoCli,
    env = {},
  }: { args: string[]; script?: string; env?: Record<string, string> },
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (status) => {
      if (status === 0) return done();
      const tail = output.trim().split('\n').slice(-30).join('\n');
      fail(new Error(`export of the ${label} failed (exit ${status}):\n${tail}`));
    });
  });
}

async function exportWeb(
  name: string,
  projectDir: string,
  command: { args: string[]; script?: string; env: Record<string, string> },
): Promise<WebExport> {
  const dir = join(BENCH_OUT_DIR, name);
  await runExpoExport(`${name} (web)`, projectDir, {
    ...command,
    args: [...command.args, '--output-dir', dir],
  });
  return { name, dir };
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
    exportWeb('app', ROOT, {
      script: tsxCli,
      args: [shippedWebBuild],
      env: { CONFIG_HOST: TEST_CONFIG_HOST, ANALYTICS_CHANNEL },
    }),
    exportWeb('floor', FLOOR_DIR, {
      args: ['export', '-p', 'web'],
      env: { EXPO_PUBLIC_CONFIG_HOST: TEST_CONFIG_HOST },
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
