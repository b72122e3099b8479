/** A cubic Bézier ease by its two control points: x1, y1, x2, y2. */
export type CubicBezier = readonly [number, number, number, number];

/** The toolkit's standard ease: a page's move, a settling drag, a dialog's barrier. */
export const STANDARD_EASE: CubicBezier = [0.25, 0.1, 0.25, 1.0];
