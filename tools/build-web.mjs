// `npm run build:web`: the web export as it ships, offline. The benchmark builds through here too,
// so that it measures what ships.
//   tsx tools/build-web.mjs --output-dir DIR [other expo export options]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, sep } from 'node:path';
import process from 'node:process';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { configUrl } from '../src/download/loadConfig.ts';
import { resolveConfigOrigin } from '../src/download/origin.ts';
import { ONBOARDING_SHOWN_KEY } from '../src/navigation/routes.ts';
import { earlyRequestScript } from '../src/platform/earlyRequest.ts';

const require = createRequire(import.meta.url);
const expoCli = require.resolve('expo/bin/cli');
// The app config as Expo reads it (app.config.ts), for the configuration host's name.
const { getConfig } = createRequire(require.resolve('expo/package.json'))('@expo/config');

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

/** Every file of the export whose name ends so, as absolute paths. */
function filesEnding(dir, ending) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

const urlPath = (dir, file) => `/${relative(dir, file).split(sep).join('/')}`;

/** Google Fonts' "latin" range: what English and most Western European text draws with. */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** The code points outside `ranges` (sorted, apart), as ranges. */
function outside(ranges) {
  const gaps = [];
  let from = 0;
  for (const [low, high] of ranges) {
    if (low > from) gaps.push([from, low - 1]);
    from = high + 1;
  }
  gaps.push([from, 0x10ffff]);
  return gaps;
}

const unicodeRange = (ranges) =>
  ranges
    .map(([low, high]) =>
      low === high ? `U+${low.toString(16)}` : `U+${low.toString(16)}-${high.toString(16)}`,
    )
    .join(',');

/**
 * Plain English text, within Latin: ASCII, the no-break space, dashes, quotes, the bullet and the
 * ellipsis, the euro and the trade mark.
 */
const BASIC = [
  [0x0000, 0x007f],
  [0x00a0, 0x00a0],
  [0x2010, 0x2027],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

const codePoints = (ranges) =>
  ranges.flatMap(([low, high]) => Array.from({ length: high - low + 1 }, (_, at) => low + at));

/** Sorted code points as ranges. */
function asRanges(points) {
  const ranges = [];
  for (const point of points) {
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === point - 1) last[1] = point;
    else ranges.push([point, point]);
  }
  return ranges;
}

const basicPoints = new Set(codePoints(BASIC));
/** The rest of Latin: the accented letters, the other signs of Western European text. */
const LATIN_MORE = asRanges(codePoints(LATIN).filter((point) => !basicPoints.has(point)));

const textOf = (ranges) => String.fromCodePoint(...codePoints(ranges));

/**
 * Each packaged face as three WOFF2 files beside its TTF, declared in the page under the family
 * the app asks for (the file's name, as src/ui/fonts.ts names them): its glyphs for plain English
 * text (14 kB of the TTF's 160), the rest of its Latin ones, and the rest, each fetched only for
 * text that needs it.
 */
async function webFaces(dir, bundle) {
  const faces = [];
  for (const file of filesEnding(dir, '.ttf')) {
    const family = basename(file).split('.')[0];
    if (!bundle.includes(`"${family}"`)) {
      throw new Error(`${file}: the bundle names no font family "${family}"`);
    }
    const ttf = readFileSync(file);
    const basic = file.replace(/\.ttf$/, '.basic.woff2');
    const latin = file.replace(/\.ttf$/, '.latin.woff2');
    const rest = file.replace(/\.ttf$/, '.woff2');
    // Without the TrueType hints, a quarter fewer bytes: only Windows draws with them, as the
    // faces web font services send to every other system.
    const subset = (ranges) =>
      subsetFont(ttf, textOf(ranges), { targetFormat: 'woff2', noHinting: true });
    writeFileSync(basic, await subset(BASIC));
    writeFileSync(latin, await subset(LATIN_MORE));
    writeFileSync(rest, await convert(ttf, 'woff2'));
    faces.push({
      family,
      basic: urlPath(dir, basic),
      latin: urlPath(dir, latin),
      rest: urlPath(dir, rest),
    });
  }
  return faces;
}

const fontFace = (family, url, ranges) =>
  `@font-face{font-family:"${family}";src:url(${url}) format("woff2");unicode-range:${unicodeRange(ranges)}}`;

/** The faces the first onboarding page draws with (PAGE_FONTS in src/ui/fonts.ts). */
const FIRST_PAGE_FACES = ['Roboto_500Medium', 'Roboto_700Bold'];

/**
 * What a first launch fetches only once the bundle has run and read the store, asked for from the
 * page's head instead, beside the bundle: the faces of the onboarding's first page. A returning
 * launch, which the stored flag tells, asks for none of them.
 */
function firstLaunchPreloads(dir, faces) {
  const pageFaces = FIRST_PAGE_FACES.map((family) => {
    const face = faces.find((candidate) => candidate.family === family);
    if (face === undefined) throw new Error(`${dir}: no face for the family ${family}`);
    return face.basic;
  });
  return `<script>try{if(localStorage.getItem(${JSON.stringify(ONBOARDING_SHOWN_KEY)})!=="true")for(const href of ${JSON.stringify(pageFaces)}){const link=document.createElement("link");link.rel="preload";link.as="font";link.href=href;link.type="font/woff2";link.crossOrigin="anonymous";document.head.appendChild(link)}}catch(error){console.log("preloading the onboarding's faces failed: "+error)}</script>`;
}

/** The head's early request, for a host the app's production build fetches from; else none. */
function earlyRequest(configHost, packageName) {
  try {
    return earlyRequestScript(configUrl(resolveConfigOrigin(configHost, false), packageName));
  } catch (error) {
    console.log(`no early configuration request in the page: ${error.message}`);
    return '';
  }
}

/**
 * The page's head: the configuration's request, begun before the bundle has loaded, the faces,
 * and the first launch's preloads.
 */
async function completeHead(dir) {
  const page = join(dir, 'index.html');
  const bundle = filesEnding(dir, '.js')
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const faces = await webFaces(dir, bundle);
  const { configHost, packageName } = getConfig(process.cwd(), {
    skipSDKVersionRequirement: true,
  }).exp.extra;
  const head = [
    earlyRequest(configHost, packageName),
    `<style>${faces
      .map(
        ({ family, basic, latin, rest }) =>
          fontFace(family, rest, outside(LATIN)) +
          fontFace(family, latin, LATIN_MORE) +
          fontFace(family, basic, BASIC),
      )
      .join('')}</style>`,
    firstLaunchPreloads(dir, faces),
  ].join('');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page}: no </head>`);
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

const args = process.argv.slice(2);
const result = spawnSync(process.execPath, [expoCli, 'export', '-p', 'web', ...args], {
  stdio: 'inherit',
  // Expo's graph optimisation and tree shaking come from .env, as for the native builds.
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
addCompileHints(outputDir(args));
await completeHead(outputDir(args));
