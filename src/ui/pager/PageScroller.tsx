import { useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useFrameGlides } from './frameGlide';
import type { PageScrollerHandle, PageScrollerProps } from './scrollerTypes';

/** Native paging needs nothing on the pages themselves. */
export const PAGE_SNAP_STYLE: ViewStyle = {};

/**
 * The platform's paging scroll view. A glide is stepped by frame ticks on the JavaScript thread,
 * as on the web: an animation library's UI-thread scrolling would add a third to the app's
 * bytecode for this one move, and the pager builds the page a move leads to before it begins.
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
  const scrollRef = useRef<ScrollView>(null);
  const scrollTo = (x: number) => scrollRef.current?.scrollTo({ x, y: 0, animated: false });
  const { glide, cancel } = useFrameGlides(scrollTo);

  useImperativeHandle(ref, (): PageScrollerHandle => ({
    jumpTo: (x) => requestAnimationFrame(() => scrollTo(x)),
    glide,
    cancel,
  }));

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    onSize(nativeEvent.layout.width, nativeEvent.layout.height);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(nativeEvent.contentOffset.x);

  return (
    <ScrollView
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
    </ScrollView>
  );
}

const STEPS = [{ name: 'increment' }, { name: 'decrement' }];

const styles = StyleSheet.create({ scroller: { flex: 1 } });
