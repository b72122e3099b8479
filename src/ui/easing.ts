import { Easing } from 'react-native';

/** A cubic Bézier ease by its two control points: x1, y1, x2, y2. */
export type CubicBezier = readonly [number, number, number, number];

/** How far a move of `durationMs` begun at `start` (`Date.now()`) has got, from 0 to 1. */
export function progressSince(start: number, durationMs: number): number {
  return durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
}

/** The toolkit's standard ease: a page's move, a settling drag, a dialog's barrier. */
export const STANDARD_EASE: CubicBezier = [0.25, 0.1, 0.25, 1.0];

// Each ease is solved once; moves name theirs as constants.
const curves = new WeakMap<CubicBezier, (t: number) => number>();

/** The ease as a function of progress, from 0 to 1. */
export function easeCurve(ease: CubicBezier): (t: number) => number {
  let solved = curves.get(ease);
  if (solved === undefined) curves.set(ease, (solved = Easing.bezier(...ease)));
  return solved;
}
