/*
 * Mounts the presentation into a real page under fake timers and steps through its entrance,
 * reading the inline styles after each step. The Profiler counts React's commits, so the test can
 * tell styles written straight to the elements from styles that came through a render.
 */
import { act, Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { DialogPresentation } from './DialogPresentation';

// React's act() warns unless the environment declares that it supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('enters by writing each frame onto the page, rendering only to land', async () => {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  let renders = 0;
  await act(async () =>
    root.render(
      <Profiler id="dialog" onRender={() => (renders += 1)}>
        <DialogPresentation>
          <Text testID="content">Try it</Text>
        </DialogPresentation>
      </Profiler>,
    ),
  );
  const barrier = container.querySelector<HTMLElement>('[data-testid="dialog-barrier"]')!;
  // The dialog's animated box has no test id, so it is reached as the parent of its content.
  const dialog = container.querySelector<HTMLElement>('[data-testid="content"]')!.parentElement!;
  const opened = renders;
  const seen = new Set<string>();
  // Twenty steps of 16 ms make 320 ms, past the 250 ms entrance, which spans about 15 frames;
  // hence more than 14 distinct looks and a settled end state.
  for (let frame = 0; frame < 20; frame++) {
    await act(async () => jest.advanceTimersByTime(16));
    seen.add(`${barrier.style.opacity} ${dialog.style.opacity} ${dialog.style.transform}`);
  }
  // Every frame drew a new look, without React rendering it.
  expect(seen.size).toBeGreaterThan(14);
  expect(renders - opened).toBeLessThanOrEqual(2);
  expect([barrier.style.opacity, dialog.style.opacity, dialog.style.transform]).toEqual([
    '1',
    '1',
    'scale(1)',
  ]);
  await act(async () => root.unmount());
  container.remove();
});
