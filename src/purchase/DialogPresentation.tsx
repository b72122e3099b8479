import { useEffect, useState, type ReactNode } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';

import { Animated } from '../ui/animated';
import { useReducedMotion } from '../ui/motion';
import { cssColor } from '../ui/color';

// The iOS modal presentation: 250 ms fade and zoom from 1.3, and the barrier colour of the light
// appearance, since the app has only its light look whatever the device's setting.
const ENTRANCE_MS = 250;
const BARRIER = cssColor(0x33000000);
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export interface DialogPresentationProps {
  readonly children: ReactNode;
}

/**
 * Dims everything beneath and centres the dialog. The barrier takes taps without acting on
 * them, so nothing underneath reacts and the dialog stays open.
 */
export function DialogPresentation({ children }: DialogPresentationProps) {
  // Asked for less motion, the dialog is there at once. Only the setting at its opening counts.
  const reduced = useReducedMotion();
  const [still] = useState(reduced);
  // One value per curve: the native driver cannot ease inside an interpolation.
  const [barrier] = useState(() => new Animated.Value(still ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(still ? 1 : 0));
  const [zoom] = useState(() => new Animated.Value(still ? 1 : 1.3));

  useEffect(() => {
    if (still) return;
    const run = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue,
        duration: ENTRANCE_MS,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
    const entrance = Animated.parallel([
      run(barrier, 1, EASE),
      run(fade, 1, EASE_IN_OUT),
      run(zoom, 1, LINEAR_TO_EASE_OUT),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [barrier, fade, zoom, still]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER, opacity: barrier }]}
      />
      <View style={styles.centre}>
        <Animated.View style={{ opacity: fade, transform: [{ scale: zoom }] }}>
          {children}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
