import type { Page } from '@playwright/test';

/** What tells that the first screen is painted: a colour at the screen's centre, or a text. */
export type FirstPaint = { kind: 'colour'; rgb: string } | { kind: 'text'; text: string };

const PAINTED_MESSAGE = 'bench: first screen painted';
const painted = new WeakMap<Page, Promise<unknown>>();

/** Kept on the page's window by the init script, read back once the launch is over. */
type LaunchRecord = { paintedAt: number | null; longTasks: [start: number, duration: number][] };
type RecordingWindow = Window & { benchLaunch?: LaunchRecord };

/**
 * Before any page script runs: watches long tasks, and checks at every frame whether the first
 * screen shows, as a person would tell it: the colour on top at the screen's centre, or the text
 * where nothing covers it. Clock readings, not frame timestamps: a frame queued behind a long
 * task keeps the time it was queued at.
 */
export async function recordLaunch(page: Page, firstPaint: FirstPaint): Promise<void> {
  // The paint is told through the console: waiting on the page instead would run the driver's
  // own script on its main thread, tens of milliseconds in the middle of the launch measured.
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === PAINTED_MESSAGE,
    timeout: 0,
  });
  // A launch that fails before its paint is waited for closes the page, which rejects this.
  shown.catch(() => undefined);
  painted.set(page, shown);
  await page.addInitScript(
    ({ firstPaint, paintedMessage }) => {
      if (window !== window.top) return;
      const record: LaunchRecord = { paintedAt: null, longTasks: [] };
      (window as RecordingWindow).benchLaunch = record;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          record.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });

      const opaque = (node: Element) => {
        const colour = getComputedStyle(node).backgroundColor;
        return colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)';
      };
      const colourShown = (rgb: string) => {
        const top = document.elementsFromPoint(innerWidth / 2, innerHeight / 2).find(opaque);
        return top !== undefined && getComputedStyle(top).backgroundColor === rgb;
      };
      // Where the text is laid out in lines, the line breaks are not what a person reads.
      const textShown = (text: string) => {
        if (document.body === null) return false;
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const element = node.parentElement;
          if (node.nodeValue?.trim() !== text || element === null) continue;
          if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            continue;
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit !== null && (element.contains(hit) || hit.contains(element))) return true;
        }
        return false;
      };
      const shown = () =>
        firstPaint.kind === 'colour' ? colourShown(firstPaint.rgb) : textShown(firstPaint.text);
      const frame = () => {
        if (!shown()) return void requestAnimationFrame(frame);
        // A message posted here is handled once this frame's layout and paint are done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          record.paintedAt = performance.now();
          console.debug(paintedMessage);
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    },
    { firstPaint, paintedMessage: PAINTED_MESSAGE },
  );
}

export type LaunchTimes = {
  /** From navigation start to the frame that first shows the first screen. */
  paintedMs: number;
  /** From navigation start to the start of the document request. */
  documentRequestStartMs: number;
  /** The longest main-thread task that started before the first screen was painted. */
  longestTaskMs: number;
};

/** Resolves once the recorded page has shown its first screen. */
export async function firstScreenShown(page: Page, timeoutMs: number): Promise<void> {
  const shown = painted.get(page);
  if (shown === undefined) throw new Error('the launch was not recorded');
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`the first screen did not show within ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    await Promise.race([shown, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits for the first screen and reads the launch's times from the page. */
export async function launchTimes(page: Page, timeoutMs: number): Promise<LaunchTimes> {
  await firstScreenShown(page, timeoutMs);
  return page.evaluate(() => {
    const record = (window as RecordingWindow).benchLaunch!;
    const paintedAt = record.paintedAt!;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const documentRequest = resources.find((entry) => entry.name.includes('/Apps/'));
    if (documentRequest === undefined) throw new Error('the document was never requested');
    return {
      paintedMs: paintedAt,
      documentRequestStartMs: documentRequest.startTime,
      longestTaskMs: Math.max(
        0,
        ...record.longTasks.filter(([start]) => start < paintedAt).map(([, duration]) => duration),
      ),
    };
  });
}

/** Resolves once no long task has run for `quietMs`, or after `timeoutMs` whatever happens. */
export async function mainThreadQuiet(page: Page, quietMs: number, timeoutMs: number) {
  await page.evaluate(
    ({ quietMs, timeoutMs }) =>
      new Promise<void>((resolve) => {
        const { longTasks } = (window as RecordingWindow).benchLaunch!;
        const until = performance.now() + timeoutMs;
        const check = () => {
          const last = longTasks.at(-1);
          const since = performance.now() - (last === undefined ? 0 : last[0] + last[1]);
          if (since >= quietMs || performance.now() >= until) resolve();
          else setTimeout(check, 100);
        };
        void document.fonts.ready.then(check);
      }),
    { quietMs, timeoutMs },
  );
}
