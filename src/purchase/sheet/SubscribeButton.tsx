import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { sheetColors } from './sheetColors';
import { sheetTextStyles } from './sheetTextStyles';

const RADIUS = 4.137071651090343;
// Flat-button press feedback: the label colour at low strength over the green.
const PRESSED_OVERLAY = 'rgba(255, 255, 255, 0.1)';
const RIPPLES = Platform.OS === 'android';

export interface SubscribeButtonProps {
  readonly onConfirm: () => void;
}

export function SubscribeButton({ onConfirm }: SubscribeButtonProps) {
  return (
    <View style={styles.box}>
      <Pressable
        role="button"
        aria-label="Subscribe"
        onPress={onConfirm}
        android_ripple={{ color: PRESSED_OVERLAY }}
        style={({ pressed }) => [styles.button, pressed && !RIPPLES && styles.pressed]}
      >
        <Text style={sheetTextStyles.button}>Subscribe</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 35, borderRadius: RADIUS, backgroundColor: sheetColors.storeGreen },
  button: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: PRESSED_OVERLAY },
});
