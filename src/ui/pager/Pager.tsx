import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PAGE_SNAP_STYLE, PageScroller } from './PageScroller';
import type { CubicBezier, PagerController } from './PagerController';
import { isMounted, pageView, sameView, slotIndices, type PageView } from './pageWindow';
import type { PageScrollerHandle } from './scrollerTypes';

type Props = {
  controller: PagerController;
  pageCount: number;
  /** Called only for pages in view or being moved or prepared to be moved into it. */
  renderPage: (index: number) => ReactNode;
  testID?: string;
};

type Move = Readonly<{ target: number; to: number; durationMs: number; ease: CubicBezier }>;

/**
 * Horizontal pager snapping to whole pages with the platform's own paging physics. Only the
 * pages around the viewport have a slot, so its cost does not grow with the page count.
 */
export function Pager({ controller, pageCount, renderPage, testID }: Props) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // Only what the pages show depends on the offset; it changes a few times per swipe, not per frame.
  const [view, setView] = useState<PageView>(() => pageView(0, window.width, pageCount));
  const [move, setMove] = useState<Move | null>(null);
  const [prepared, setPrepared] = useState<number | null>(null);
  const scrollerRef = useRef<PageScrollerHandle>(null);
  const offsetRef = useRef(0);

  useEffect(() => {
    const clamped = (index: number) => Math.max(0, Math.min(pageCount - 1, index));
    controller.bind({
      animateToPage(index, durationMs, ease) {
        scrollerRef.current?.cancel();
        const target = clamped(index);
        // Building the target page takes longer than a frame on a slow phone. As a transition it
        // is built in slices between frames, apart from the press's own commit, and the move
        // starts once it is in the document: at once if it was prepared.
        startTransition(() => {
          setMove({ target, to: target * size.width, durationMs, ease });
          setPrepared(null);
        });
      },
      // At once, not as a transition, whose slices would run on past the release: a finger rests
      // on a button for about as long as the page takes to build and lay out. The pressed layer
      // shows a frame later on a slow phone; no frame of the move waits.
      preparePage(index) {
        setPrepared(clamped(index));
      },
    });
    return () => controller.bind(null);
  }, [controller, pageCount, size.width]);

  // The target page is committed before its move starts, so no frame of the move mounts it.
  useLayoutEffect(() => {
    if (move === null) return;
    const { to, durationMs, ease } = move;
    scrollerRef.current?.glide({ from: offsetRef.current, to, durationMs, ease });
  }, [move]);

  const updateView = (offset: number, width: number) => {
    const next = pageView(offset, width, pageCount);
    setView((shown) => (sameView(shown, next) ? shown : next));
    // The user's own scrolling has shown another page: the move prepared for did not come.
    if (prepared !== null && move === null && next.current !== view.current) setPrepared(null);
    // Landed: the target is in view on its own account now. Only this move ends: the scroll view
    // may report the landing after the next move was asked for but before it was rendered.
    if (move !== null && next.first === next.last && next.current === move.target) {
      const landed = move;
      setMove((current) => (current === landed ? null : current));
    }
  };

  const onSize = (width: number, height: number) => {
    if (width === size.width && height === size.height) return;
    // Keep the page in view when the viewport changes size.
    const page = size.width > 0 ? Math.round(offsetRef.current / size.width) : 0;
    setSize({ width, height });
    offsetRef.current = page * width;
    updateView(page * width, width);
    scrollerRef.current?.jumpTo(page * width);
  };

  const onOffset = (x: number) => {
    offsetRef.current = x;
    updateView(x, size.width);
  };

  const onUserScroll = () => {
    if (scrollerRef.current?.cancel()) setMove(null);
  };

  const target = move?.target ?? prepared;
  const contentStyle = useMemo(
    () => ({ width: pageCount * size.width, height: size.height }),
    [pageCount, size.width, size.height],
  );

  return (
    <PageScroller
      ref={scrollerRef}
      testID={testID}
      onOffset={onOffset}
      onSize={onSize}
      onUserScroll={onUserScroll}
    >
      <View style={contentStyle}>
        {slotIndices(view, pageCount, target).map((index) => (
          <PageSlot
            key={index}
            index={index}
            width={size.width}
            height={size.height}
            hidden={index !== view.current}
            mounted={isMounted(view, index, target)}
            renderPage={renderPage}
          />
        ))}
      </View>
    </PageScroller>
  );
}

type SlotProps = {
  index: number;
  width: number;
  height: number;
  hidden: boolean;
  mounted: boolean;
  renderPage: (index: number) => ReactNode;
};

/** One page's place in the strip; it renders again only when what it shows changes. */
const PageSlot = memo(function PageSlot({
  index,
  width,
  height,
  hidden,
  mounted,
  renderPage,
}: SlotProps) {
  const place = useMemo(
    () => [styles.slot, PAGE_SNAP_STYLE, { left: index * width, width, height }],
    [index, width, height],
  );
  // The same element while the page stays mounted, so a change of `hidden` leaves the page as it is.
  const page = useMemo(() => (mounted ? renderPage(index) : null), [mounted, renderPage, index]);
  return (
    <View
      style={place}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {page}
    </View>
  );
});

const styles = StyleSheet.create({ slot: { position: 'absolute', top: 0 } });
