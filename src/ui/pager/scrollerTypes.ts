import type { ReactNode, Ref } from 'react';

import type { CubicBezier } from '../easing';

/** A move of the scroll position from one offset to another along an ease. */
export type Glide = Readonly<{ from: number; to: number; durationMs: number; ease: CubicBezier }>;

export type PageScrollerHandle = {
  /** Puts the scroll position at `x` at once. */
  jumpTo(x: number): void;
  /** Starts a glide, replacing any under way. */
  glide(move: Glide): void;
  /** Stops a glide where it is; true when one was under way. */
  cancel(): boolean;
};

/** The horizontal scroll view under a pager: native paging physics, one page per viewport. */
export type PageScrollerProps = {
  ref: Ref<PageScrollerHandle>;
  testID?: string;
  onOffset(x: number): void;
  onSize(width: number, height: number): void;
  /** The user took hold of the pages (drag, touch or wheel). */
  onUserScroll(): void;
  /** Given, assistive technology takes the scroller as one adjustable element named `label`. */
  adjustable?: Adjustable;
  children: ReactNode;
};

/** A pager that assistive technology steps through: its name, the page shown, one page on. */
export type Adjustable = Readonly<{ label: string; value: string; step(by: 1 | -1): void }>;
