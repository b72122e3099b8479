import { useState } from 'react';

import type { CubicBezier } from '../easing';

type Binding = {
  animateToPage(index: number, durationMs: number, ease: CubicBezier): void;
  preparePage(index: number): void;
};

/** Moves a pager; the pager it is handed to binds itself to it while mounted. */
export class PagerController {
  private binding: Binding | null = null;

  bind(binding: Binding | null): void {
    this.binding = binding;
  }

  animateToPage(index: number, durationMs: number, ease: CubicBezier): void {
    this.binding?.animateToPage(index, durationMs, ease);
  }

  /**
   * Builds page `index`, still out of view, ahead of a move to it that is likely to follow, such
   * as while the button that starts the move is held. It goes again once another page is shown.
   */
  preparePage(index: number): void {
    this.binding?.preparePage(index);
  }
}

/** One controller for the life of the screen that owns it. */
export function usePagerController(): PagerController {
  const [controller] = useState(() => new PagerController());
  return controller;
}
