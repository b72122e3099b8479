// `npm run bench [-- --quick]`: the app against a bare Expo app (the floor) on the same document,
// launched in turns in one browser; prints medians, spreads and ratios. Timings, not tests.
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import { startWorkerConfigHost, type ConfigHostControl } from '../e2e/config-host';
import type { StaticServer } from '../e2e/static-server';
import {
  PROFILE_NAME,
  SLOW_NETWORK_NAME,
  launchBrowser,
  newPhone,
  type Launch,
  type Network,
} from './browser';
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
import {
  PRESSES,
  buttonPageMove,
  footprint,
  pagerAtCentre,
  swipeSettles,
  type Press,
} from './interactions';
import { exportNativeBundles } from './nativeBundles';
import { serveAsHost } from './productionHost';
import {
  firstScreenShown,
  launchTimes,
  mainThreadQuiet,
  recordLaunch,
  type LaunchTimes,
} from './probes';
import { nativeReport, report } from './report';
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

type LaunchOptions = {
  kind: LaunchKind;
  network?: Network;
  /** A returning phone that kept its cache from two earlier visits. */
  cacheKept?: boolean;
  timeoutMs?: number;
  /** Runs on the launched page before it closes. */
  then?: (launch: Launch) => Promise<void>;
};

/**
 * One launch on a fresh phone: a returning user's (flag stored, ends on the gallery) or a first
 * one's (ends on the first onboarding page).
 */
async function launch(
  browser: Browser,
  target: Target,
  {
    kind,
    network = 'loopback',
    cacheKept = false,
    timeoutMs = LAUNCH_TIMEOUT_MS,
    then,
  }: LaunchOptions,
): Promise<LaunchTimes> {
  const phone = await newPhone(browser, {
    returning: kind === 'returning',
    network,
    visited: cacheKept ? target.origin : undefined,
  });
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
    throw new Error(`${target.name}, ${kind} launch (${network}): ${reason}\npage log:\n${log}`);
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

/** The first page's button, pressed as `press` says, moves the onboarding to its second page. */
function measureMove(
  press: Press,
  slowFrames: Series | undefined,
  longestFrame: Series | undefined,
  quietTimeoutMs: number,
) {
  return async ({ page, cdp }: Launch) => {
    const button = page.getByRole('button', { name: FIRST_PAGE_BUTTON, exact: true }).first();
    // Focused before the quiet wait, so that what the focus sets off is over before the press.
    if (press === 'enter') await button.focus();
    await mainThreadQuiet(page, QUIET_MS, quietTimeoutMs);
    const move = await buttonPageMove(button, cdp, press, LARGE_LAUNCH_TIMEOUT_MS);
    if (slowFrames) push(slowFrames, move.slowFrames);
    if (longestFrame) push(longestFrame, move.longestFrameMs);
  };
}

/** The button move on the scroll-snap reference page, which downloads no document. */
async function referenceMove(browser: Browser, origin: string, press: Press, slowFrames: Series) {
  const phone = await newPhone(browser, { returning: false, network: 'loopback' });
  try {
    await recordLaunch(phone.page, { kind: 'text', text: FIRST_PAGE_TITLE });
    await phone.page.goto(origin);
    await firstScreenShown(phone.page, LAUNCH_TIMEOUT_MS);
    await measureMove(press, slowFrames, undefined, LAUNCH_TIMEOUT_MS)(phone);
  } finally {
    await phone.context.close();
  }
}

/** Both apps in turns, the order swapped every round, so that both meet the same load. */
function inTurns(targets: readonly Target[], round: number): readonly Target[] {
  return round % 2 === 0 ? targets : [...targets].reverse();
}

async function measure(
  browser: Browser,
  host: ConfigHostControl,
  targets: Target[],
  snapReference: string,
  mode: Mode,
) {
  const results = emptyResults();
  const { slowFrames, referenceSlowFrames } = results.move;
  host.serveDocument(SAMPLE_DOCUMENT);
  // The browser's first pages start slower, and the host compresses each file on its first
  // request; these runs only warm both.
  for (const target of targets) await launch(browser, target, { kind: 'first' });

  for (let round = 0; round < mode.rounds; round += 1) {
    progress(`launches: round ${round + 1} of ${mode.rounds}`);
    for (const target of inTurns(targets, round)) {
      const figures = results.launches[target.name];
      const isApp = target.name === 'app';
      const returning = await launch(browser, target, { kind: 'returning' });
      push(figures.galleryPaint, returning.paintedMs);
      push(figures.documentRequestStart, returning.documentRequestStartMs);
      push(figures.longestTaskReturning, returning.longestTaskMs);

      const moves = isApp && round < mode.moveRuns;
      const first = await launch(browser, target, {
        kind: 'first',
        then: moves
          ? measureMove('held', slowFrames.held, results.move.longestSmall, LAUNCH_TIMEOUT_MS)
          : undefined,
      });
      push(figures.onboardingPaint, first.paintedMs);
      push(figures.longestTaskFirst, first.longestTaskMs);
      if (!moves) continue;
      for (const press of PRESSES.filter((other) => other !== 'held')) {
        const then = measureMove(press, slowFrames[press], undefined, LAUNCH_TIMEOUT_MS);
        await launch(browser, target, { kind: 'first', then });
      }
      // The same presses on a page where the browser alone scrolls, in the same minutes.
      for (const press of PRESSES) {
        await referenceMove(browser, snapReference, press, referenceSlowFrames[press]);
      }
    }
  }

  for (let round = 0; round < mode.slowRounds; round += 1) {
    progress(`slow network: round ${round + 1} of ${mode.slowRounds}`);
    for (const target of inTurns(targets, round)) {
      const figures = results.slowLaunches[target.name];
      const returning = await launch(browser, target, {
        kind: 'returning',
        network: 'slow',
        cacheKept: true,
      });
      push(figures.galleryPaint, returning.paintedMs);
      const first = await launch(browser, target, { kind: 'first', network: 'slow' });
      push(figures.onboardingPaint, first.paintedMs);
    }
  }

  const app = targets.find((target) => target.name === 'app')!;
  const floor = targets.find((target) => target.name === 'floor')!;
  const large = { kind: 'returning', timeoutMs: LARGE_LAUNCH_TIMEOUT_MS } as const;
  for (let run = 0; run < mode.largeRuns; run += 1) {
    progress(`large documents: run ${run + 1} of ${mode.largeRuns}`);
    // Each large gallery right after the sample's, so that both meet the same machine load.
    const paints = { app: [] as number[], floor: [] as number[] };
    for (const [figures, document] of [
      [results.gallery.small, SAMPLE_DOCUMENT],
      [results.gallery.large, galleryDocument(LARGE_GALLERY)],
    ] as const) {
      host.serveDocument(document);
      const then = measureGallery(figures, mode.swipeCapMs, LARGE_LAUNCH_TIMEOUT_MS);
      const launched = await launch(browser, app, { ...large, then });
      push(figures.paint, launched.paintedMs);
      paints.app.push(launched.paintedMs);
    }
    for (const [series, document] of [
      [results.floorGalleryPaint.small, SAMPLE_DOCUMENT],
      [results.floorGalleryPaint.large, galleryDocument(LARGE_GALLERY)],
    ] as const) {
      host.serveDocument(document);
      const launched = await launch(browser, floor, large);
      push(series, launched.paintedMs);
      paints.floor.push(launched.paintedMs);
    }
    const growth = ([small, big]: number[]) => big / small;
    push(results.largePaintOverFloor, growth(paints.app) - growth(paints.floor));

    host.serveDocument(onboardingDocument(MANY_PAGES));
    const longest = results.move.longestLarge;
    await launch(browser, app, {
      kind: 'first',
      timeoutMs: LARGE_LAUNCH_TIMEOUT_MS,
      then: measureMove('held', undefined, longest, LARGE_LAUNCH_TIMEOUT_MS),
    });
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
  const [exports, native] = await Promise.all([exportBoth(), exportNativeBundles()]);
  console.log(
    `web, Android and iOS exports of the app and the floor: ` +
      `${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  const bundles = { app: gzippedJsBytes(exports.app), floor: gzippedJsBytes(exports.floor) };

  const servers: StaticServer[] = [];
  const host = await startWorkerConfigHost();
  const snapReference = writeSnapReference();
  let browser: Browser | undefined;
  try {
    for (const dir of [exports.app.dir, exports.floor.dir, snapReference.dir]) {
      servers.push(await serveAsHost(dir));
    }
    const targets: Target[] = [
      { name: 'app', origin: servers[0].origin },
      { name: 'floor', origin: servers[1].origin },
    ];
    browser = await launchBrowser(host);
    console.log(
      `${PROFILE_NAME}, Chromium ${browser.version()}; ` +
        `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} CPUs\n` +
        `served as a production host serves them (brotli, hashed files immutable); ` +
        `slow network: ${SLOW_NETWORK_NAME}`,
    );
    const document = host.startTest();
    const results = await measure(browser, document, targets, servers[2].origin, mode);
    console.log('Medians (min–max). Read the ratios, not the times: the machine is shared.\n');
    console.log(report(results, bundles, mode));
    console.log('');
    console.log(nativeReport(native));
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
