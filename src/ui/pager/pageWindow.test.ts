/*
 * Checks, without rendering, which pages get a slot and which of those get content, by passing
 * offsets through pageView and its result on to slotIndices and isMounted.
 */
import { isMounted, pageView, slotIndices } from './pageWindow';

const WIDTH = 400;

type Case = { name: string; offset: number; count: number; target?: number; slots: number[] };

/**
 * In the rounding case, 2799.7 plus the 0.5 tolerance still floors to page 7; without it page 6
 * would count as in view and the slots would start at 5.
 */
const cases: Case[] = [
  { name: 'an empty pager', offset: 0, count: 0, slots: [] },
  { name: 'a single page', offset: 0, count: 1, slots: [0] },
  { name: 'at rest on the first page', offset: 0, count: 10_000, slots: [0, 1] },
  { name: 'at rest in the middle', offset: 5000 * WIDTH, count: 10_000, slots: [4999, 5000, 5001] },
  {
    name: 'between two pages',
    offset: 5000.5 * WIDTH,
    count: 10_000,
    slots: [4999, 5000, 5001, 5002],
  },
  { name: 'at rest on the last page', offset: 9999 * WIDTH, count: 10_000, slots: [9998, 9999] },
  { name: 'rounding noise at rest', offset: 7 * WIDTH - 0.3, count: 10, slots: [6, 7, 8] },
  { name: 'a move to a far page', offset: 0, count: 10_000, target: 42, slots: [0, 1, 42] },
  { name: 'a move to a neighbour', offset: 0, count: 10, target: 1, slots: [0, 1] },
];

test.each(cases)('$name: slots $slots', ({ offset, count, target, slots }) => {
  expect(slotIndices(pageView(offset, WIDTH, count), count, target ?? null)).toEqual(slots);
});

test('only the pages in view and the target of a move have content', () => {
  // Offset 1300 shows pages 3 and 4; slots 2 and 5 are neighbours and stay empty.
  const view = pageView(3.25 * WIDTH, WIDTH, 10);
  expect(view.current).toBe(3);
  const mounted = slotIndices(view, 10, 7).filter((index) => isMounted(view, index, 7));
  expect(mounted).toEqual([3, 4, 7]);
});
