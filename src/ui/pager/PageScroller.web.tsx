import { useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../motion';
import { useFrameGlides } from './frameGlide';
import { STANDARD_EASE } from '../easing';
import type { PageScrollerHandle, PageScrollerProps } from './scrollerTypes';

type PointerInput = {
  nativeEvent: {
    pointerType: string;
    button: number;
    buttons: number;
    clientX: number;
    pointerId: number;
  };
  timeStamp: number;
};
/** A main-button press on the pages; once past the slop, the pages follow it from `fromX`. */
type MouseDrag = {
  pointerId: number;
  downX: number;
  moved: boolean;
  fromX: number;
  fromOffset: number;
  fromPage: number;
  /** The pointer's recent positions, for how fast it went when let go. */
  track: { x: number; at: number }[];
};

const SNAP = 'x mandatory';

// A mouse pages as a finger's swipe does: beyond the slop the pages follow it, and never more than
// one page from where the drag took them.
const DRAG_SLOP_PX = 5;
const FLICK_PX_PER_MS = 0.3;
const FLICK_MIN_PX = 20;
const FLICK_WINDOW_MS = 100;
const SETTLE_MS = 300;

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
  adjustable,
  children,
}: PageScrollerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const dragRef = useRef<MouseDrag | null>(null);
  const reducedMotion = useReducedMotion();

  const scrollTo = (x: number) => scrollRef.current?.scrollTo({ x, y: 0, animated: false });

  const setSnapping = (enabled: boolean) => {
    // Browsers re-snap after every programmatic step of a mandatory-snap scroller, which would
    // swallow the animation; snapping is restored once it lands on a page.
    const node = scrollNode();
    if (node) node.style.scrollSnapType = enabled ? SNAP : 'none';
  };

  const scrollNode = () => scrollRef.current?.getScrollableNode() as HTMLElement | undefined;

  const { glide, cancel } = useFrameGlides(scrollTo, (under) => setSnapping(!under));

  useImperativeHandle(ref, (): PageScrollerHandle => ({
    jumpTo: (x) => requestAnimationFrame(() => scrollTo(x)),
    glide,
    cancel,
  }));

  const onPointerDown = ({ nativeEvent }: PointerInput) => {
    if (nativeEvent.pointerType !== 'mouse' || nativeEvent.button !== 0) return;
    dragRef.current = {
      pointerId: nativeEvent.pointerId,
      downX: nativeEvent.clientX,
      moved: false,
      fromX: 0,
      fromOffset: 0,
      fromPage: 0,
      track: [],
    };
  };

  const onPointerMove = (event: PointerInput) => {
    const { nativeEvent, timeStamp } = event;
    const drag = dragRef.current;
    const node = scrollNode();
    if (drag === null || nativeEvent.pointerId !== drag.pointerId || !node) return;
    // The release went elsewhere (a menu, a lost capture): the drag ends where the button did.
    if ((nativeEvent.buttons & 1) === 0) {
      endDrag(event);
      return;
    }
    if (!drag.moved) {
      if (Math.abs(nativeEvent.clientX - drag.downX) < DRAG_SLOP_PX) return;
      drag.moved = true;
      onUserScroll();
      cancel();
      setSnapping(false);
      // From here, where the pages are now: a move under way at the press has gone on since.
      drag.fromX = nativeEvent.clientX;
      drag.fromOffset = node.scrollLeft;
      drag.fromPage = Math.round(node.scrollLeft / node.clientWidth);
      // The pages, not text under the pointer, follow the drag; and whatever the press began
      // on lets go of it.
      window.getSelection()?.removeAllRanges();
      node.style.userSelect = 'none';
      node.setPointerCapture(drag.pointerId);
    }
    drag.track.push({ x: nativeEvent.clientX, at: timeStamp });
    drag.track = drag.track.filter(({ at }) => at >= timeStamp - FLICK_WINDOW_MS);
    node.scrollLeft = drag.fromOffset - (nativeEvent.clientX - drag.fromX);
  };

  const endDrag = ({ nativeEvent, timeStamp }: PointerInput) => {
    const drag = dragRef.current;
    const node = scrollNode();
    if (drag === null || nativeEvent.pointerId !== drag.pointerId) return;
    dragRef.current = null;
    if (!drag.moved || !node) return;
    node.style.userSelect = '';
    // The release is no click on what the drag began over.
    const swallowClick = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);

    const width = node.clientWidth;
    const pages = Math.max(1, Math.round(node.scrollWidth / width));
    // A flick goes on the way the drag went as a whole and as it was let go.
    const dx = nativeEvent.clientX - drag.downX;
    // How fast it went just before the release; held still first, it was no flick.
    const first = drag.track.find(({ at }) => at >= timeStamp - FLICK_WINDOW_MS);
    const recent = first === undefined ? 0 : nativeEvent.clientX - first.x;
    const span = first === undefined ? 0 : timeStamp - first.at;
    const speed = span > 0 ? Math.abs(recent) / span : recent === 0 ? 0 : Infinity;
    const flick =
      Math.abs(dx) >= FLICK_MIN_PX &&
      speed >= FLICK_PX_PER_MS &&
      Math.sign(recent) === Math.sign(dx);
    // Let go, the pages settle on the nearest page; flicked, on the next one the flick's way.
    const at = node.scrollLeft / width;
    const wanted = !flick ? Math.round(at) : dx < 0 ? Math.ceil(at) : Math.floor(at);
    const oneAway = Math.max(drag.fromPage - 1, Math.min(drag.fromPage + 1, wanted));
    glide({
      from: node.scrollLeft,
      to: Math.max(0, Math.min(pages - 1, oneAway)) * width,
      durationMs: reducedMotion ? 0 : SETTLE_MS,
      ease: STANDARD_EASE,
    });
  };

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      {...{ onLostPointerCapture: endDrag }}
      // Nothing in the pages is dragged out of them: a picture would take the mouse's drag.
      {...{ onDragStart: (event: Event) => event.preventDefault() }}
      {...(adjustable && {
        role: 'region',
        'aria-roledescription': 'carousel',
        'aria-label': adjustable.label,
        // Reachable by keyboard, whose arrow keys page it.
        tabIndex: 0,
      })}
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
