import type { ViewProps } from 'react-native';

import type { CubicBezier } from './easing';

/** The values an entrance can move, each towards where it rests. */
export type Channel = 'opacity' | 'scale' | 'translateY';

export const RESTING: Readonly<Record<Channel, number>> = { opacity: 1, scale: 1, translateY: 0 };

/** One value's way in: from `from` to its resting value, along its own ease. */
export type Track = Readonly<{ from: number; ease: CubicBezier }>;

export type Tracks = Readonly<Partial<Record<Channel, Track>>>;

export type EntranceViewProps = ViewProps &
  Readonly<{
    durationMs: number;
    /**
     * Null while the start cannot be known yet (a size not yet measured): nothing moves, and the
     * entrance starts once they are given. Later changes of `from` move the entrance under way.
     */
    tracks: Tracks | null;
  }>;

/** A view's look with each moving value at `valueOf`: its opacity, and one transform for the rest. */
export function entranceStyle<V>(
  tracks: Tracks,
  valueOf: (channel: Channel, track: Track) => V,
): { opacity?: V; transform?: ({ translateY: V } | { scale: V })[] } {
  const { opacity, scale, translateY } = tracks;
  const transform = [
    ...(translateY ? [{ translateY: valueOf('translateY', translateY) }] : []),
    ...(scale ? [{ scale: valueOf('scale', scale) }] : []),
  ];
  return {
    ...(opacity && { opacity: valueOf('opacity', opacity) }),
    ...(transform.length > 0 && { transform }),
  };
}
