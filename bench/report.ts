/*
 * Turns the benchmark's collected figures into plain text: `report` covers launches, galleries and
 * onboarding, `nativeReport` the Hermes bundles. Both build rows of finished strings and leave the
 * alignment to `table`. Measured series are formatted by `describe` and compared by `ratio`, with
 * the left column's series passed first. Nothing is printed here; the caller gets one string from
 * each.
 */
import {
  LARGE_GALLERY,
  MANY_PAGES,
  type GalleryFigures,
  type LaunchFigures,
  type Mode,
  type Results,
  type SlowLaunchFigures,
} from './figures';
import type { Press } from './interactions';
import { NATIVE_PLATFORMS, type NativeBundle, type NativeBundles } from './nativeBundles';
import { describe, ratio, type Series, type Unit } from './stats';

/**
 * The order of the keys is the order of the rows in the report, and the `Record` type makes a new
 * kind of press fail to compile until it has a name.
 */
const PRESS_NAMES: Record<Press, string> = {
  held: 'a finger held 80 ms',
  instant: 'an instant tap',
  enter: 'Enter on the focused button',
};

/** Packages named in the native bundles' breakdown. */
const TOP_PACKAGES = 12;

type Row = [label: string, left: string, right: string, ratio: string];

/**
 * Each column is as wide as its longest cell, heading included: under the heading 'app', a cell
 * '1.25 MB' makes the column 7 wide. Trailing blanks are cut, so an empty last cell leaves no
 * padding behind.
 */
function table(heading: Row, rows: Row[]): string {
  const all = [heading, ...rows];
  const widths = heading.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  return all
    .map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('   '))
    .map((line) => line.trimEnd())
    .join('\n');
}

/** The figures as three tables: app against floor, then each large document against the sample. */
export function report(
  results: Results,
  bundles: { app: number; floor: number },
  mode: Mode,
): string {
  // Values are handed on as they were collected, for example milliseconds under the unit 's' for
  // the gallery paint; no scaling is done in this function, only the unit is passed along.
  const { app, floor } = results.launches;
  const pair = (label: string, unit: Unit, pick: (figures: LaunchFigures) => Series): Row => [
    label,
    describe(pick(app), unit),
    describe(pick(floor), unit),
    ratio(pick(app), pick(floor)),
  ];
  const slow = (label: string, pick: (figures: SlowLaunchFigures) => Series): Row => {
    const { app, floor } = results.slowLaunches;
    return [
      label,
      describe(pick(app), 'ms'),
      describe(pick(floor), 'ms'),
      ratio(pick(app), pick(floor)),
    ];
  };
  // A bundle has one size, not a spread of runs; wrapping it as a series lets it go through the
  // same `describe` and `ratio` as the timings.
  const single = (value: number): Series => ({ values: [value], atLeast: false });
  const { small, large } = results.gallery;
  // The large document comes first, so the ratio tells how much a figure grows with the document.
  const versus = (label: string, unit: Unit, pick: (figures: GalleryFigures) => Series): Row => [
    label,
    describe(pick(large), unit),
    describe(pick(small), unit),
    ratio(pick(large), pick(small)),
  ];
  // The row below this one in the table is a difference taken within each run: if the app goes
  // from 2 s to 3 s (1.5) and the floor from 1 s to 1.2 s (1.2), that run counts 0.3. It can't be
  // recomputed from the ratios shown.
  const floorPaint = results.floorGalleryPaint;
  const { slowFrames, referenceSlowFrames, longestSmall, longestLarge } = results.move;
  // The empty strings between the tables become blank lines. In the press rows the floor's column
  // holds the scroll-snap reference instead, labelled in the cell, and the ratio stays empty.
  return [
    table(
      ['figure', 'app', 'floor', 'app ÷ floor'],
      [
        pair('navigation start → first gallery colour', 'ms', (f) => f.galleryPaint),
        pair('first launch → first onboarding page painted', 'ms', (f) => f.onboardingPaint),
        pair('navigation start → document request started', 'ms', (f) => f.documentRequestStart),
        pair('longest main-thread task, returning launch', 'ms', (f) => f.longestTaskReturning),
        pair('longest main-thread task, first launch', 'ms', (f) => f.longestTaskFirst),
        [
          'JS bundle, gzip',
          describe(single(bundles.app), 'KiB'),
          describe(single(bundles.floor), 'KiB'),
          ratio(single(bundles.app), single(bundles.floor)),
        ],
        slow(
          'slow network, returning launch (cache kept) → first gallery colour',
          (f) => f.galleryPaint,
        ),
        slow(
          'slow network, first launch → first onboarding page painted',
          (f) => f.onboardingPaint,
        ),
        ...(Object.keys(PRESS_NAMES) as Press[]).map((press): Row => [
          `frames over 33 ms in the button page move, ${PRESS_NAMES[press]} ` +
            `(${slowFrames[press].values.length} runs)`,
          describe(slowFrames[press], ''),
          `CSS scroll snap: ${describe(referenceSlowFrames[press], '')}`,
          '',
        ]),
      ],
    ),
    '',
    table(
      ['gallery', `${LARGE_GALLERY} items`, '3 items', `${LARGE_GALLERY} ÷ 3`],
      [
        versus('a swipe settles', 's', (f) => f.swipe),
        versus('navigation start → first colour', 's', (f) => f.paint),
        [
          'the same on the floor',
          describe(floorPaint.large, 's'),
          describe(floorPaint.small, 's'),
          ratio(floorPaint.large, floorPaint.small),
        ],
        [
          "the app's ratio minus the floor's, per run",
          '',
          '',
          describe(results.largePaintOverFloor, 'ratio'),
        ],
        versus('DOM elements', '', (f) => f.domElements),
        versus('JS heap after a collection', 'MiB', (f) => f.jsHeap),
      ],
    ),
    '',
    table(
      ['onboarding, app only', `${MANY_PAGES} pages`, '3 pages', `${MANY_PAGES} ÷ 3`],
      [
        [
          'button page move, longest frame',
          describe(longestLarge, 'ms'),
          describe(longestSmall, 'ms'),
          ratio(longestLarge, longestSmall),
        ],
      ],
    ),
    '',
    `Runs: ${mode.rounds} launches of each app in turns on loopback, ${mode.slowRounds} on the ` +
      `slow network, ${mode.largeRuns} on each large document` +
      (mode.name === 'quick' ? ` (quick; a swipe is capped at ${mode.swipeCapMs / 1000} s)` : ''),
  ].join('\n');
}

/**
 * Decimal units, unlike the KiB and MiB above: 2,500,000 bytes read '2.50 MB'.
 */
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kilobytes = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;

/**
 * Sorts a copy, largest first, so the bundle's own map keeps its order; with fewer than
 * `TOP_PACKAGES` entries it returns them all.
 */
function topPackages(bundle: NativeBundle): [string, number][] {
  return [...bundle.byPackage].sort((a, b) => b[1] - a[1]).slice(0, TOP_PACKAGES);
}

/** The Hermes bundles' sizes, app against floor, and the packages the app's bytecode is made of. */
export function nativeReport({ app, floor }: NativeBundles): string {
  // Sizes are plain numbers here, so the ratio is divided directly: 3,000,000 against 2,000,000
  // bytes gives '1.50×'.
  const sizes = table(
    ['Hermes bytecode', 'app', 'floor', 'app ÷ floor'],
    NATIVE_PLATFORMS.map((platform): Row => [
      platform,
      megabytes(app[platform].bytes),
      megabytes(floor[platform].bytes),
      `${(app[platform].bytes / floor[platform].bytes).toFixed(2)}×`,
    ]),
  );
  // The app's largest packages choose the rows; a package found only in the floor gets none.
  const android = { app: topPackages(app.android), floor: floor.android.byPackage };
  const packages = table(
    ['Android bytecode by package (source map)', 'app', 'floor', ''],
    android.app.map(([name, bytes]): Row => {
      // Compared with undefined, not tested for truth: an absent package shows a dash, while one
      // of 0 bytes would show '0.0 kB'.
      const inFloor = android.floor.get(name);
      return [name, kilobytes(bytes), inFloor === undefined ? '—' : kilobytes(inFloor), ''];
    }),
  );
  return [
    sizes,
    '',
    packages,
    '',
    'Bytecode counted by package covers the instructions; the string table and function headers ' +
      'are in the totals only.',
  ].join('\n');
}
