import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  entranceStyle,
  RESTING,
  type Channel,
  type EntranceViewProps,
  type Track,
  type Tracks,
} from './entrance';
import type { EntranceView as Contract } from './EntranceView';
import { easeCurve, progressSince } from './easing';
import { useReducedMotion } from './motion';

/** A value `progress` (0 to 1) of the way along its track; at the end, exactly its resting value. */
function valueAt(channel: Channel, { from, ease }: Track, progress: number): number {
  return progress >= 1
    ? RESTING[channel]
    : from + (RESTING[channel] - from) * easeCurve(ease)(progress);
}

/** Writes the moving values straight onto the element, as react-native-web would draw them. */
function paint(element: HTMLElement, tracks: Tracks, progress: number): void {
  const { opacity, transform } = entranceStyle(tracks, (channel, track) =>
    valueAt(channel, track, progress),
  );
  if (opacity !== undefined) element.style.opacity = String(opacity);
  if (transform !== undefined) {
    element.style.transform = transform
      .map((step) =>
        'scale' in step ? `scale(${step.scale})` : `translateY(${step.translateY}px)`,
      )
      .join(' ');
  }
}

/**
 * A view that moves in once, when it opens or once its tracks are given. A frame loop writes each
 * step onto the element, so nothing renders per frame and the page's clock drives it; React draws
 * the start until it lands and the resting look from then on. Asked for less motion, it is in its
 * place at once; only the setting at its opening counts.
 */
export const EntranceView = (({ durationMs, tracks, style, ...view }: EntranceViewProps) => {
  const reduced = useReducedMotion();
  const [still] = useState(reduced);
  const [landed, setLanded] = useState(still);
  const ref = useRef<View>(null);
  const latest = useRef(tracks);
  const startedAt = useRef<number | null>(null);

  // A render between frames draws the start again: it is put back where the entrance has got to.
  useLayoutEffect(() => {
    latest.current = tracks;
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || tracks === null || startedAt.current === null || landed) return;
    paint(element, tracks, progressSince(startedAt.current, durationMs));
  });

  const ready = tracks !== null;
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || !ready || landed) return;
    const start = Date.now();
    startedAt.current = start;
    const step = () => {
      const progress = progressSince(start, durationMs);
      if (latest.current !== null) paint(element, latest.current, progress);
      if (progress < 1) frame = requestAnimationFrame(step);
      else setLanded(true);
    };
    let frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      startedAt.current = null;
    };
  }, [ready, landed, durationMs]);

  const look =
    tracks && entranceStyle(tracks, (channel, { from }) => (landed ? RESTING[channel] : from));
  return <View ref={ref} {...view} style={[style, look]} />;
}) satisfies typeof Contract;
