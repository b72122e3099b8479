import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type {
  PageNavigation,
  RootStackParamList,
  RouteName,
  RouteProps,
} from '../navigation/routes';
import { robotoFamily } from '../ui/fonts';
import { PAGE_BACKGROUND } from '../ui/theme';
import type { PageEntry, PageTable } from './pageTable';

// .tsx like the web form: Metro tries each extension in turn, so a .ts here would win over
// PageStack.web.tsx on the web too.

const Stack = createNativeStackNavigator<RootStackParamList>();

const lightTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, background: PAGE_BACKGROUND },
  fonts: {
    regular: { fontFamily: robotoFamily(400), fontWeight: '400' },
    medium: { fontFamily: robotoFamily(500), fontWeight: '500' },
    bold: { fontFamily: robotoFamily(700), fontWeight: '700' },
    heavy: { fontFamily: robotoFamily(700), fontWeight: '700' },
  },
};

const TRANSPARENT: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

type ScreenProps = NativeStackScreenProps<RootStackParamList>;

/** The page moves as React Navigation's actions, dispatched from the page of `navigation`. */
function pageNavigation(navigation: ScreenProps['navigation']): PageNavigation {
  return {
    replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
    reset: (name, params) =>
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
    popTop: () => {
      const state = navigation.getState();
      const top = state.routes[state.routes.length - 1];
      if (state.routes.length < 2 || top === undefined) return;
      // From a page below the top, a plain pop would take that page and all above it.
      navigation.dispatch({ ...StackActions.pop(), source: top.key, target: state.key });
    },
    onRemove: (listener) => navigation.addListener('beforeRemove', listener),
  };
}

function Page({ navigation, route, entry }: ScreenProps & { entry: PageEntry<RouteName> }) {
  // One object per page, so that effects depending on it run once.
  const moves = useMemo(() => pageNavigation(navigation), [navigation]);
  return entry.render({ navigation: moves, params: route.params } as RouteProps<RouteName>);
}

/** On devices, React Navigation's native stack: the platform's own screens and transitions. */
export function PageStack({ pages }: { pages: PageTable }) {
  const names = Object.keys(pages) as RouteName[];
  return (
    <NavigationContainer theme={lightTheme}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            options={pages[name].transparent === true ? TRANSPARENT : undefined}
          >
            {(props) => <Page {...props} entry={pages[name]} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
