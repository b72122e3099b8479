import { Platform, StyleSheet, Text, View } from 'react-native';

import type { Color } from '../document/model';
import { cssColor } from '../ui/color';
import { robotoFamily } from '../ui/fonts';
import { MATERIAL_PRESSED } from '../ui/materialTheme';
import { PressableArea } from '../ui/PressableArea';

export type OnboardingButtonProps = {
  buttonText: string;
  buttonTextColor: Color;
  buttonColor: Color;
  onPressed: () => void;
  /** The finger is down on the button: what the press leads to can get ready. */
  onPressIn?: () => void;
};

export const CORNER_RADIUS = 13.87437594334147;

/** The page's call to action: a filled, rounded 52-high box over its whole width. */
export function OnboardingButton({
  buttonText,
  buttonTextColor,
  buttonColor,
  onPressed,
  onPressIn,
}: OnboardingButtonProps) {
  return (
    <View style={[styles.box, { backgroundColor: cssColor(buttonColor) }]}>
      <PressableArea
        label={buttonText}
        onPress={onPressed}
        onPressIn={onPressIn}
        pressedColor={MATERIAL_PRESSED}
        style={styles.button}
        testID="onboarding-button"
      >
        <Text style={[styles.label, { color: cssColor(buttonTextColor) }]}>{buttonText}</Text>
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 52, borderRadius: CORNER_RADIUS },
  button: {
    ...StyleSheet.absoluteFill,
    borderRadius: CORNER_RADIUS,
    justifyContent: 'center',
    alignItems: 'center',
    // Android draws the ripple to the view's bounds unless the view clips its rounded shape.
    overflow: Platform.OS === 'android' ? 'hidden' : 'visible',
  },
  label: {
    fontFamily: robotoFamily(700),
    fontWeight: '700',
    fontSize: 18,
    letterSpacing: 0.4499999834940984,
    textAlign: 'center',
  },
});
