import { useImperativeHandle } from 'react';
import {
  StyleSheet,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { scheduleOnUI } from 'react-native-worklets';
import Animated, {
  Easing,
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { PageScrollerHandle, PageScrollerProps } from './scrollerTypes';

/** Native paging needs nothing on the pages themselves. */
export const PAGE_SNAP_STYLE: ViewStyle = {};

/**
 * The platform's paging scroll view. A glide runs on the UI thread, so a busy JavaScript
 * thread cannot make the page stutter on its way.
 */
export function PageScroller({
  ref,
  testID,
  onOffset,
  onSize,
  onUserScroll,
  adjustable,
  children,
}: PageScrollerProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const position = useSharedValue(0);
  const gliding = useSharedValue(false);

  useAnimatedReaction(
    () => position.value,
    (x) => {
      if (gliding.value) scrollTo(scrollRef, x, 0, false);
    },
  );

  useImperativeHandle(ref, (): PageScrollerHandle => ({
    jumpTo: (x) => requestAnimationFrame(() => scrollRef.current?.scrollTo({ x, animated: false })),
    glide({ from, to, durationMs, ease }) {
      cancelAnimation(position);
      // An instant change: a timing of no length would finish before the reaction could scroll.
      if (durationMs <= 0) {
        gliding.value = false;
        scheduleOnUI(() => {
          'worklet';
          scrollTo(scrollRef, to, 0, false);
        });
        return;
      }
      position.value = from;
      gliding.value = true;
      position.value = withTiming(
        to,
        { duration: durationMs, easing: Easing.bezier(...ease) },
        () => {
          gliding.value = false;
        },
      );
    },
    cancel() {
      const wasGliding = gliding.value;
      cancelAnimation(position);
      gliding.value = false;
      return wasGliding;
    },
  }));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    onSize(nativeEvent.layout.width, nativeEvent.layout.height);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(nativeEvent.contentOffset.x);

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      style={styles.scroller}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={onUserScroll}
      onLayout={onLayout}
      {...(adjustable && {
        accessible: true,
        accessibilityRole: 'adjustable',
        accessibilityLabel: adjustable.label,
        accessibilityValue: { text: adjustable.value },
        accessibilityActions: STEPS,
        onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) =>
          adjustable.step(nativeEvent.actionName === 'increment' ? 1 : -1),
      })}
    >
      {children}
    </Animated.ScrollView>
  );
}

const STEPS = [{ name: 'increment' }, { name: 'decrement' }];

const styles = StyleSheet.create({ scroller: { flex: 1 } });
