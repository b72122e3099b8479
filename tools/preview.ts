// `npm run preview -- FILE.json [--port N] [--pictures DIR]`: the app in its three forms on one
// page, fed by FILE and restarted whenever FILE changes.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  busyPortFailure,
  CommandFailure,
  commandArguments,
  portNumber,
  requireDocumentFile,
  usageFailure,
} from './commandLine';
import { builtApp } from './preview-app';
import { analyticsChannel, startPreview } from './preview-server';

const root = resolve(__dirname, '..');
const USAGE = 'usage: npm run preview -- FILE.json [--port N] [--pictures DIR]';

function options() {
  const { values, positionals } = commandArguments(USAGE, {
    allowPositionals: true,
    options: { port: { type: 'string' }, pictures: { type: 'string' } },
  });
  const port = portNumber(values.port ?? 0, 0);
  if (positionals.length !== 1 || port === undefined) throw usageFailure(USAGE);
  return {
    named: positionals[0],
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
  const { named, file, pictures, port } = options();
  // Before the build: a wrong name must not cost its seconds.
  await requireDocumentFile(named);
  const channel = analyticsChannel();
  const buildDir = await mkdtemp(join(tmpdir(), 'lumetta-preview-'));
  const preview = await startPreview({
    document: { file },
    pictures,
    port,
    analyticsChannel: channel,
    // Called once the preview's ports are taken, so that a busy one fails before the build.
    appFor: async (origin) => {
      const started = Date.now();
      console.log('Building the app for the preview…');
      const app = builtApp(await exportApp(buildDir, origin, channel));
      console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
      return app;
    },
    print: (line) => console.log(line),
  }).catch(async (error: unknown) => {
    await rm(buildDir, { recursive: true, force: true });
    throw busyPortFailure(error, port, '--port N, or leave --port out for a free one');
  });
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
  console.error(`preview: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(error instanceof CommandFailure ? error.status : 1);
});
