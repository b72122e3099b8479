import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabStops } from '../ui/tabStops';
import type { createStackNavigator as Contract } from './stackNavigator';

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

const isTransparent = (options: NativeStackNavigationOptions | undefined) =>
  options?.presentation !== undefined && TRANSPARENT.includes(options.presentation);

/**
 * The native stack's routing with pages drawn as plain boxes. The web has no transitions of its
 * own to follow and no screen here has a header, so none of the stack's header and animation
 * kit is needed: pages show at once, and a transparent page keeps the one beneath painted.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);

  const [pages] = useState(() => new PageViews());
  const top = state.routes[state.index]?.key;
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
    const page = top === undefined ? undefined : pages.node(top);
    if (!focusSeen.current || page === undefined) return;
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    focusPage(page);
  }, [top, pages]);

  const shown = state.routes.slice(0, state.index + 1);
  const lastOpaque = shown.findLastIndex(
    (route) => !isTransparent(descriptors[route.key]?.options),
  );

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (descriptor === undefined) return null;
          const { options, render } = descriptor;
          const visible = index >= lastOpaque && index <= state.index;
          const covered = index !== state.index;
          return (
            <View
              key={route.key}
              ref={pages.ref(route.key)}
              // A page under another takes no focus, press or screen reader: aria-hidden alone
              // neither stops Tab nor hides what has focus.
              aria-hidden={covered}
              {...{ inert: covered }}
              style={[
                StyleSheet.absoluteFill,
                styles.page,
                {
                  display: visible ? 'flex' : 'none',
                  backgroundColor: isTransparent(options) ? 'transparent' : colors.background,
                },
                options.contentStyle,
              ]}
            >
              {render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

// A page takes focus only to hand it on: no ring around the whole screen.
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

const styles = StyleSheet.create({ stack: { flex: 1 }, page: { outlineWidth: 0 } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) satisfies typeof Contract;
