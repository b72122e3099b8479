import { expect, test, type JSHandle, type Locator, type Page } from '@playwright/test';

/**
 * Resolves once an onboarding move to page `number` (from 1) has begun: that page is the one
 * exposed. React commits a move in real time, so a test on a paused clock waits for it here.
 */
export async function onboardingMoveBegun(page: Page, number: number): Promise<void> {
  await expect(page.getByRole('group', { name: new RegExp(`^Page ${number} of `) })).toBeAttached();
}

/** Which way the content moves: "next" brings the page on the right into view. */
export type SwipeDirection = 'next' | 'previous';

/** Frames the scroll position must hold still before it counts as settled. */
const SETTLED_FRAMES = 12;

/**
 * Waits until the pager's scroll position has stopped on a whole page and returns that
 * page's index. A position between pages never settles, so a pager stuck there times out.
 */
export async function settledPage(pager: Locator): Promise<number> {
  return pager.evaluate(
    (node, settledFrames) =>
      new Promise<number>((resolve) => {
        let last = Number.NaN;
        let still = 0;
        const check = () => {
          const x = node.scrollLeft;
          const width = node.clientWidth;
          const onPage = width > 0 && Math.abs(x / width - Math.round(x / width)) < 0.01;
          still = x === last && onPage ? still + 1 : 0;
          last = x;
          if (still >= settledFrames) resolve(Math.round(x / width));
          else requestAnimationFrame(check);
        };
        check();
      }),
    SETTLED_FRAMES,
  );
}

async function hasTouch(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/** Steps of the finger's move; sent back to back, they make a quick flick. */
const TOUCH_STEPS = 10;

/**
 * A finger put down at `from`, moved by `by` in `steps` even steps and lifted. Raw touch events,
 * because this Chromium ignores the touch kind of Input.synthesizeScrollGesture.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = TOUCH_STEPS,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (step: number) => [
      { x: from.x + (by.dx * step) / steps, y: from.y + (by.dy * step) / steps },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The middle of an element on the screen, where a finger would put itself on it. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How the pages went during one gesture, in pages from the start of the strip. */
type ScrollTrack = { from: number; pages: number; scrolled: boolean; least: number; most: number };

/** Follows the pager's scrolling from now until `stop`, which returns the track. */
async function trackScrolling(pager: Locator): Promise<JSHandle<{ stop: () => ScrollTrack }>> {
  return pager.evaluateHandle((node) => {
    const at = () => node.scrollLeft / node.clientWidth;
    const track: ScrollTrack = {
      from: Math.round(at()),
      pages: Math.round(node.scrollWidth / node.clientWidth),
      scrolled: false,
      least: at(),
      most: at(),
    };
    const listening = new AbortController();
    node.addEventListener(
      'scroll',
      () => {
        track.scrolled = true;
        track.least = Math.min(track.least, at());
        track.most = Math.max(track.most, at());
      },
      { signal: listening.signal },
    );
    return {
      stop: () => {
        listening.abort();
        return track;
      },
    };
  });
}

/** One gesture: a touch drag where the profile has touch, a horizontal wheel turn elsewhere. */
async function sendSwipe(pager: Locator, direction: SwipeDirection): Promise<void> {
  const page = pager.page();
  const box = await pager.boundingBox();
  if (box === null) throw new Error('the pager is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Most of a page width, so the gesture clearly asks for the neighbour.
  const distance = Math.round(box.width * 0.7);
  if (await hasTouch(page)) {
    const dx = direction === 'next' ? -distance : distance;
    await touchDrag(page, { x: x - dx / 2, y }, { dx, dy: 0 });
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(direction === 'next' ? distance : -distance, 0);
  }
}

/**
 * Swipes the pager once by a person's gesture and returns the page it settles on.
 *
 * On a loaded machine a synthesized swipe now and then ends on the page it began on. One that
 * scrolled nothing although a page lies that way is sent once more: a pager that ignores swipes
 * ignores both. One that scrolled and came back stands, and its track goes with the report.
 */
export async function swipe(pager: Locator, direction: SwipeDirection): Promise<number> {
  for (let attempt = 1; ; attempt += 1) {
    const tracking = await trackScrolling(pager);
    await sendSwipe(pager, direction);
    const settled = await settledPage(pager);
    const track = await tracking.evaluate((watch) => watch.stop());
    await tracking.dispose();
    const wanted = track.from + (direction === 'next' ? 1 : -1);
    if (settled !== track.from || wanted < 0 || wanted >= track.pages) return settled;
    const what = `swipe ${direction} from page ${track.from}`;
    if (track.scrolled || attempt === 2) {
      await test.info().attach(`${what}, back where it began`, {
        body: JSON.stringify(track),
        contentType: 'text/plain',
      });
      return settled;
    }
    test
      .info()
      .annotations.push({ type: 'gesture sent again', description: `${what} scrolled nothing` });
  }
}

/** The page slots the pager keeps in the document: the children of its scrolled strip. */
export async function pageSlotCount(pager: Locator): Promise<number> {
  return pager.evaluate((node) => {
    // The scroller holds its content container, which holds the strip of page slots.
    const strip = node.firstElementChild?.firstElementChild;
    if (!strip) throw new Error('the pager has no strip of pages');
    return strip.childElementCount;
  });
}

/**
 * Puts the pager on page `index` as a restored scroll position would, without passing the
 * pages between. Snapping is off meanwhile, as during the pager's own moves: it would pull the
 * position back to a page slot that is already in the document.
 */
export async function jumpToPage(pager: Locator, index: number): Promise<number> {
  await pager.evaluate(
    (node, target) =>
      new Promise<void>((resolve, reject) => {
        const snap = node.style.scrollSnapType;
        node.style.scrollSnapType = 'none';
        node.scrollLeft = target * node.clientWidth;
        const started = performance.now();
        const strip = node.firstElementChild?.firstElementChild;
        const slotThere = () =>
          [...(strip?.children ?? [])].some(
            (slot) => Math.abs((slot as HTMLElement).offsetLeft - node.scrollLeft) < 1,
          );
        const check = () => {
          if (slotThere()) {
            node.style.scrollSnapType = snap;
            resolve();
          } else if (performance.now() - started > 5000) {
            reject(new Error(`no page slot came at page ${target}`));
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
    index,
  );
  return settledPage(pager);
}
