// `npm run bench [-- --quick]`: the app against a bare Expo app (the floor) on the same document,
// launched in turns in one browser; prints medians, spreads and ratios. Timings, not tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import { serveStatic, type StaticServer } from '../e2e/static-server';
import { PROFILE_NAME, launchBrowser, newPhone, type Launch } from './browser';
import {
  FIRST_GALLERY_RGB,
  FIRST_PAGE_BUTTON,
  FIRST_PAGE_TITLE,
  SAMPLE_DOCUMENT,
  galleryDocument,
  onboardingDocument,
} from './documents';
import { exportBoth, gzippedJsBytes } from './exports';
import { buttonPageMove, footprint, pagerAtCentre, swipeSettles } from './interactions';
import { launchTimes, mainThreadQuiet, recordLaunch, type LaunchTimes } from './probes';
import { describe, ratio, series, type Series, type Unit } from './stats';
import { startTrustedHost, type TrustedHost } from './trustedHost';

const root = resolve(__dirname, '..');

type Mode = {
  name: string;
  /** Launches of each app for each launch figure, in turns. */
  rounds: number;
  /** Button moves on the sample document, one per first launch of the app. */
  moveRuns: number;
  /** Launches on the large documents. */
  largeRuns: number;
  /** A swipe still unsettled after this counts as this long, as a lower bound. */
  swipeCapMs: number;
};

const MODES: Record<string, Mode> = {
  full: { name: 'full', rounds: 11, moveRuns: 9, largeRuns: 3, swipeCapMs: 60_000 },
  quick: { name: 'quick', rounds: 3, moveRuns: 3, largeRuns: 1, swipeCapMs: 10_000 },
};

const LARGE_GALLERY = 10_000;
const MANY_PAGES = 1000;
const LAUNCH_TIMEOUT_MS = 30_000;
const LARGE_LAUNCH_TIMEOUT_MS = 120_000;
/** How long the main thread must stay free of long tasks before a gesture. */
const QUIET_MS = 500;

type Target = { name: 'app' | 'floor'; origin: string };

type LaunchKind = 'returning' | 'first';

type LaunchFigures = {
  galleryPaint: Series;
  onboardingPaint: Series;
  jsToDocumentRequest: Series;
  longestTaskReturning: Series;
  longestTaskFirst: Series;
};

type GalleryFigures = { swipe: Series; paint: Series; domElements: Series; jsHeap: Series };

const launchFigures = (): LaunchFigures => ({
  galleryPaint: series(),
  onboardingPaint: series(),
  jsToDocumentRequest: series(),
  longestTaskReturning: series(),
  longestTaskFirst: series(),
});

const galleryFigures = (): GalleryFigures => ({
  swipe: series(),
  paint: series(),
  domElements: series(),
  jsHeap: series(),
});

function parseMode(args: readonly string[]): Mode {
  const unknown = args.filter((arg) => arg !== '--quick');
  if (unknown.length > 0) throw new Error(`unknown arguments: ${unknown.join(' ')} (only --quick)`);
  return args.includes('--quick') ? MODES.quick : MODES.full;
}

/**
 * One launch on a fresh phone: a returning user's (flag stored, ends on the gallery) or a first
 * one's (ends on the first onboarding page). `then` runs on the launched page before it closes.
 */
async function launch(
  browser: Browser,
  target: Target,
  kind: LaunchKind,
  timeoutMs: number,
  then?: (launch: Launch) => Promise<void>,
): Promise<LaunchTimes> {
  const phone = await newPhone(browser, { returning: kind === 'returning' });
  const pageLog: string[] = [];
  phone.page.on('console', (message) => pageLog.push(`${message.type()}: ${message.text()}`));
  phone.page.on('pageerror', (error) => pageLog.push(`page error: ${error.message}`));
  try {
    await recordLaunch(
      phone.page,
      kind === 'returning'
        ? { kind: 'colour', rgb: FIRST_GALLERY_RGB }
        : { kind: 'text', text: FIRST_PAGE_TITLE },
    );
    await phone.page.goto(target.origin);
    const times = await launchTimes(phone.page, timeoutMs);
    await then?.(phone);
    return times;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    const log = pageLog.length === 0 ? '(nothing logged)' : pageLog.slice(-20).join('\n');
    throw new Error(`${target.name}, ${kind} launch: ${reason}\npage log:\n${log}`);
  } finally {
    await phone.context.close();
  }
}

/** A status line on a terminal, rewritten in place; nothing in a log. */
function progress(line: string): void {
  if (process.stderr.isTTY) process.stderr.write(`\r\x1b[K${line}`);
}

function push(figure: Series, value: number, capped = false): void {
  figure.values.push(value);
  figure.atLeast ||= capped;
}

/** Gallery footprint and a swipe, once the launched gallery has settled down. */
function measureGallery(figures: GalleryFigures, capMs: number, quietTimeoutMs: number) {
  return async ({ page, cdp }: Launch) => {
    await mainThreadQuiet(page, QUIET_MS, quietTimeoutMs);
    const { domElements, jsHeapBytes } = await footprint(page, cdp);
    push(figures.domElements, domElements);
    push(figures.jsHeap, jsHeapBytes);
    const swiped = await swipeSettles(await pagerAtCentre(page), capMs);
    push(figures.swipe, swiped.ms, swiped.capped);
  };
}

/** The first page's button moves the onboarding to its second page. */
function measureMove(slowFrames: Series | undefined, longestFrame: Series, quietTimeoutMs: number) {
  return async ({ page }: Launch) => {
    await mainThreadQuiet(page, QUIET_MS, quietTimeoutMs);
    const button = page.getByRole('button', { name: FIRST_PAGE_BUTTON, exact: true }).first();
    const move = await buttonPageMove(button, LARGE_LAUNCH_TIMEOUT_MS);
    if (slowFrames) push(slowFrames, move.slowFrames);
    push(longestFrame, move.longestFrameMs);
  };
}

type Results = {
  launches: Record<Target['name'], LaunchFigures>;
  gallery: { small: GalleryFigures; large: GalleryFigures };
  move: { slowFrames: Series; longestSmall: Series; longestLarge: Series };
};

async function measure(browser: Browser, host: TrustedHost, targets: Target[], mode: Mode) {
  const results: Results = {
    launches: { app: launchFigures(), floor: launchFigures() },
    gallery: { small: galleryFigures(), large: galleryFigures() },
    move: { slowFrames: series(), longestSmall: series(), longestLarge: series() },
  };
  host.serve(SAMPLE_DOCUMENT);
  // The browser's first pages start slower; these runs only warm it.
  for (const target of targets) await launch(browser, target, 'returning', LAUNCH_TIMEOUT_MS);

  for (let round = 0; round < mode.rounds; round += 1) {
    progress(`launches: round ${round + 1} of ${mode.rounds}`);
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const figures = results.launches[target.name];
      const isApp = target.name === 'app';
      const small = results.gallery.small;
      const returning = await launch(
        browser,
        target,
        'returning',
        LAUNCH_TIMEOUT_MS,
        isApp ? measureGallery(small, mode.swipeCapMs, LAUNCH_TIMEOUT_MS) : undefined,
      );
      push(figures.galleryPaint, returning.paintedMs);
      push(figures.jsToDocumentRequest, returning.jsToDocumentRequestMs);
      push(figures.longestTaskReturning, returning.longestTaskMs);
      if (isApp) push(small.paint, returning.paintedMs);

      const moves = isApp && round < mode.moveRuns;
      const first = await launch(
        browser,
        target,
        'first',
        LAUNCH_TIMEOUT_MS,
        moves
          ? measureMove(results.move.slowFrames, results.move.longestSmall, LAUNCH_TIMEOUT_MS)
          : undefined,
      );
      push(figures.onboardingPaint, first.paintedMs);
      push(figures.longestTaskFirst, first.longestTaskMs);
    }
  }

  const app = targets.find((target) => target.name === 'app')!;
  for (let run = 0; run < mode.largeRuns; run += 1) {
    progress(`large documents: run ${run + 1} of ${mode.largeRuns}`);
    const large = results.gallery.large;
    host.serve(galleryDocument(LARGE_GALLERY));
    const launched = await launch(
      browser,
      app,
      'returning',
      LARGE_LAUNCH_TIMEOUT_MS,
      measureGallery(large, mode.swipeCapMs, LARGE_LAUNCH_TIMEOUT_MS),
    );
    push(large.paint, launched.paintedMs);

    host.serve(onboardingDocument(MANY_PAGES));
    const longest = results.move.longestLarge;
    await launch(
      browser,
      app,
      'first',
      LARGE_LAUNCH_TIMEOUT_MS,
      measureMove(undefined, longest, LARGE_LAUNCH_TIMEOUT_MS),
    );
  }
  progress('');
  return results;
}

type Row = [label: string, left: string, right: string, ratio: string];

function table(heading: Row, rows: Row[]): string {
  const all = [heading, ...rows];
  const widths = heading.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  return all
    .map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('   '))
    .map((line) => line.trimEnd())
    .join('\n');
}

function report(results: Results, bundles: { app: number; floor: number }, mode: Mode): string {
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
  const { slowFrames, longestSmall, longestLarge } = results.move;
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
          '0 (CSS scroll snap)',
          '',
        ],
      ],
    ),
    '',
    table(
      ['gallery, app only', `${LARGE_GALLERY} items`, '3 items', `${LARGE_GALLERY} ÷ 3`],
      [
        versus('a swipe settles', 's', (f) => f.swipe),
        versus('navigation start → first colour', 's', (f) => f.paint),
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

/** The Node decode benchmark, where the tree has one; it prints its own lines. */
function runDecodeBenchmark(mode: Mode): void {
  const script = join(__dirname, 'decode.ts');
  if (!existsSync(script)) {
    console.log('decode benchmark: bench/decode.ts is not in this tree, skipped');
    return;
  }
  const args = ['tsx', script, ...(mode.name === 'quick' ? ['--quick'] : [])];
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`the decode benchmark failed (exit ${result.status})`);
}

async function main(): Promise<void> {
  const mode = parseMode(process.argv.slice(2));
  const started = Date.now();
  console.log('exporting the app and the floor for the web…');
  const exports = await exportBoth();
  const bundles = { app: gzippedJsBytes(exports.app), floor: gzippedJsBytes(exports.floor) };

  const servers: StaticServer[] = [];
  const host = await startTrustedHost(SAMPLE_DOCUMENT);
  let browser: Browser | undefined;
  try {
    for (const { dir } of [exports.app, exports.floor]) servers.push(await serveStatic(dir));
    const targets: Target[] = [
      { name: 'app', origin: servers[0].origin },
      { name: 'floor', origin: servers[1].origin },
    ];
    browser = await launchBrowser(host);
    console.log(
      `${PROFILE_NAME}, Chromium ${browser.version()}; ` +
        `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`,
    );
    const results = await measure(browser, host, targets, mode);
    console.log('Medians (min–max). Read the ratios, not the times: the machine is shared.\n');
    console.log(report(results, bundles, mode));
  } finally {
    await browser?.close();
    await Promise.all([host.close(), ...servers.map((server) => server.close())]);
  }
  console.log('');
  runDecodeBenchmark(mode);
  console.log(`\nbenchmark took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
