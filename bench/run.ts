// `npm run bench [-- --quick]`: the app against a bare Expo app (the floor) on the same document,
// launched in turns in one browser; prints medians, spreads and ratios. Timings, not tests.
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import { startWorkerConfigHost, type ConfigHostControl } from '../e2e/config-host';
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
import {
  LARGE_GALLERY,
  MANY_PAGES,
  MODES,
  emptyResults,
  type GalleryFigures,
  type Mode,
  type Results,
} from './figures';
import { buttonPageMove, footprint, pagerAtCentre, swipeSettles } from './interactions';
import {
  firstScreenShown,
  launchTimes,
  mainThreadQuiet,
  recordLaunch,
  type LaunchTimes,
} from './probes';
import { report } from './report';
import { writeSnapReference } from './snapReference';
import type { Series } from './stats';

const root = resolve(__dirname, '..');

const LAUNCH_TIMEOUT_MS = 30_000;
const LARGE_LAUNCH_TIMEOUT_MS = 120_000;
/** How long the main thread must stay free of long tasks before a gesture. */
const QUIET_MS = 500;

type Target = { name: keyof Results['launches']; origin: string };

type LaunchKind = 'returning' | 'first';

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
function measureMove(
  slowFrames: Series | undefined,
  longestFrame: Series | undefined,
  quietTimeoutMs: number,
) {
  return async ({ page, cdp }: Launch) => {
    await mainThreadQuiet(page, QUIET_MS, quietTimeoutMs);
    const button = page.getByRole('button', { name: FIRST_PAGE_BUTTON, exact: true }).first();
    const move = await buttonPageMove(button, cdp, LARGE_LAUNCH_TIMEOUT_MS);
    if (slowFrames) push(slowFrames, move.slowFrames);
    if (longestFrame) push(longestFrame, move.longestFrameMs);
  };
}

/** The button move on the scroll-snap reference page, which downloads no document. */
async function referenceMove(browser: Browser, origin: string, slowFrames: Series) {
  const phone = await newPhone(browser, { returning: false });
  try {
    await recordLaunch(phone.page, { kind: 'text', text: FIRST_PAGE_TITLE });
    await phone.page.goto(origin);
    await firstScreenShown(phone.page, LAUNCH_TIMEOUT_MS);
    await measureMove(slowFrames, undefined, LAUNCH_TIMEOUT_MS)(phone);
  } finally {
    await phone.context.close();
  }
}

async function measure(
  browser: Browser,
  host: ConfigHostControl,
  targets: Target[],
  snapReference: string,
  mode: Mode,
) {
  const results = emptyResults();
  host.serveDocument(SAMPLE_DOCUMENT);
  // The browser's first pages start slower; these runs only warm it.
  for (const target of targets) await launch(browser, target, 'returning', LAUNCH_TIMEOUT_MS);

  for (let round = 0; round < mode.rounds; round += 1) {
    progress(`launches: round ${round + 1} of ${mode.rounds}`);
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const figures = results.launches[target.name];
      const isApp = target.name === 'app';
      const returning = await launch(browser, target, 'returning', LAUNCH_TIMEOUT_MS);
      push(figures.galleryPaint, returning.paintedMs);
      push(figures.jsToDocumentRequest, returning.jsToDocumentRequestMs);
      push(figures.longestTaskReturning, returning.longestTaskMs);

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
      // The same tap on a page where the browser alone scrolls, in the same minutes.
      if (moves) await referenceMove(browser, snapReference, results.move.referenceSlowFrames);
    }
  }

  const app = targets.find((target) => target.name === 'app')!;
  const floor = targets.find((target) => target.name === 'floor')!;
  for (let run = 0; run < mode.largeRuns; run += 1) {
    progress(`large documents: run ${run + 1} of ${mode.largeRuns}`);
    // Each large gallery right after the sample's, so that both meet the same machine load.
    for (const [figures, document] of [
      [results.gallery.small, SAMPLE_DOCUMENT],
      [results.gallery.large, galleryDocument(LARGE_GALLERY)],
    ] as const) {
      host.serveDocument(document);
      const launched = await launch(
        browser,
        app,
        'returning',
        LARGE_LAUNCH_TIMEOUT_MS,
        measureGallery(figures, mode.swipeCapMs, LARGE_LAUNCH_TIMEOUT_MS),
      );
      push(figures.paint, launched.paintedMs);
    }
    for (const [paints, document] of [
      [results.floorGalleryPaint.small, SAMPLE_DOCUMENT],
      [results.floorGalleryPaint.large, galleryDocument(LARGE_GALLERY)],
    ] as const) {
      host.serveDocument(document);
      push(paints, (await launch(browser, floor, 'returning', LARGE_LAUNCH_TIMEOUT_MS)).paintedMs);
    }

    host.serveDocument(onboardingDocument(MANY_PAGES));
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

/** The Node decode benchmark; it prints its own lines. */
function runDecodeBenchmark(mode: Mode): void {
  const script = join(__dirname, 'decode.ts');
  const args = ['tsx', script, ...(mode.name === 'quick' ? ['--quick'] : [])];
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`the decode benchmark failed (exit ${result.status})`);
}

async function main(): Promise<void> {
  const mode = parseMode(process.argv.slice(2));
  const started = Date.now();
  const exports = await exportBoth();
  console.log(
    `web exports of the app and the floor: ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  const bundles = { app: gzippedJsBytes(exports.app), floor: gzippedJsBytes(exports.floor) };

  const servers: StaticServer[] = [];
  const host = await startWorkerConfigHost();
  const snapReference = writeSnapReference();
  let browser: Browser | undefined;
  try {
    for (const dir of [exports.app.dir, exports.floor.dir, snapReference.dir]) {
      servers.push(await serveStatic(dir));
    }
    const targets: Target[] = [
      { name: 'app', origin: servers[0].origin },
      { name: 'floor', origin: servers[1].origin },
    ];
    browser = await launchBrowser(host);
    console.log(
      `${PROFILE_NAME}, Chromium ${browser.version()}; ` +
        `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs`,
    );
    const document = host.startTest();
    const results = await measure(browser, document, targets, servers[2].origin, mode);
    console.log('Medians (min–max). Read the ratios, not the times: the machine is shared.\n');
    console.log(report(results, bundles, mode));
  } finally {
    await browser?.close();
    await Promise.all([host.close(), ...servers.map((server) => server.close())]);
    snapReference.remove();
  }
  console.log('');
  runDecodeBenchmark(mode);
  console.log(`\nbenchmark took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
