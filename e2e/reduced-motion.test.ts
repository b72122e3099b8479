/*
 * Checks that with reduced motion set in the browser, neither the pager nor the purchase prompt
 * passes through in-between states. A sampler running inside the page reads a value at each
 * animation frame and keeps it on window; it is started before the click, and its values are
 * fetched once the change is over. The tests then judge the whole sequence, since a look at the
 * end alone would miss a short animation.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settledPage } from './pager';

test.use({ reducedMotion: 'reduce' });

type Frames = { values: string[] };
type FramesWindow = Window & { frames_?: Frames };

/**
 * From now on, what `read` gives at every frame, in order, leaving out frames where it gives
 * null (nothing to see yet).
 */
async function recordEachFrame(page: Page, read: string): Promise<() => Promise<string[]>> {
  // The reader travels as source text because a function cannot be passed to the page as a plain
  // argument; it is rebuilt there and called anew on each frame. The loop has no stop and ends
  // with the page.
  await page.evaluate((source) => {
    const frames: Frames = { values: [] };
    const sample = new Function(`return (${source})();`) as () => string | null;
    const frame = () => {
      const value = sample();
      if (value !== null) frames.values.push(value);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as FramesWindow).frames_ = frames;
  }, read);
  return () => page.evaluate(() => (window as FramesWindow).frames_!.values);
}

test('with reduced motion the button changes the page at once: no position between pages', async ({
  page,
}) => {
  await page.goto('/');
  const pager = page.getByTestId('onboarding-pager');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // Scroll offset in page widths: 0 is the first page, 1 the second, and 0.5 would be halfway.
  const positions = await recordEachFrame(
    page,
    `() => { const n = document.querySelector('[data-testid="onboarding-pager"]'); return n && String(n.scrollLeft / n.clientWidth); }`,
  );
  await page.getByRole('button', { name: 'Continue' }).click();
  expect(await settledPage(pager)).toBe(1);
  const seen = await positions();
  expect(new Set(seen), seen.join(' ')).toEqual(new Set(['0', '1']));
});

test('with reduced motion the prompt shows in its final place from its first frame', async ({
  page,
  configHost,
}) => {
  configHost.serveDocument({
    onboarding: [{ buttonText: 'Go' }],
    purchase_dialog: { title: 'Try it', buttonCancel: 'No', buttonContinue: 'Yes' },
  });
  await page.goto('/');
  const android = test.info().project.name === 'android';
  // The sheet's slide, or the dialog's fade and zoom with its barrier's fade, as the opacity and
  // transform of what moves.
  const moving = android
    ? `[document.querySelector('[data-testid="sheet-slide"]')]`
    : `[document.querySelector('[data-testid="confirm-dialog"]')?.parentElement, document.querySelector('[data-testid="dialog-barrier"]')]`;
  const looks = await recordEachFrame(
    page,
    `() => { const nodes = ${moving}; if (!nodes[0]) return null; return nodes.map((n) => { const s = getComputedStyle(n); return s.opacity + ' ' + s.transform; }).join(' | '); }`,
  );
  await page.getByRole('button', { name: 'Go' }).click();
  const prompt = android ? page.getByTestId('sheet') : page.getByRole('alertdialog');
  await expect(prompt).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
  // The sheet waits unseen (opacity 0) for its height; from its first sight nothing moves.
  const seen = (await looks()).filter((look) => !look.startsWith('0 '));
  // "1 none" and "1 matrix(1, 0, 0, 1, 0, 0)" pass; "0.5 none" is a fade under way and fails, as
  // does a matrix that shifts or scales.
  const still = (look: string) =>
    look.split(' | ').every((part) => /^1 (none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(part));
  // Without a recorded look the check below would pass on nothing.
  expect(seen.length).toBeGreaterThan(0);
  expect(
    seen.filter((look) => !still(look)),
    seen.join(' / '),
  ).toEqual([]);
});
