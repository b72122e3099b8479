/*
 * Tests the sheet's dates, its taps and its entrance. The clock is passed in as a function, so the
 * trial end can be checked against fixed days, and the two callbacks are mocks, so each tap test
 * can show that one ran and the other did not. Parts without a text of their own are found by test
 * id.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { StoreSubscriptionSheet } from './StoreSubscriptionSheet';

/**
 * Months count from 0 in this constructor, so the default clock stands at 5 March 2021, 14:00
 * local time.
 */
function renderSheet(now: () => Date = () => new Date(2021, 2, 5, 14)) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  return render(
    <StoreSubscriptionSheet onConfirm={onConfirm} onDismiss={onDismiss} now={now} />,
  ).then((view) => ({ ...view, onConfirm, onDismiss }));
}

/**
 * The date becomes a pattern so that it may match a part of a longer text. getByText throws unless
 * exactly one element inside the given part matches.
 */
function expectDateIn(testID: string, date: string) {
  expect(within(screen.getByTestId(testID)).getByText(new RegExp(date))).toBeTruthy();
}

describe('StoreSubscriptionSheet', () => {
  // The end is three days on: 5 March gives the 8th, with its leading zero, and 30 December runs
  // over into 2 January of the next year.
  it.each([
    { now: new Date(2021, 2, 5, 14), shown: 'Mar 08, 2021' },
    { now: new Date(2021, 11, 30, 14), shown: 'Jan 02, 2022' },
  ])(
    'shows the trial end $shown in the timeline, the bullets and the billing text',
    async ({ now, shown }) => {
      await renderSheet(() => now);
      expect(screen.getByText(`Starting ${shown}`)).toBeTruthy();
      expect(screen.getByText(`• You won’t be charged if you cancel before ${shown}`)).toBeTruthy();
      expectDateIn('billing-text', `Starting on ${shown} you’ll be charged`);
    },
  );

  it('works the date out again at every render', async () => {
    let clock = new Date(2021, 2, 5, 23, 59);
    const { rerender, onConfirm, onDismiss } = await renderSheet(() => clock);
    expect(screen.getByText('Starting Mar 08, 2021')).toBeTruthy();
    // Two minutes later, but past midnight: the end moves from the 8th to the 9th. A date kept
    // from the first render would still show the 8th.
    clock = new Date(2021, 2, 6, 0, 1);
    await rerender(
      <StoreSubscriptionSheet onConfirm={onConfirm} onDismiss={onDismiss} now={() => clock} />,
    );
    expect(screen.getByText('Starting Mar 09, 2021')).toBeTruthy();
  });

  it('runs only onConfirm on Subscribe', async () => {
    const { onConfirm, onDismiss } = await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Subscribe' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // Each find is a function because the table is built before the sheet is rendered. The press
  // climbs from the element found to the nearest ancestor that handles it, so plain texts and
  // dividers can be pressed too.
  it.each([
    { place: 'the product title', find: () => screen.getByText('Premium - 3 Day Free Trial') },
    { place: 'an underlined run', find: () => screen.getByText('Learn how to cancel') },
    { place: '"More"', find: () => screen.getByText('More') },
    { place: 'the store logo', find: () => screen.getByTestId('sheet-header') },
    { place: 'a divider', find: () => screen.getByTestId('sheet-divider-2') },
  ])('runs only onDismiss on a tap on $place', async ({ find }) => {
    const { onConfirm, onDismiss } = await renderSheet();
    await fireEvent.press(find());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Unlike a tap on the sheet itself, one on the backdrop must not dismiss.
  it('does nothing on a tap on the dimmed area', async () => {
    const { onConfirm, onDismiss } = await renderSheet();
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays unseen until measured, then starts one sheet height below its place', async () => {
    await renderSheet();
    const slide = screen.getByTestId('sheet-slide');
    expect(slide).toHaveStyle({ opacity: 0 });
    // The test renderer does no layout, so the measurement is sent by hand. Its height of 640 is
    // what the starting translateY must equal.
    await fireEvent(slide, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    expect(slide).not.toHaveStyle({ opacity: 0 });
    expect(slide).toHaveStyle({ transform: [{ translateY: 640 }] });
  });
});
