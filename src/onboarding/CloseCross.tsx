import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Color } from '../document/model';
import { sized } from '../ui/PathImage';
import { useCornerInsets } from '../ui/safeArea';

export type CloseCrossProps = {
  /** Whole seconds before the cross shows; negative counts as zero. */
  crossSeconds: number;
  crossColor: Color;
  onClose: () => void;
};

const CROSS_ICON = 'assets/onboarding/cross_icon.svg';
const ICON_SIZE = { width: 19, height: 19 };

/** Timers take a signed 32-bit delay; anything longer would fire at once instead of never. */
const MAX_TIMER_MS = 2 ** 31 - 1;

function delayMs(crossSeconds: number): number {
  const ms = crossSeconds * 1000;
  return ms > 0 ? Math.min(ms, MAX_TIMER_MS) : 0;
}

/** The last page's way out, shown at the top-left once its delay has passed. */
export function CloseCross({ crossSeconds, crossColor, onClose }: CloseCrossProps) {
  const [shown, setShown] = useState(false);
  const insets = useCornerInsets();
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs(crossSeconds));
    return () => clearTimeout(timer);
  }, [crossSeconds]);
  if (!shown) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Close"
      onPress={onClose}
      style={[styles.cross, { top: insets.top, left: insets.left }]}
      testID="close-cross"
    >
      {sized(CROSS_ICON, ICON_SIZE, crossColor)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cross: {
    position: 'absolute',
    // Over the picture and the text panel, which come after it.
    zIndex: 1,
    paddingLeft: 20,
    paddingTop: 28,
    paddingRight: 10,
    paddingBottom: 10,
  },
});
