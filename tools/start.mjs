// `npm start`: the Expo web dev server fed by the sample configuration host on loopback, shown on
// the preview page (all three forms with their launches and host calls) and on its own.
//   npm start -- [--doc FILE | --config-host HOST] [--pictures DIR] [--port N] [--web-port N] [--lan]
// Environment: SAMPLE_DOC, SAMPLE_PICTURES, SAMPLE_HOST_PORT (default 8787), WEB_PORT (default 8081).
// Run through tsx, which lets it use the preview's TypeScript modules.
import { spawn } from 'node:child_process';
import net from 'node:net';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { resolveConfigOrigin } from '../src/download/origin.ts';
import {
  busyPortFailure,
  CommandFailure,
  commandArguments,
  portNumber,
  requireDocumentFile,
  requireFreePort,
  usageFailure,
} from './commandLine.ts';
import { proxiedApp } from './preview-app.ts';
import { analyticsChannel as builtChannel, startPreview } from './preview-server.ts';
import { DOCUMENT_PATH } from './sample-host.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const USAGE =
  'usage: npm start -- [--doc FILE | --config-host HOST] [--pictures DIR] [--port N] [--web-port N] [--lan]';

function portOption(name, value) {
  const port = portNumber(value, 1);
  if (port === undefined) {
    throw usageFailure(USAGE, `${name} must be a number from 1 to 65535, got ${value}`);
  }
  return port;
}

function options() {
  const { values } = commandArguments(USAGE, {
    options: {
      doc: { type: 'string' },
      'config-host': { type: 'string' },
      pictures: { type: 'string' },
      port: { type: 'string' },
      'web-port': { type: 'string' },
      lan: { type: 'boolean', default: false },
    },
  });
  const configHost = values['config-host'];
  if (configHost !== undefined && values.doc !== undefined) {
    throw usageFailure(USAGE, '--doc and --config-host exclude each other');
  }
  if (configHost !== undefined) {
    try {
      // As a development build takes it, so that a host the app would refuse fails here.
      resolveConfigOrigin(configHost, true);
    } catch (error) {
      throw usageFailure(USAGE, error.message);
    }
  }
  return {
    doc:
      values.doc ?? process.env.SAMPLE_DOC ?? join(root, 'samples/com.lumetta.makeupcamera.json'),
    configHost,
    pictures: resolve(
      values.pictures ?? process.env.SAMPLE_PICTURES ?? join(root, 'samples/pictures'),
    ),
    port: portOption('--port', values.port ?? process.env.SAMPLE_HOST_PORT ?? 8787),
    webPort: portOption('--web-port', values['web-port'] ?? process.env.WEB_PORT ?? 8081),
    lan: values.lan,
  };
}

/** Resolves once `port` on loopback takes connections; rejects if `child` ends first. */
function listening(port, child) {
  return new Promise((resolve, reject) => {
    let ended = false;
    const onExit = (code) => {
      ended = true;
      reject(new Error(`the Expo dev server exited with ${code}`));
    };
    const onError = (error) => {
      ended = true;
      reject(new Error(`could not start Expo: ${error.message}`));
    };
    child.once('exit', onExit);
    child.once('error', onError);
    const attempt = () => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        child.off('exit', onExit);
        child.off('error', onError);
        resolve();
      });
      socket.once('error', () => {
        if (!ended) setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

async function main() {
  const { doc, configHost, pictures, port, webPort, lan } = options();
  if (configHost === undefined) await requireDocumentFile(doc);
  // Expo would ask whether to take the next port, and without a terminal to ask in, give up.
  await requireFreePort(webPort, '--web-port N');
  const analyticsChannel = builtChannel();

  let expo;
  const preview = await startPreview({
    document: configHost === undefined ? { file: resolve(doc) } : { configHost },
    pictures,
    port,
    analyticsChannel,
    print: (line) => console.log(line),
    appFor: async (origin) => {
      expo = spawn(
        join(root, 'node_modules/.bin/expo'),
        ['start', '--web', '--port', String(webPort), lan ? '--lan' : '--localhost'],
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
      // Frames asked before the dev server listens would stay blank.
      await listening(webPort, expo);
      return proxiedApp(webPort);
    },
  }).catch((error) => {
    throw busyPortFailure(error, port, '--port N');
  });
  const origin = new URL(preview.url).origin;
  if (configHost === undefined) {
    console.log(`Sample configuration host: ${origin}${DOCUMENT_PATH}`);
    console.log(`  document: ${resolve(doc)} (the preview restarts when it changes)`);
  } else {
    console.log(`Configuration host: ${configHost} (each launch's outcome is printed here)`);
  }
  console.log(`  pictures: ${pictures} (as ${origin}/pictures/<file>)`);
  console.log(`Preview: ${preview.url} (the three forms, their launches and host calls)`);
  const network = lan ? ', and on the local network' : '';
  console.log(`The app alone: http://127.0.0.1:${webPort}${network}. Ctrl-C stops everything.`);
  console.log('Both show the app once the bundler has built it.');

  const stop = (signal) => {
    if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  expo.on('error', (error) => {
    console.error(`could not start Expo: ${error.message}`);
    preview.close().finally(() => process.exit(1));
  });
  expo.on('exit', (code, signal) => {
    console.log('Expo dev server stopped; closing the sample host.');
    preview.close().finally(() => process.exit(code ?? (signal === 'SIGINT' ? 130 : 1)));
  });
}

main().catch((error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(error instanceof CommandFailure ? error.status : 1);
});
