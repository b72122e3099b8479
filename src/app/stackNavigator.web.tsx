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
          return (
            <View
              key={route.key}
              aria-hidden={index !== state.index}
              style={[
                StyleSheet.absoluteFill,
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

const styles = StyleSheet.create({ stack: { flex: 1 } });

export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) satisfies typeof Contract;
