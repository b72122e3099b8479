/*
 * Drives a rendered pager through its controller, accessibility actions and hand-fired scroll
 * events, with fake timers moving the clock. The mocked scrollTo only records positions and
 * scrolls nothing, so a test that needs the pager to land must report the new offset itself. Tests
 * read movement from the recorded calls and tell three page states apart by query: shown, built
 * but hidden, and not built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentProps, type ReactElement } from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { MotionPreferenceProvider } from '../motion';
import { Pager } from './Pager';
import { STANDARD_EASE } from '../easing';
import { PagerController } from './PagerController';

// React Native's jest preset stands a recording mock in for the scroll view's commands.
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

/** cubic-bezier(0.25, 0.1, 0.25, 1.0) at time fraction `t`, solved by bisection. */
function standardEase(t: number): number {
  // One coordinate of the curve at parameter s. The end points are fixed at 0 and 1, so only the
  // two control values are passed.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // The x coordinate rises with s, so halving the interval closes in on the s whose x equals t.
  for (let i = 0; i < 50; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  // The y coordinate at that s is the eased progress: half the time gives about 0.80 of the way.
  return bezier(0.1, 1.0, (low + high) / 2);
}

/**
 * scrollTo takes either an options object or a bare number; a missing x counts as 0.
 */
const scrolledTo = () =>
  scrollTo.mock.calls.map(([to]) => (typeof to === 'object' ? (to?.x ?? 0) : (to ?? 0)));
/**
 * Also 0 when nothing was scrolled, so a test that needs proof of a call must check for one
 * separately.
 */
const lastScroll = () => scrolledTo().at(-1) ?? 0;

/** Three pages on page 0; `props` over the defaults, `wrap` around the pager (a provider). */
async function pagerOnPage0(
  props: Partial<ComponentProps<typeof Pager>> = {},
  wrap: (pager: ReactElement) => ReactElement = (pager) => pager,
) {
  // The pager binds to the controller in an effect, and calls made before that do nothing, so
  // rendering is awaited before the controller is handed back.
  const controller = new PagerController();
  await render(
    wrap(
      <Pager
        controller={controller}
        pageCount={3}
        renderPage={(index) => <Text>page {index}</Text>}
        pageLabel={(index) => `Page ${index + 1}`}
        testID="pager"
        {...props}
      />,
    ),
  );
  return controller;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on the shared prototype; calls left from an earlier test would otherwise show up
  // in this one's positions.
  scrollTo.mockClear();
});

afterEach(() => {
  // Must come before the real timers return, while the fake ones still hold the pending callbacks.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

test('the button move scrolls along the standard ease in 300 ms, frame by frame', async () => {
  const width = Dimensions.get('window').width;
  const controller = await pagerOnPage0();
  // The move is set in a transition and started by a layout effect; the async act lets both finish
  // before the clock is advanced.
  await act(async () => controller.animateToPage(1, 300, STANDARD_EASE));
  // The target page is built before the scroll view moves, hidden until it is the one shown.
  expect(screen.getByText('page 1', { includeHiddenElements: true })).toBeTruthy();

  let now = 0;
  for (const [elapsed, fraction] of [
    [0, 0],
    [150, standardEase(0.5)],
    [300, 1],
  ]) {
    // The table holds times since the start, so only the difference from the last checkpoint is
    // advanced.
    await act(async () => jest.advanceTimersByTime(elapsed - now));
    now = elapsed;
    expect(lastScroll() / width).toBeCloseTo(fraction, 2);
  }
  const positions = scrolledTo();
  // Positions may repeat but never go back.
  expect(positions.every((x, i) => i === 0 || x >= positions[i - 1])).toBe(true);
  const calls = positions.length;
  // After landing, no further frame may scroll.
  await act(async () => jest.advanceTimersByTime(300));
  expect(scrolledTo()).toHaveLength(calls);

  // The scroll view reports where it went: the first page leaves, the second is the one shown.
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: width, y: 0 } },
  });
  // Page 0 still has a slot as a neighbour, but its content is gone, even among hidden elements.
  expect(screen.queryByText('page 0', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('page 1')).toBeTruthy();
});

test("the user's drag stops the move where it is", async () => {
  const controller = await pagerOnPage0();
  await act(async () => controller.animateToPage(1, 300, STANDARD_EASE));
  await act(async () => jest.advanceTimersByTime(100));
  const heldAt = lastScroll();
  // Without this, a move that never started would pass the final comparison as 0 against 0.
  expect(heldAt).toBeGreaterThan(0);
  await fireEvent(screen.getByTestId('pager'), 'scrollBeginDrag');
  // Long enough for the whole move to finish, had it not been cancelled.
  await act(async () => jest.advanceTimersByTime(300));
  expect(lastScroll()).toBe(heldAt);
});

test('a prepared page is built hidden and goes once the user shows another page', async () => {
  const width = Dimensions.get('window').width;
  const controller = await pagerOnPage0();
  // Page 2 is beyond the neighbour that page 0 keeps a slot for.
  await act(async () => controller.preparePage(2));
  expect(screen.queryByText('page 2')).toBeNull();
  expect(screen.getByText('page 2', { includeHiddenElements: true })).toBeTruthy();
  expect(scrolledTo()).toEqual([]);

  // Reaching page 1 with no move under way drops the preparation; returning to page 0 must not
  // bring page 2 back.
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: width, y: 0 } },
  });
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  expect(screen.queryByText('page 2', { includeHiddenElements: true })).toBeNull();
});

test('a move to a prepared page keeps the page built for it', async () => {
  const width = Dimensions.get('window').width;
  const controller = new PagerController();
  const mounted: number[] = [];
  function CountedPage({ index }: { index: number }) {
    // Runs once per mount, so a page that is torn down and rebuilt adds a second entry.
    useEffect(() => void mounted.push(index), [index]);
    return <Text>page {index}</Text>;
  }
  await render(
    <Pager
      controller={controller}
      pageCount={3}
      renderPage={(index) => <CountedPage index={index} />}
      pageLabel={(index) => `Page ${index + 1}`}
      testID="pager"
    />,
  );
  await act(async () => controller.preparePage(1));
  await act(async () => controller.animateToPage(1, 300, STANDARD_EASE));
  await act(async () => jest.advanceTimersByTime(300));
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: width, y: 0 } },
  });
  expect(screen.getByText('page 1')).toBeTruthy();
  // Page 1 mounts when prepared; a rebuild by the move would give 0, 1, 1.
  expect(mounted).toEqual([0, 1]);
});

test('a move asked for just as the one before lands goes on', async () => {
  const width = Dimensions.get('window').width;
  const controller = await pagerOnPage0();
  await act(async () => controller.animateToPage(1, 300, STANDARD_EASE));
  await act(async () => jest.advanceTimersByTime(300));
  // The scroll view's report of the landing comes after the next move is asked for, before the
  // pager has rendered it.
  await act(async () => {
    // The landing on page 1 may end only its own move, so this queued one to page 2 must survive
    // it.
    controller.animateToPage(2, 300, STANDARD_EASE);
    fireEvent.scroll(screen.getByTestId('pager'), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
  });
  await act(async () => jest.advanceTimersByTime(300));
  expect(lastScroll() / width).toBeCloseTo(2, 2);
});

test('asked for less motion, the button move changes the page at once', async () => {
  const width = Dimensions.get('window').width;
  const controller = await pagerOnPage0({}, (pager) => (
    <MotionPreferenceProvider value={{ enabled: () => true, subscribe: () => () => {} }}>
      {pager}
    </MotionPreferenceProvider>
  ));
  await act(async () => controller.animateToPage(1, 300, STANDARD_EASE));
  await act(async () => jest.advanceTimersByTime(20));
  // The two checks below would prove little on their own: an empty list passes the filter.
  expect(scrolledTo().length).toBeGreaterThan(0);
  expect(scrolledTo().filter((x) => x !== 0 && x !== width)).toEqual([]);
  expect(lastScroll()).toBe(width);
});

test('a named pager is one adjustable element that steps through its pages', async () => {
  const width = Dimensions.get('window').width;
  await pagerOnPage0({
    renderPage: (index) => <Text>picture {index}</Text>,
    label: 'Pictures',
    pageLabel: (index) => `Picture ${index + 1} of 3`,
  });
  const pager = screen.getByRole('adjustable', { name: 'Pictures' });
  expect(pager.props.accessibilityValue).toEqual({ text: 'Picture 1 of 3' });
  // Before the first page there is nothing to step to.
  await fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  // The step to page -1 is clamped to page 0, where the pager already is, so no move starts.
  await act(async () => jest.advanceTimersByTime(20));
  expect(scrolledTo()).toEqual([]);

  await fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  await act(async () => jest.advanceTimersByTime(20));
  expect(lastScroll()).toBe(width);
  // The spoken value follows the reported offset, not the request to move.
  await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
  expect(screen.getByRole('adjustable').props.accessibilityValue).toEqual({
    text: 'Picture 2 of 3',
  });
});

test('once the pages rest, the next page is built ahead where allowed', async () => {
  const width = Dimensions.get('window').width;
  // The callback is asked about the page to be built: page 1 is allowed, page 2 refused.
  await pagerOnPage0({ buildsAhead: (index) => index < 2 });
  expect(screen.queryByText('page 1', { includeHiddenElements: true })).toBeNull();
  // Longer than the 500 ms idle limit, so the build has run whether by idle callback or by timer.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('page 1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('page 1')).toBeNull();

  // On the page before the last, the last is not built ahead.
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: { contentOffset: { x: width, y: 0 } },
  });
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('page 2', { includeHiddenElements: true })).toBeNull();
});
