/**
 * Decode + parse of a 1 MiB configuration document under Node: the app's whole decode path
 * (strict UTF-8, JSON with number lexemes, the model) against the platform's own
 * JSON.parse(TextDecoder) of the same bytes, timed in alternation within one process.
 *
 *   npx tsx bench/decode.ts [--quick]
 *
 * Absolute times depend on the machine and its load; read the ratio.
 */
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

import { decodeConfigDocument, decodeConfigText } from '../src/document/document';
import { decodeUtf8ByHand } from '../src/document/utf8';

const MIB = 1024 * 1024;

/**
 * Each row is read by position as background, ink, accent. Rows repeat every three pages and
 * picture kinds every two, so the combination of the two repeats every six.
 */
const PALETTES = [
  ['#FFF4EE', '#2B1B24', '#D9487A'],
  ['#F3EEFF', '#221A3A', '#6B4FD8'],
  ['#EEF8F4', '#15302A', '#2E9E7A'],
];

function page(index: number): object {
  const [background, ink, accent] = PALETTES[index % PALETTES.length];
  // The dash and the accented letter in the text take several bytes each in UTF-8, so the decoders
  // can't treat the document as pure ASCII. Slicing off the "#" lets two digits go in front: ink
  // #2B1B24 becomes CC2B1B24 for the text colour.
  const fields: Record<string, unknown> = {
    backgroundColor: background,
    title: `Look ${index + 1}: find your glow`,
    titleColor: ink,
    text: 'Try looks on your face in real time, with lighting that follows you — café or studio.',
    textColor: `CC${ink.slice(1)}`,
    switcherText: 'Enhance skin tone',
    switcherTextColor: ink,
    switcherColor: accent,
    switcherBorderColor: accent,
    buttonText: 'Continue',
    buttonColor: accent,
    buttonTextColor: '#FFFFFF',
    bottomText1: `Step ${index + 1}`,
    bottomText1Color: `99${ink.slice(1)}`,
    bottomText2: 'Lumetta keeps your photos on this device.',
    bottomText2Color: `99${ink.slice(1)}`,
  };
  if (index % 2 === 0) {
    fields.imageAssetFileName = 'onboarding/page_glow.png';
  } else {
    fields.imageUrl = `https://cdn.lumetta.example/onboarding/look-${index}.png`;
    fields.crossSeconds = 3;
  }
  return fields;
}

function item(index: number): object {
  // The shift first reduces the product to 32 bits, then drops the low 8, leaving a 24-bit colour
  // that scatters between neighbouring items. Index 1 gives 0x9E3779B1, hence #9E3779; index 0
  // gives 0, which the padding turns into #000000.
  const shade = (index * 2654435761) >>> 8;
  return {
    imageUrl: `https://cdn.lumetta.example/gallery/${index}/picture.png?v=2`,
    backgroundColor: `#${(shade & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`,
  };
}

/** A hand-written-looking document (two-space indents) of at least 1 MiB: half pages, half items. */
function realisticDocument(): string {
  const pages: object[] = [];
  const items: object[] = [];
  const document = {
    onboarding: pages,
    purchase_dialog: {
      title: 'Start your free trial',
      text: 'Three days free, then $49.99/year.',
      buttonCancel: 'Not now',
      buttonContinue: 'Start',
    },
    main_screen: items,
  };
  const encoder = new TextEncoder();
  // Counts encoded bytes, not string length, which would be smaller because of the non-ASCII text.
  // The arrays are shared with the document, so each call sees what was pushed since.
  const size = () => encoder.encode(JSON.stringify(document, null, 2)).byteLength;
  while (size() < MIB) {
    // Measuring serializes the whole document, so it happens once per batch of 50 pages and 400
    // items. The result may overshoot 1 MiB by up to one batch.
    for (let k = 0; k < 50; k++) {
      pages.push(page(pages.length));
      for (let m = 0; m < 8; m++) {
        items.push(item(items.length));
      }
    }
  }
  return JSON.stringify(document, null, 2);
}

// Collecting garbage between runs keeps one side from paying for the other's allocations.
setFlagsFromString('--expose-gc');
/**
 * V8 installs gc only in contexts created after the flag is set, so this one comes from a new
 * context and must follow the call above.
 */
const collectGarbage = runInNewContext('gc') as () => void;

function timeOnce(action: () => unknown): number {
  // Runs before the clock starts, so the collection itself is not timed.
  collectGarbage();
  const start = performance.now();
  action();
  return performance.now() - start;
}

/**
 * Interpolates linearly between neighbours. With 11 samples, q = 0.25 lands at 2.5, halfway
 * between the third and fourth smallest. The input must be sorted ascending and not empty: an
 * empty one gives NaN.
 */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

type Summary = Readonly<{ median: number; q1: number; q3: number }>;

function summary(samples: readonly number[]): Summary {
  // Sorts a copy, because sort works in place and the caller's samples are read-only here.
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), q1: quantile(sorted, 0.25), q3: quantile(sorted, 0.75) };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const shown = (s: Summary) => `median ${ms(s.median)} (IQR ${ms(s.q1)}–${ms(s.q3)})`;

function compare(
  figure: string,
  runs: number,
  app: () => unknown,
  floor: () => unknown,
  floorName: string,
): void {
  // Untimed rounds let the engine compile both sides before any sample counts.
  for (let k = 0; k < 5; k++) {
    app();
    floor();
  }
  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Alternate which side goes first, so that neither always meets the other's leftovers.
    let a: number;
    let f: number;
    if (run % 2 === 0) {
      a = timeOnce(app);
      f = timeOnce(floor);
    } else {
      f = timeOnce(floor);
      a = timeOnce(app);
    }
    appTimes.push(a);
    floorTimes.push(f);
    // Pairs two times taken back to back, so a slow spell of the machine tends to affect both.
    ratios.push(a / f);
  }
  const appSummary = summary(appTimes);
  const floorSummary = summary(floorTimes);
  const ratio = summary(ratios);
  // The headline ratio divides the two medians, while the range comes from the per-run ratios, so
  // the two are computed differently and need not agree exactly.
  console.log(
    `${figure}: app ${shown(appSummary)}, ${floorName} ${shown(floorSummary)}, ` +
      `ratio ${(appSummary.median / floorSummary.median).toFixed(2)}× ` +
      `(per-run IQR ${ratio.q1.toFixed(2)}–${ratio.q3.toFixed(2)}×, ${runs} runs)`,
  );
}

/**
 * With 41 runs the median and quartiles fall exactly on samples 20, 10 and 30, counted from zero.
 */
const runs = process.argv.includes('--quick') ? 11 : 41;
const strict = new TextDecoder('utf-8', { fatal: true });
const platformFloor = (input: Uint8Array) => () => JSON.parse(strict.decode(input));
const floorName = 'JSON.parse(TextDecoder)';

const text = realisticDocument();
const bytes = new TextEncoder().encode(text);
const config = decodeConfigDocument(bytes);
console.log(
  `document: ${(bytes.byteLength / MIB).toFixed(2)} MiB, ` +
    `${config.onboarding?.pages.length} pages, ${config.mainScreen?.items.length} items`,
);
compare(
  'decode + parse of a 1 MiB document (Node)',
  runs,
  () => decodeConfigDocument(bytes),
  platformFloor(bytes),
  floorName,
);
// The floor stays the same as in the first comparison, so the two ratios can be read against each
// other.
compare(
  'the same with the hand-written UTF-8 decoder (a runtime without a strict TextDecoder)',
  runs,
  () => decodeConfigText(decodeUtf8ByHand(bytes)),
  platformFloor(bytes),
  floorName,
);
// A literal that JSON.parse would lose sends the whole document through the own reader.
const withLiteral = new TextEncoder().encode(text.replace('{', '{\n  "version": 1.0,'));
// The string pattern replaces only the first brace, the root object's. Both sides read the altered
// bytes, so the floor parses the extra field too.
compare(
  'the same with one number written 1.0 (the own JSON reader)',
  runs,
  () => decodeConfigDocument(withLiteral),
  platformFloor(withLiteral),
  floorName,
);
