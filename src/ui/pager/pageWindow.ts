/** Part of a page must show before it is mounted, so rounding noise does not mount neighbours. */
const EPSILON = 0.5;

/** The pages that intersect the viewport, and the one mostly in it. */
export type PageView = Readonly<{ first: number; last: number; current: number }>;

export function pageView(offset: number, width: number, count: number): PageView {
  if (width <= 0 || count === 0) return { first: 0, last: -1, current: 0 };
  return {
    first: Math.max(0, Math.floor((offset + EPSILON) / width)),
    last: Math.min(count - 1, Math.ceil((offset + width - EPSILON) / width) - 1),
    current: Math.min(count - 1, Math.max(0, Math.round(offset / width))),
  };
}

export const sameView = (a: PageView, b: PageView) =>
  a.first === b.first && a.last === b.last && a.current === b.current;

/**
 * The pages that get a slot in the document, in order: those in view, one more on each side so
 * that a flick has a page to stop on, and the target of a move under way or prepared.
 */
export function slotIndices(view: PageView, count: number, target: number | null): number[] {
  if (view.last < view.first) return [];
  const from = Math.max(0, view.first - 1);
  const to = Math.min(count - 1, view.last + 1);
  const indices = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  if (target !== null && target >= 0 && target < count && (target < from || target > to)) {
    indices.push(target);
    indices.sort((a, b) => a - b);
  }
  return indices;
}

/** Whether page `index` shows its content: in view, or a move brings it there or is prepared to. */
export const isMounted = (view: PageView, index: number, target: number | null) =>
  (index >= view.first && index <= view.last) || index === target;
