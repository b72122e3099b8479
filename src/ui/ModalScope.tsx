import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ModalScopeProps = Readonly<{
  /** The person asked to leave: Escape on a keyboard, VoiceOver's escape gesture. */
  onEscape: () => void;
  children: ReactNode;
}>;

/**
 * Holds a modal over the whole screen. VoiceOver reads only what is inside it; what it covers
 * hides itself from Android's services.
 */
export function ModalScope({ onEscape, children }: ModalScopeProps) {
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal onAccessibilityEscape={onEscape}>
      {children}
    </View>
  );
}
