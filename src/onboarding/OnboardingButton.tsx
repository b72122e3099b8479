import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Color } from '../config/model';
import { cssColor } from '../ui/color';
import { robotoFamily } from '../ui/fonts';
import { MATERIAL_PRESSED } from '../ui/materialTheme';

export type OnboardingButtonProps = {
  buttonText: string;
  buttonTextColor: Color;
  buttonColor: Color;
  onPressed: () => void;
};

export const CORNER_RADIUS = 13.87437594334147;

/** The page's call to action: a filled, rounded 52-high box over its whole width. */
export function OnboardingButton({
  buttonText,
  buttonTextColor,
  buttonColor,
  onPressed,
}: OnboardingButtonProps) {
  return (
    <View style={[styles.box, { backgroundColor: cssColor(buttonColor) }]}>
      <Pressable
        role="button"
        accessibilityLabel={buttonText}
        onPress={onPressed}
        android_ripple={{ color: MATERIAL_PRESSED }}
        // The pressed layer is the button's own style, so a change of press or focus re-renders
        // the button alone and not its label: on the web a tap commits three such changes.
        style={({ pressed }) => [
          styles.button,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
        testID="onboarding-button"
      >
        <Text style={[styles.label, { color: cssColor(buttonTextColor) }]}>{buttonText}</Text>
      </Pressable>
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
  pressed: { backgroundColor: MATERIAL_PRESSED },
  label: {
    fontFamily: robotoFamily(700),
    fontWeight: '700',
    fontSize: 18,
    letterSpacing: 0.4499999834940984,
    textAlign: 'center',
  },
});
