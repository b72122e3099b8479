import {
  LARGE_GALLERY,
  MANY_PAGES,
  type GalleryFigures,
  type LaunchFigures,
  type Mode,
  type Results,
} from './figures';
import { describe, ratio, type Series, type Unit } from './stats';

type Row = [label: string, left: string, right: string, ratio: string];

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
  const { app, floor } = results.launches;
  const pair = (label: string, unit: Unit, pick: (figures: LaunchFigures) => Series): Row => [
    label,
    describe(pick(app), unit),
    describe(pick(floor), unit),
    ratio(pick(app), pick(floor)),
  ];
  const single = (value: number): Series => ({ values: [value], atLeast: false });
  const { small, large } = results.gallery;
  const versus = (label: string, unit: Unit, pick: (figures: GalleryFigures) => Series): Row => [
    label,
    describe(pick(large), unit),
    describe(pick(small), unit),
    ratio(pick(large), pick(small)),
  ];
  const floorPaint = results.floorGalleryPaint;
  const { slowFrames, referenceSlowFrames, longestSmall, longestLarge } = results.move;
  return [
    table(
      ['figure', 'app', 'floor', 'app ÷ floor'],
      [
        pair('navigation start → first gallery colour', 'ms', (f) => f.galleryPaint),
        pair('first launch → first onboarding page painted', 'ms', (f) => f.onboardingPaint),
        pair('JS received → document request started', 'ms', (f) => f.jsToDocumentRequest),
        pair('longest main-thread task, returning launch', 'ms', (f) => f.longestTaskReturning),
        pair('longest main-thread task, first launch', 'ms', (f) => f.longestTaskFirst),
        [
          'JS bundle, gzip',
          describe(single(bundles.app), 'KiB'),
          describe(single(bundles.floor), 'KiB'),
          ratio(single(bundles.app), single(bundles.floor)),
        ],
        [
          `frames over 33 ms in the 300 ms button page move (${slowFrames.values.length} runs)`,
          describe(slowFrames, ''),
          `CSS scroll snap: ${describe(referenceSlowFrames, '')}`,
          '',
        ],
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
    `Runs: ${mode.rounds} launches of each app in turns, ${mode.largeRuns} on each large document` +
      (mode.name === 'quick' ? ` (quick; a swipe is capped at ${mode.swipeCapMs / 1000} s)` : ''),
  ].join('\n');
}
