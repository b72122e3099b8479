// `npm run build:web`: the web export as it ships, offline. The benchmark builds through here too,
// so that it measures what ships.
//   node tools/build-web.mjs --output-dir DIR [other expo export options]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import process from 'node:process';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

const result = spawnSync(
  process.execPath,
  [expoCli, 'export', '-p', 'web', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      // Expo's graph optimisation and tree shaking drop the unused exports of the navigation and
      // Expo packages from the bundle.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
process.exit(result.status ?? 1);
