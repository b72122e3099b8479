import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { easeCurve } from './easing';
import { entranceStyle, RESTING, type Channel, type EntranceViewProps } from './entrance';
import { useReducedMotion } from './motion';

/**
 * A view that moves in once, when it opens or once its tracks are given, on the native driver.
 * Asked for less motion, it is in its place at once; only the setting at its opening counts.
 */
export function EntranceView({ durationMs, tracks, style, ...view }: EntranceViewProps) {
  const reduced = useReducedMotion();
  const [still] = useState(reduced);
  // One progress per value: the native driver cannot ease inside an interpolation.
  const [progress] = useState((): Record<Channel, Animated.Value> => ({
    opacity: new Animated.Value(still ? 1 : 0),
    scale: new Animated.Value(still ? 1 : 0),
    translateY: new Animated.Value(still ? 1 : 0),
  }));
  const latest = useRef(tracks);
  useEffect(() => {
    latest.current = tracks;
  });

  const ready = tracks !== null;
  useEffect(() => {
    const started = latest.current;
    if (still || started === null) return;
    const entrance = Animated.parallel(
      (Object.keys(started) as Channel[]).map((channel) =>
        Animated.timing(progress[channel], {
          toValue: 1,
          duration: durationMs,
          easing: easeCurve(started[channel]!.ease),
          useNativeDriver: true,
        }),
      ),
    );
    entrance.start();
    return () => entrance.stop();
  }, [ready, still, durationMs, progress]);

  const look =
    tracks &&
    entranceStyle(tracks, (channel, { from }) =>
      progress[channel].interpolate({ inputRange: [0, 1], outputRange: [from, RESTING[channel]] }),
    );
  return <Animated.View {...view} style={[style, look]} />;
}
