import { useEffect, useImperativeHandle, useRef } from 'react';
import {
  Easing,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { PageScrollerHandle, PageScrollerProps } from './scrollerTypes';

type WebScrollNode = { style: { scrollSnapType: string } };

const SNAP = 'x mandatory';

// A flick must move one page, as native paging does; browsers otherwise snap to wherever the
// fling would have carried the content, skipping pages. The stop only counts on a snap area,
// so the page is one too. React Native's types lack these keys.
export const PAGE_SNAP_STYLE = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

/** The browser's scroller, moved by a frame loop; snapping to pages is CSS scroll snap. */
export function PageScroller({
  ref,
  testID,
  onOffset,
  onSize,
  onUserScroll,
  children,
}: PageScrollerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const frameRef = useRef<number | null>(null);

  const scrollTo = (x: number) => scrollRef.current?.scrollTo({ x, y: 0, animated: false });

  const setSnapping = (enabled: boolean) => {
    // Browsers re-snap after every programmatic step of a mandatory-snap scroller, which would
    // swallow the animation; snapping is restored once it lands on a page.
    const node = scrollRef.current?.getScrollableNode() as WebScrollNode | undefined;
    if (node) node.style.scrollSnapType = enabled ? SNAP : 'none';
  };

  const cancel = () => {
    if (frameRef.current === null) return false;
    cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
    setSnapping(true);
    return true;
  };

  // A glide must not go on stepping a pager that is gone. The parent cannot stop it from its own
  // cleanup: React has emptied its handle to this scroller by then.
  useEffect(() => {
    const frames = frameRef;
    return () => {
      if (frames.current !== null) cancelAnimationFrame(frames.current);
    };
  }, []);

  useImperativeHandle(ref, (): PageScrollerHandle => ({
    jumpTo: (x) => requestAnimationFrame(() => scrollTo(x)),
    glide({ from, to, durationMs, ease }) {
      cancel();
      const curve = Easing.bezier(...ease);
      const start = Date.now();
      setSnapping(false);
      const step = () => {
        const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
        scrollTo(from + (to - from) * curve(t));
        if (t < 1) {
          frameRef.current = requestAnimationFrame(step);
        } else {
          frameRef.current = null;
          setSnapping(true);
        }
      };
      frameRef.current = requestAnimationFrame(step);
    },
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
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // The web build reports no drag start: any touch or wheel hands the pages back to the user.
      onTouchStart={onUserScroll}
      {...{ onWheel: onUserScroll }}
      onLayout={onLayout}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A carousel keeps its overscroll to itself rather than chaining it to the page.
  // React Native's types lack these keys.
  scroller: { flex: 1, scrollSnapType: SNAP, overscrollBehaviorX: 'contain' } as ViewStyle,
});
