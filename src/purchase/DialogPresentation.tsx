import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../ui/color';
import { STANDARD_EASE } from '../ui/easing';
import type { Tracks } from '../ui/entrance';
import { EntranceView } from '../ui/EntranceView';

// The iOS modal presentation: 250 ms fade and zoom from 1.3, and the barrier colour of the light
// appearance, since the app has only its light look whatever the device's setting.
const ENTRANCE_MS = 250;
const BARRIER = cssColor(0x33000000);
const BARRIER_ENTRANCE: Tracks = { opacity: { from: 0, ease: STANDARD_EASE } };
const DIALOG_ENTRANCE: Tracks = {
  opacity: { from: 0, ease: [0.42, 0, 0.58, 1] },
  scale: { from: 1.3, ease: [0.35, 0.91, 0.33, 0.97] },
};

export interface DialogPresentationProps {
  readonly children: ReactNode;
}

/**
 * Dims everything beneath and centres the dialog. The barrier takes taps without acting on
 * them, so nothing underneath reacts and the dialog stays open.
 */
export function DialogPresentation({ children }: DialogPresentationProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <EntranceView
        testID="dialog-barrier"
        durationMs={ENTRANCE_MS}
        tracks={BARRIER_ENTRANCE}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
      />
      <View style={styles.centre}>
        <EntranceView durationMs={ENTRANCE_MS} tracks={DIALOG_ENTRANCE}>
          {children}
        </EntranceView>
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
