import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressableAreaProps } from './PressableArea';

type AreaNode = { style: { backgroundColor: string } };
type PointerEvent = { nativeEvent: { pointerType: string; isPrimary: boolean; button: number } };
type Cancelable = { preventDefault(): void };

/**
 * The browser's form, a native button. A finger's tap acts on its release, and the browser's own
 * click after it is cancelled: that click comes only after the page has handled the compatibility
 * mouse events for the touch, a stretch in which no frame of what the tap starts can be drawn.
 * A mouse, a keyboard and assistive technology act through the click. The pressed layer is set on
 * the element itself: Pressable commits a render for each change of press and focus.
 */
export function PressableArea({
  label,
  onPress,
  onPressIn,
  pressedColor,
  style,
  testID,
  children,
}: PressableAreaProps) {
  const ref = useRef<View>(null);
  const pressedByTouch = useRef(false);
  const showPressed = (pressed: boolean) => {
    const area = ref.current as unknown as AreaNode | null;
    if (area) area.style.backgroundColor = pressed ? pressedColor : '';
  };

  // A touch that moves beyond the browser's tap slop becomes a scroll, which the browser cancels
  // the pointer for: a touch released at all is a tap, as the click would have been. Only the
  // first finger presses, so that two fingers press once.
  const onPointerDown = ({ nativeEvent }: PointerEvent) => {
    showPressed(true);
    // Only what can press: the first finger, the main mouse button.
    if (nativeEvent.isPrimary && nativeEvent.button === 0) onPressIn?.();
  };
  const onPointerUp = ({ nativeEvent }: PointerEvent) => {
    showPressed(false);
    if (nativeEvent.pointerType !== 'touch' || !nativeEvent.isPrimary) return;
    pressedByTouch.current = true;
    onPress();
  };
  const onTouchEnd = (event: Cancelable) => {
    if (!pressedByTouch.current) return;
    pressedByTouch.current = false;
    event.preventDefault();
  };

  return (
    <View
      ref={ref}
      role="button"
      aria-label={label}
      style={[styles.area, style]}
      testID={testID}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => showPressed(false)}
      onPointerLeave={() => showPressed(false)}
      onTouchEnd={onTouchEnd}
      {...{ onClick: onPress }}
    >
      {children}
    </View>
  );
}

// React Native's types lack the last key. A tap must not wait to see whether a second follows.
const styles = StyleSheet.create({
  area: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
