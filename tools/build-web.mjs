// `npm run build:web`: the web export as it ships, offline. The benchmark builds through here too,
// so that it measures what ships.
//   node tools/build-web.mjs --output-dir DIR [other expo export options]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import process from 'node:process';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// Chromium compiles every function of a script that starts with this comment on its streaming
// thread, as the file arrives, instead of lazily on the main thread at each first call: a
// launch calls nearly all of the code it loads, so that compiling was most of its main-thread
// time. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function outputDir(args) {
  const at = args.indexOf('--output-dir');
  return at >= 0 && at + 1 < args.length ? args[at + 1] : 'dist';
}

/** Puts the hint at the top of every script of the export; a source map gains one empty line. */
function addCompileHints(dir) {
  const scripts = readdirSync(dir, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && entry.name.endsWith('.js'),
  );
  for (const entry of scripts) {
    const file = join(entry.parentPath, entry.name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
}

const args = process.argv.slice(2);
const result = spawnSync(process.execPath, [expoCli, 'export', '-p', 'web', ...args], {
  stdio: 'inherit',
  // Expo's graph optimisation and tree shaking come from .env, as for the native builds.
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (result.status === 0) addCompileHints(outputDir(args));
process.exit(result.status ?? 1);
