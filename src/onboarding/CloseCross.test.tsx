/*
 * Drives the cross's delay with fake timers, so that its presence can be checked one millisecond
 * before and exactly at the moment it is due. The tests cover clamped delays, remounting,
 * placement and the tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CloseCross } from './CloseCross';

/**
 * Top and left differ and neither is zero, so swapped or ignored insets would fail the placement
 * test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 12, right: 0, bottom: 34 },
};

function renderCross(crossSeconds: number, onClose = jest.fn()) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CloseCross crossSeconds={crossSeconds} crossColor={0x42000000} onClose={onClose} />
    </SafeAreaProvider>,
  );
}

/**
 * The query form gives null when the cross is absent, where getByRole would throw.
 */
const cross = () => screen.queryByRole('button', { name: 'Close' });

async function advance(ms: number) {
  // The timer sets state, so it has to fire inside act for the new render to be there when the
  // test looks.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  { crossSeconds: 0, delayMs: 0 },
  { crossSeconds: 2, delayMs: 2000 },
  { crossSeconds: -5, delayMs: 0 },
])('with crossSeconds $crossSeconds the cross shows after $delayMs ms', async (c) => {
  await renderCross(c.crossSeconds);
  // Even a delay of zero goes through a timer, so the first render never has the cross.
  expect(cross()).toBeNull();
  if (c.delayMs > 0) {
    await advance(c.delayMs - 1);
    expect(cross()).toBeNull();
  }
  await advance(1);
  expect(cross()).not.toBeNull();
});

// 5,000,000 s is 5,000,000,000 ms, above the 2,147,483,647 a timer holds, so the delay is capped
// there.
test('a delay beyond what a timer holds does not fire at once', async () => {
  await renderCross(5_000_000);
  await advance(60_000);
  expect(cross()).toBeNull();
});

test('mounting the page again restarts the delay', async () => {
  const first = await renderCross(2);
  await advance(2000);
  expect(cross()).not.toBeNull();
  await first.unmount();
  await renderCross(2);
  expect(cross()).toBeNull();
  await advance(1999);
  expect(cross()).toBeNull();
  await advance(1);
  expect(cross()).not.toBeNull();
});

test('the cross sits inside the safe area and a tap runs onClose', async () => {
  const onClose = jest.fn();
  await renderCross(0, onClose);
  await advance(0);
  const button = screen.getByRole('button', { name: 'Close' });
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    top: 47,
    left: 12,
    paddingLeft: 20,
    paddingTop: 28,
    paddingRight: 10,
    paddingBottom: 10,
  });
  await fireEvent.press(button);
  expect(onClose).toHaveBeenCalledTimes(1);
});
