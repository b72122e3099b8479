import {
  memo,
  startTransition,
  useCallback,
  useEffectEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useReducedMotion } from '../motion';
import { followShownPage } from './shownPage';
import { PAGE_SNAP_STYLE, PageScroller } from './PageScroller';
import type { CubicBezier } from '../easing';
import type { PagerController } from './PagerController';
import { isMounted, pageView, sameView, slotIndices, type PageView } from './pageWindow';
import type { PageScrollerHandle } from './scrollerTypes';

type Props = {
  controller: PagerController;
  pageCount: number;
  /** Called only for pages in view or being moved or prepared to be moved into it. */
  renderPage: (index: number) => ReactNode;
  /**
   * Whether page `index` may be built while the page before it rests in view, so that a move to
   * it mounts nothing however brief the press that asks for it. Absent: never.
   */
  buildsAhead?: (index: number) => boolean;
  /** Each page's name for assistive technology, such as "Picture 2 of 5". */
  pageLabel: (index: number) => string;
  /**
   * The pager's own name. Given, assistive technology takes the whole pager as one adjustable
   * element that steps through the pages: only for pages with nothing of their own to act on.
   */
  label?: string;
  testID?: string;
};

type Move = Readonly<{ target: number; to: number; durationMs: number; ease: CubicBezier }>;

/**
 * Horizontal pager snapping to whole pages with the platform's own paging physics. Only the
 * pages around the viewport have a slot, so its cost does not grow with the page count.
 */
export function Pager({
  controller,
  pageCount,
  renderPage,
  buildsAhead,
  pageLabel,
  label,
  testID,
}: Props) {
  const window = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // Only what the pages show depends on the offset; it changes a few times per swipe, not per frame.
  const [view, setView] = useState<PageView>(() => pageView(0, window.width, pageCount));
  const [move, setMove] = useState<Move | null>(null);
  const [prepared, setPrepared] = useState<number | null>(null);
  const scrollerRef = useRef<PageScrollerHandle>(null);
  const offsetRef = useRef(0);
  // Each slot's view by page, kept by the slots themselves.
  const [slots] = useState(() => new Map<number, View>());

  useEffect(() => {
    const clamped = (index: number) => Math.max(0, Math.min(pageCount - 1, index));
    controller.bind({
      animateToPage(index, durationMs, ease) {
        scrollerRef.current?.cancel();
        const target = clamped(index);
        if (offsetRef.current === target * size.width) {
          // Already there: a move would never report that it landed.
          startTransition(() => {
            setMove(null);
            setPrepared(null);
          });
          return;
        }
        // Building the target page takes longer than a frame on a slow phone. As a transition it
        // is built in slices between frames, apart from the press's own commit, and the move
        // starts once it is in the document: at once if it was prepared.
        startTransition(() => {
          // Asked for less motion, the page changes at once.
          const duration = reducedMotion ? 0 : durationMs;
          setMove({ target, to: target * size.width, durationMs: duration, ease });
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
  }, [controller, pageCount, size.width, reducedMotion]);

  // The target page is committed before its move starts, so no frame of the move mounts it.
  useLayoutEffect(() => {
    if (move === null) return;
    const { to, durationMs, ease } = move;
    scrollerRef.current?.glide({ from: offsetRef.current, to, durationMs, ease });
  }, [move]);

  // Where a move is going is the page that assistive technology is on.
  const shown = move?.target ?? view.current;

  // Once the pages rest, the next one is built when the device is idle. A page's first build and
  // frame take longer than a frame on a slow phone: an instant tap, a switch or a key leave no
  // time to build it between press and release, as a finger's resting tap does.
  const ahead = view.current + 1;
  const atRest = move === null && view.first === view.last;
  const buildAhead = atRest && ahead < pageCount && prepared !== ahead && buildsAhead?.(ahead);
  useEffect(() => {
    if (!buildAhead) return;
    return whenIdle(() => startTransition(() => setPrepared(ahead)));
  }, [buildAhead, ahead]);

  // A pager of controls takes focus along to the page it shows; an adjustable one keeps it.
  const follow = useEffectEvent((page: number) => {
    if (label === undefined) followShownPage(slots, page, pageLabel(page), move?.target === page);
  });
  useLayoutEffect(() => follow(shown), [shown]);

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
      adjustable={
        label === undefined
          ? undefined
          : {
              label,
              value: pageLabel(view.current),
              step: (by) => controller.animateToPage(view.current + by, 0, LINEAR),
            }
      }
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
            hidden={index !== shown}
            mounted={isMounted(view, index, target)}
            renderPage={renderPage}
            label={pageLabel(index)}
            slots={slots}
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
  label: string;
  /** Where the pager finds each slot's view, to show a moved-to page to assistive technology. */
  slots: Map<number, View>;
};

/** One page's place in the strip; it renders again only when what it shows changes. */
const PageSlot = memo(function PageSlot({
  index,
  width,
  height,
  hidden,
  mounted,
  renderPage,
  label,
  slots,
}: SlotProps) {
  const place = useMemo(
    () => [styles.slot, PAGE_SNAP_STYLE, { left: index * width, width, height }],
    [index, width, height],
  );
  // The same element while the page stays mounted, so a change of `hidden` leaves the page as it is.
  const page = useMemo(() => (mounted ? renderPage(index) : null), [mounted, renderPage, index]);
  const register = useCallback(
    (view: View | null) => {
      if (view === null) slots.delete(index);
      else slots.set(index, view);
    },
    [slots, index],
  );
  return (
    <View
      ref={register}
      style={place}
      role="group"
      aria-roledescription="slide"
      aria-label={label}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {page}
    </View>
  );
});

const LINEAR: CubicBezier = [0, 0, 1, 1];

/** Runs `task` once the device is idle (soon, where it cannot tell); returns its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, IDLE_TIMEOUT_MS);
  return () => clearTimeout(timer);
}

// Safari has no idle callback; a page's wait before it is built ahead.
const IDLE_TIMEOUT_MS = 500;

// A page is focused for what it says, not to be acted on: no ring around the whole screen.
const styles = StyleSheet.create({ slot: { position: 'absolute', top: 0, outlineWidth: 0 } });
