import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { Tracks } from './entrance';
import { EntranceView } from './EntranceView';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Straight lines, so a frame's value reads off its time; frames come every 16 ms.
const LINEAR = [0, 0, 1, 1] as const;
const DURATION_MS = 160;
const slideFrom = (from: number): Tracks => ({ translateY: { from, ease: LINEAR } });

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
  jest.useRealTimers();
});

async function draw(tracks: Tracks | null, tint = 'white'): Promise<HTMLElement> {
  await act(async () =>
    root.render(
      <EntranceView
        testID="moving"
        durationMs={DURATION_MS}
        tracks={tracks}
        style={{ backgroundColor: tint }}
      />,
    ),
  );
  return container.querySelector<HTMLElement>('[data-testid="moving"]')!;
}

const run = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

it('waits for its tracks, then moves from the moment they are given', async () => {
  let moving = await draw(null);
  await run(96);
  expect(moving.style.transform).toBe('');
  moving = await draw(slideFrom(640));
  expect(moving.style.transform).toBe('translateY(640px)');
  await run(80);
  expect(moving.style.transform).toBe('translateY(320px)');
  await run(80);
  expect(moving.style.transform).toBe('translateY(0px)');
});

it('drawn again on its way, it stays where the entrance has got to, with a new start followed', async () => {
  let moving = await draw(slideFrom(640));
  await run(80);
  // Another look leaves the moving value alone; a new start moves the rest of the way from it.
  moving = await draw(slideFrom(640), 'black');
  expect(moving.style.transform).toBe('translateY(320px)');
  moving = await draw(slideFrom(320));
  expect(moving.style.transform).toBe('translateY(160px)');
  await run(80);
  expect(moving.style.transform).toBe('translateY(0px)');
  // Landed, it is what React draws: later renders and frames leave it at rest.
  moving = await draw(slideFrom(100), 'black');
  await run(160);
  expect(moving.style.transform).toBe('translateY(0px)');
});
