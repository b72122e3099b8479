import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  PageNavigation,
  RootStackParamList,
  RouteName,
  RouteProps,
} from '../navigation/routes';
import { tabStops } from '../ui/tabStops';
import { PAGE_BACKGROUND } from '../ui/theme';
import type { PageStack as Contract } from './PageStack';
import type { PageEntry, PageTable } from './pageTable';

type StackedPage = Readonly<{ key: string; name: RouteName; params: unknown }>;

/**
 * The pages stacked, bottom first, and each page's moves on them. A page's removal listeners run
 * before the move that removes it shows, as React Navigation's do.
 */
class PageState {
  private pages: readonly StackedPage[];
  private nextKey = 0;
  private readonly changeListeners = new Set<() => void>();
  private readonly removeListeners = new Map<string, Set<() => void>>();
  private readonly moves = new Map<string, PageNavigation>();

  constructor() {
    this.pages = [this.page('/', undefined)];
  }

  readonly current = (): readonly StackedPage[] => this.pages;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  /** The moves of the page `key`, one object per page. */
  navigation(key: string): PageNavigation {
    let moves = this.moves.get(key);
    if (moves === undefined) {
      // A page already gone moves nothing: a late callback of its own must not change the stack.
      const at = () => this.pages.findIndex((page) => page.key === key);
      moves = {
        replace: (name, params) => {
          const index = at();
          if (index >= 0) this.set(this.pages.with(index, this.page(name, params)));
        },
        reset: (name, params) => {
          if (at() >= 0) this.set([this.page(name, params)]);
        },
        push: (name, params) => {
          if (at() >= 0) this.set([...this.pages, this.page(name, params)]);
        },
        popTop: () => {
          if (at() >= 0 && this.pages.length > 1) this.set(this.pages.slice(0, -1));
        },
        onRemove: (listener) => {
          let listeners = this.removeListeners.get(key);
          if (listeners === undefined) this.removeListeners.set(key, (listeners = new Set()));
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      this.moves.set(key, moves);
    }
    return moves;
  }

  private page<Name extends RouteName>(name: Name, params: RootStackParamList[Name]): StackedPage {
    return { key: `${name}-${this.nextKey++}`, name, params };
  }

  private set(next: readonly StackedPage[]): void {
    const kept = new Set(next.map((page) => page.key));
    const removed = this.pages.filter((page) => !kept.has(page.key));
    for (const { key } of removed) {
      const listeners = [...(this.removeListeners.get(key) ?? [])];
      this.removeListeners.delete(key);
      this.moves.delete(key);
      for (const listener of listeners) listener();
    }
    this.pages = next;
    for (const listener of [...this.changeListeners]) listener();
  }
}

/** A page's content, drawn again only when its own props change, not with every move. */
const Scene = memo(function Scene({
  entry,
  navigation,
  params,
}: {
  entry: PageEntry<RouteName>;
  navigation: PageNavigation;
  params: unknown;
}) {
  return entry.render({ navigation, params } as RouteProps<RouteName>);
});

/**
 * A stack of plain boxes. The web has no transitions of its own to follow and no screen here has
 * a header: pages show at once, and a transparent page keeps the one beneath painted.
 */
function WebPageStack({ pages: table }: { pages: PageTable }) {
  const [state] = useState(() => new PageState());
  const stacked = useSyncExternalStore(state.subscribe, state.current);

  const [views] = useState(() => new PageViews());
  const top = stacked.at(-1)?.key;
  // Once anything has had focus, focus that goes with a page (a prompt closed, the onboarding
  // replaced) moves to the page now on top instead of falling to the document. Until then
  // nothing had focus to lose: a page that opens takes none.
  const focusSeen = useRef(false);
  useEffect(() => {
    const onFocusIn = () => (focusSeen.current = true);
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  useEffect(() => {
    const page = top === undefined ? undefined : views.node(top);
    if (!focusSeen.current || page === undefined) return;
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    focusPage(page);
  }, [top, views]);

  const lastOpaque = stacked.findLastIndex((page) => table[page.name].transparent !== true);

  return (
    <View style={styles.stack}>
      {stacked.map((page, index) => {
        const entry: PageEntry<RouteName> = table[page.name];
        const covered = index !== stacked.length - 1;
        return (
          <View
            key={page.key}
            ref={views.ref(page.key)}
            // A page under another takes no focus, press or screen reader: aria-hidden alone
            // neither stops Tab nor hides what has focus.
            aria-hidden={covered}
            {...{ inert: covered }}
            style={[
              StyleSheet.absoluteFill,
              styles.page,
              {
                display: index >= lastOpaque ? 'flex' : 'none',
                backgroundColor: entry.transparent === true ? 'transparent' : PAGE_BACKGROUND,
              },
            ]}
          >
            <Scene entry={entry} navigation={state.navigation(page.key)} params={page.params} />
          </View>
        );
      })}
    </View>
  );
}

/** Each page's view by route key, with one ref callback per key so a render does not churn it. */
class PageViews {
  private readonly views = new Map<string, View>();
  private readonly refs = new Map<string, (view: View | null) => void>();

  ref(key: string): (view: View | null) => void {
    let ref = this.refs.get(key);
    if (ref === undefined) {
      ref = (view) => {
        if (view !== null) {
          this.views.set(key, view);
          return;
        }
        this.views.delete(key);
        this.refs.delete(key);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  node(key: string): HTMLElement | undefined {
    return this.views.get(key) as unknown as HTMLElement | undefined;
  }
}

/** Focus to the page's first control, else to the page itself for what it says. */
function focusPage(page: HTMLElement): void {
  const first = tabStops(page)[0];
  if (first !== undefined) {
    first.focus({ preventScroll: true });
    return;
  }
  // Focusable only while it holds focus, so that a press on the page does not land on it.
  page.tabIndex = -1;
  page.addEventListener('blur', () => page.removeAttribute('tabindex'), { once: true });
  page.focus({ preventScroll: true });
}

// A page takes focus only to hand it on: no ring around the whole screen.
const styles = StyleSheet.create({ stack: { flex: 1 }, page: { outlineWidth: 0 } });

/** On the web, the app's own stack of plain pages. */
export const PageStack = WebPageStack satisfies typeof Contract;
