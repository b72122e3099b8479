import type { CDPSession, Locator, Page } from '@playwright/test';

import { centreOf, swipe } from '../e2e/pager';

/** A frame gap above this misses a frame at 30 Hz: what a person sees as a stutter. */
const SLOW_FRAME_MS = 33;

/** How long a finger's tap rests on the button: a brisk one. */
const TAP_HOLD_MS = 80;

/**
 * How the button is pressed: a finger's tap held {@link TAP_HOLD_MS}; an instant tap, press and
 * release at once, as switch access and some test tools send it (`Locator.tap()` too); or Enter
 * on the focused button, key down and key up as a keyboard sends them.
 */
export type Press = 'held' | 'instant' | 'enter';

export const PRESSES: readonly Press[] = ['held', 'instant', 'enter'];

type MoveRecord = { releasedAt: number; frames: number[]; landed: boolean };
type RecordingWindow = Window & { benchMove?: MoveRecord; benchMoveLanded?: Promise<boolean> };

export type PageMove = { slowFrames: number; longestFrameMs: number };

/**
 * Presses the button and times every frame from the release (the finger's, or the key's) until
 * the pager it sits in shows the next page, as the gaps between animation frames (the first from
 * the release). For Enter, the button must have the focus already.
 */
export async function buttonPageMove(
  button: Locator,
  cdp: CDPSession,
  press: Press,
  timeoutMs: number,
): Promise<PageMove> {
  await button.evaluate((node, timeout) => {
    const scrolls = (element: HTMLElement) =>
      element.scrollWidth > element.clientWidth &&
      /auto|scroll/.test(getComputedStyle(element).overflowX);
    let pager = node.parentElement;
    while (pager !== null && !scrolls(pager)) pager = pager.parentElement;
    if (pager === null) throw new Error('the button is in no horizontal pager');
    const scroller = pager;
    const target = scroller.scrollLeft + scroller.clientWidth;
    const record: MoveRecord = { releasedAt: Number.NaN, frames: [], landed: false };
    (window as RecordingWindow).benchMove = record;
    let land: (landed: boolean) => void = () => {};
    (window as RecordingWindow).benchMoveLanded = new Promise((resolve) => {
      land = resolve;
      setTimeout(resolve, timeout, false);
    });
    // The event's own time is when the finger lifted, before any wait for the main thread.
    const onRelease = (event: Event) => {
      if (Number.isNaN(record.releasedAt)) record.releasedAt = event.timeStamp;
    };
    for (const type of ['touchend', 'pointerup', 'mouseup', 'keyup']) {
      document.addEventListener(type, onRelease, { capture: true, passive: true });
    }
    // The clock, not the frame's timestamp: a frame queued behind a long task keeps the time it
    // was queued at, which would hide the stall.
    const frame = () => {
      if (!Number.isNaN(record.releasedAt)) record.frames.push(performance.now());
      record.landed = record.frames.length > 0 && Math.abs(scroller.scrollLeft - target) < 1;
      if (record.landed) land(true);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, timeoutMs);
  const page = button.page();
  if (press === 'enter') await page.keyboard.press('Enter');
  else await tap(button, cdp, press === 'held' ? TAP_HOLD_MS : 0);
  // One wait inside the page, not polling from here: every call into the page during the move
  // is a task on its main thread, which would show up as the very stall being measured.
  const landed = await page.evaluate(() => (window as RecordingWindow).benchMoveLanded);
  if (!landed) throw new Error(`the button move did not land within ${timeoutMs} ms`);
  const { releasedAt, frames } = await page.evaluate(() => (window as RecordingWindow).benchMove!);
  const gaps = frames.map((at, index) =>
    Math.max(0, at - (index === 0 ? releasedAt : frames[index - 1])),
  );
  return {
    slowFrames: gaps.filter((gap) => gap > SLOW_FRAME_MS).length,
    longestFrameMs: Math.max(0, ...gaps),
  };
}

async function tap(button: Locator, cdp: CDPSession, holdMs: number): Promise<void> {
  const centre = await centreOf(button);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const SCROLLER_MARK = 'data-bench-pager';

/** The horizontal pager under the screen's centre, found as a person finds it: by its place. */
export async function pagerAtCentre(page: Page): Promise<Locator> {
  await page.evaluate((mark) => {
    const scrolls = (element: Element) =>
      element.scrollWidth > element.clientWidth &&
      /auto|scroll/.test(getComputedStyle(element).overflowX);
    const pager = document.elementsFromPoint(innerWidth / 2, innerHeight / 2).find(scrolls);
    if (pager === undefined) throw new Error('no horizontal pager at the centre of the screen');
    pager.setAttribute(mark, '');
  }, SCROLLER_MARK);
  return page.locator(`[${SCROLLER_MARK}]`);
}

export type SwipeTime = { ms: number; capped: boolean };

/** Time from the start of a swipe to the next page until the pager rests on it, up to `capMs`. */
export async function swipeSettles(pager: Locator, capMs: number): Promise<SwipeTime> {
  const started = Date.now();
  let timer: NodeJS.Timeout | undefined;
  const cap = new Promise<'capped'>((resolve) => (timer = setTimeout(resolve, capMs, 'capped')));
  const swiping = swipe(pager, 'next');
  // A capped swipe is still running when its page closes; how it then fails tells nothing.
  swiping.catch(() => undefined);
  try {
    const settled = await Promise.race([swiping, cap]);
    if (settled === 'capped') return { ms: capMs, capped: true };
    if (settled !== 1) throw new Error(`a swipe from the first page settled on page ${settled}`);
    return { ms: Date.now() - started, capped: false };
  } finally {
    clearTimeout(timer);
  }
}

export type Footprint = { domElements: number; jsHeapBytes: number };

/** Elements in the document and the JavaScript heap in use after a full collection. */
export async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  const domElements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { domElements, jsHeapBytes: usedSize };
}
