// `npm start`: the Expo web dev server fed by the sample configuration host on loopback, shown on
// the preview page (all three forms with their host calls) and on its own.
//   npm start -- [--doc FILE] [--pictures DIR] [--port N]
// Environment: SAMPLE_DOC, SAMPLE_PICTURES, SAMPLE_HOST_PORT (default 8787), WEB_PORT (default 8081).
// Run through tsx, which lets it use the preview's TypeScript modules.
import { spawn } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { proxiedApp } from './preview-app.ts';
import { analyticsChannel as builtChannel, startPreview } from './preview-server.ts';
import { DOCUMENT_PATH } from './sample-host.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function options() {
  const { values } = parseArgs({
    options: {
      doc: { type: 'string' },
      pictures: { type: 'string' },
      port: { type: 'string' },
    },
  });
  const port = Number(values.port ?? process.env.SAMPLE_HOST_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  for (const [name, value] of [
    ['host port', port],
    ['web port', webPort],
  ]) {
    if (!Number.isInteger(value) || value < 1 || value > 65535) {
      throw new Error(`${name} must be a number from 1 to 65535, got ${value}`);
    }
  }
  return {
    doc: resolve(
      values.doc ?? process.env.SAMPLE_DOC ?? join(root, 'samples/com.lumetta.makeupcamera.json'),
    ),
    pictures: resolve(
      values.pictures ?? process.env.SAMPLE_PICTURES ?? join(root, 'samples/pictures'),
    ),
    port,
    webPort,
  };
}

async function main() {
  const { doc, pictures, port, webPort } = options();
  const docInfo = await stat(doc).catch((error) => {
    throw new Error(`cannot read the configuration document: ${error.message}`);
  });
  if (!docInfo.isFile()) throw new Error(`the configuration document ${doc} is not a file`);
  const analyticsChannel = builtChannel();

  let expo;
  const preview = await startPreview({
    file: doc,
    pictures,
    port,
    analyticsChannel,
    appFor: async (origin) => {
      expo = spawn(
        join(root, 'node_modules/.bin/expo'),
        ['start', '--web', '--port', String(webPort)],
        {
          cwd: root,
          stdio: 'inherit',
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            BROWSER: 'none',
            CONFIG_HOST: origin,
            ANALYTICS_CHANNEL: analyticsChannel,
          },
        },
      );
      return proxiedApp(webPort);
    },
  });
  const origin = new URL(preview.url).origin;
  console.log(`Sample configuration host: ${origin}${DOCUMENT_PATH}`);
  console.log(`  document: ${doc} (the preview restarts when it changes)`);
  console.log(`  pictures: ${pictures} (as ${origin}/pictures/<file>)`);
  console.log(`Preview: ${preview.url} (the three forms and their host calls)`);
  console.log(`The app alone: http://localhost:${webPort}. Ctrl-C stops everything.`);
  console.log('Both show the app once the bundler is ready.');

  const stop = (signal) => {
    if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  expo.on('error', (error) => {
    console.log(`could not start Expo: ${error.message}`);
    preview.close().finally(() => process.exit(1));
  });
  expo.on('exit', (code, signal) => {
    console.log('Expo dev server stopped; closing the sample host.');
    preview.close().finally(() => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
  });
}

main().catch((error) => {
  console.log(`npm start: ${error.message}`);
  process.exit(1);
});
