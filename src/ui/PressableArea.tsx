import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type PressableAreaProps = {
  /** What a screen reader names the button by. */
  label: string;
  onPress: () => void;
  /** A press has begun: what it will start can get ready while the finger is down. */
  onPressIn?: () => void;
  /** The layer over the area while it is held down: a ripple on Android, a fill elsewhere. */
  pressedColor: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A button over its whole box that shows a pressed layer while it is held. */
export function PressableArea({
  label,
  onPress,
  onPressIn,
  pressedColor,
  style,
  testID,
  children,
}: PressableAreaProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      onPressIn={onPressIn}
      android_ripple={{ color: pressedColor }}
      // The pressed layer is the area's own style, so a change of press or focus re-renders the
      // area alone and not what it holds.
      style={({ pressed }) => [
        style,
        pressed && Platform.OS !== 'android' && { backgroundColor: pressedColor },
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
