import { useEffect, useRef } from 'react';

import { easeCurve, progressSince } from '../easing';
import type { Glide } from './scrollerTypes';

/** A scroller's glides: one at a time, stepped once per frame. */
export type FrameGlides = Readonly<{
  /** Starts a glide, replacing any under way. */
  glide(move: Glide): void;
  /** Stops a glide where it is; true when one was under way. */
  cancel(): boolean;
}>;

/**
 * Glides moved by a frame loop that puts the position at `scrollTo` each frame. The position comes
 * from the clock, so a late frame catches up rather than stretching the move. `gliding` hears when
 * a glide starts and when it stops, landed or cancelled.
 */
export function useFrameGlides(
  scrollTo: (x: number) => void,
  gliding: (under: boolean) => void = () => {},
): FrameGlides {
  const frameRef = useRef<number | null>(null);

  // A glide must not go on stepping a pager that is gone. The parent cannot stop it from its own
  // cleanup: React has emptied its handle to the scroller by then.
  useEffect(() => {
    const frames = frameRef;
    return () => {
      if (frames.current !== null) cancelAnimationFrame(frames.current);
    };
  }, []);

  const cancel = () => {
    if (frameRef.current === null) return false;
    cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
    gliding(false);
    return true;
  };

  const glide = ({ from, to, durationMs, ease }: Glide) => {
    cancel();
    const curve = easeCurve(ease);
    const start = Date.now();
    gliding(true);
    const step = () => {
      const t = progressSince(start, durationMs);
      scrollTo(from + (to - from) * curve(t));
      if (t < 1) {
        frameRef.current = requestAnimationFrame(step);
      } else {
        frameRef.current = null;
        gliding(false);
      }
    };
    frameRef.current = requestAnimationFrame(step);
  };

  return { glide, cancel };
}
