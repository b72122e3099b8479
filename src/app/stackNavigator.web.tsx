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
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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

  const pages = useRef(new Map<string, View>());
  const top = state.routes[state.index]?.key;
  // Focus that went with a page (a prompt closed, the onboarding replaced) goes to the page now
  // on top rather than being left on the document; a page that only opened takes none.
  const focusWasInStack = useRef(false);
  useEffect(() => {
    const onFocusIn = () => (focusWasInStack.current = true);
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);
  useEffect(() => {
    if (!focusWasInStack.current || top === undefined) return;
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    (pages.current.get(top) as unknown as HTMLElement | undefined)?.focus({ preventScroll: true });
  }, [top]);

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
              ref={(page) => {
                if (page === null) pages.current.delete(route.key);
                else pages.current.set(route.key, page);
              }}
              tabIndex={-1}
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
const styles = StyleSheet.create({ stack: { flex: 1 }, page: { outlineWidth: 0 } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) satisfies typeof Contract;
