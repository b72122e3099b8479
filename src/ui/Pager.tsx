import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

export type EasingFunction = (t: number) => number;

type Binding = { animateToPage(index: number, durationMs: number, easing: EasingFunction): void };

/** Moves a pager; the pager it is handed to binds itself to it while mounted. */
export class PagerController {
  private binding: Binding | null = null;

  bind(binding: Binding | null): void {
    this.binding = binding;
  }

  animateToPage(index: number, durationMs: number, easing: EasingFunction): void {
    this.binding?.animateToPage(index, durationMs, easing);
  }
}

/** One controller for the life of the screen that owns it. */
export function usePagerController(): PagerController {
  const [controller] = useState(() => new PagerController());
  return controller;
}

type Props = {
  controller: PagerController;
  pageCount: number;
  /** Called only for pages that intersect the viewport; others are not mounted. */
  renderPage: (index: number) => ReactNode;
  testID?: string;
};

/** Part of a page must show before it is mounted, so rounding noise does not mount neighbours. */
const EPSILON = 0.5;

/** The pages that intersect the viewport, and the one mostly in it. */
type PageView = Readonly<{ first: number; last: number; current: number }>;

function pageView(offset: number, width: number, count: number): PageView {
  if (width <= 0 || count === 0) return { first: 0, last: -1, current: 0 };
  return {
    first: Math.max(0, Math.floor((offset + EPSILON) / width)),
    last: Math.min(count - 1, Math.ceil((offset + width - EPSILON) / width) - 1),
    current: Math.round(offset / width),
  };
}

const sameView = (a: PageView, b: PageView) =>
  a.first === b.first && a.last === b.last && a.current === b.current;

type WebScrollNode = { style: { scrollSnapType: string } };

// A flick must move one page, as native paging does; browsers otherwise snap to wherever the
// fling would have carried the content, skipping pages. The stop only counts on a snap area,
// so the page is one too. React Native's types lack these keys.
const WEB_PAGE_STYLE = (
  Platform.OS === 'web' ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' } : {}
) as ViewStyle;

/** Horizontal pager snapping to whole pages with the platform's own paging physics. */
export function Pager({ controller, pageCount, renderPage, testID }: Props) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // Only what the pages show depends on the offset; it changes a few times per swipe, not per frame.
  const [view, setView] = useState<PageView>(() => pageView(0, window.width, pageCount));
  const scrollRef = useRef<ScrollView>(null);
  const offsetRef = useRef(0);
  const frameRef = useRef<number | null>(null);

  const scrollTo = (x: number) => scrollRef.current?.scrollTo({ x, y: 0, animated: false });

  const setSnapping = (enabled: boolean) => {
    // Browsers re-snap after every programmatic step of a mandatory-snap scroller, which would
    // swallow the animation; snapping is restored once it lands on a page.
    if (Platform.OS !== 'web') return;
    const node = scrollRef.current?.getScrollableNode() as WebScrollNode | undefined;
    if (node) node.style.scrollSnapType = enabled ? 'x mandatory' : 'none';
  };

  const cancelAnimation = useCallback(() => {
    if (frameRef.current !== null) {
      cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
      setSnapping(true);
    }
  }, []);

  useEffect(() => {
    controller.bind({
      animateToPage(index, durationMs, easing) {
        cancelAnimation();
        const target = Math.max(0, Math.min(pageCount - 1, index)) * size.width;
        const from = offsetRef.current;
        const start = Date.now();
        setSnapping(false);
        const step = () => {
          const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
          scrollTo(from + (target - from) * easing(t));
          if (t < 1) {
            frameRef.current = requestAnimationFrame(step);
          } else {
            frameRef.current = null;
            setSnapping(true);
          }
        };
        step();
      },
    });
    return () => controller.bind(null);
  }, [controller, pageCount, size.width, cancelAnimation]);

  useEffect(() => cancelAnimation, [cancelAnimation]);

  const updateView = (offset: number, width: number) => {
    const next = pageView(offset, width, pageCount);
    setView((shown) => (sameView(shown, next) ? shown : next));
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    // Keep the page in view when the viewport changes size.
    const page = size.width > 0 ? Math.round(offsetRef.current / size.width) : 0;
    setSize({ width, height });
    offsetRef.current = page * width;
    updateView(page * width, width);
    requestAnimationFrame(() => scrollTo(page * width));
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = nativeEvent.contentOffset.x;
    updateView(nativeEvent.contentOffset.x, size.width);
  };

  const { first, last, current } = view;

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={styles.fill}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={cancelAnimation}
      // The web build reports no drag start: any touch or wheel hands the pages back to the user.
      onTouchStart={cancelAnimation}
      {...{ onWheel: cancelAnimation }}
      onLayout={onLayout}
    >
      {Array.from({ length: pageCount }, (_, index) => {
        const hidden = index !== current;
        return (
          <View
            key={index}
            style={[WEB_PAGE_STYLE, { width: size.width, height: size.height }]}
            accessibilityElementsHidden={hidden}
            importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            aria-hidden={hidden}
          >
            {index >= first && index <= last ? renderPage(index) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
