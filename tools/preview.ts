// `npm run preview -- FILE.json [--port N] [--pictures DIR]`: the app in its three forms on one
// page, fed by FILE and restarted whenever FILE changes.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { builtApp } from './preview-app';
import { analyticsChannel, startPreview } from './preview-server';

const root = resolve(__dirname, '..');
const USAGE = 'usage: npm run preview -- FILE.json [--port N] [--pictures DIR]';

function options() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { port: { type: 'string' }, pictures: { type: 'string' } },
  });
  const port = Number(values.port ?? 0);
  if (positionals.length !== 1 || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(USAGE);
  }
  return {
    file: resolve(positionals[0]),
    pictures: resolve(values.pictures ?? join(root, 'samples/pictures')),
    port,
  };
}

/**
 * A development export (it honours the ?form= switch and may fetch from a loopback
 * origin). Metro caches transforms per configuration origin, so the same --port starts faster.
 */
function exportApp(outputDir: string, configOrigin: string, channel: string): Promise<string> {
  const expo = join(root, 'node_modules/.bin/expo');
  const args = ['export', '-p', 'web', '--dev', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn(expo, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CONFIG_HOST: configOrigin,
        ANALYTICS_CHANNEL: channel,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) return done(outputDir);
      const tail = output.trim().split('\n').slice(-30).join('\n');
      fail(new Error(`the web export failed (exit ${code}):\n${tail}`));
    });
  });
}

async function main() {
  const { file, pictures, port } = options();
  const channel = analyticsChannel();
  const buildDir = await mkdtemp(join(tmpdir(), 'lumetta-preview-'));
  const started = Date.now();
  console.log('Building the app for the preview…');
  const preview = await startPreview({
    file,
    pictures,
    port,
    analyticsChannel: channel,
    appFor: async (origin) => builtApp(await exportApp(buildDir, origin, channel)),
  }).catch(async (error) => {
    await rm(buildDir, { recursive: true, force: true });
    throw error;
  });
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  console.log(`  document: ${file} (restarts the frames when it changes)`);
  console.log(`  pictures: ${pictures}`);
  console.log(`Preview: ${preview.url}`);

  // Ctrl-C reaches both tsx and this process, so the signal may come twice.
  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= preview
      .close()
      .then(() => rm(buildDir, { recursive: true, force: true }))
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.log(`preview: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
