import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigFetcher } from '../config/configFetcher';
import { ConnectivityGate, type ConnectionState } from '../config/connectivity';
import { MainScreen } from '../main_screen/MainScreen';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import type { HttpFetch } from '../platform/httpFetch';
import type { RunningPlatformSource } from '../platform/platformKind';
import { PromptRegistry, PromptScreen } from '../purchase/showPurchasePrompt';
import type { LogEvent } from '../platform/analytics';
import { LaunchScreen } from './LaunchScreen';
import type { PackageInfo } from '../platform/packageInfo';
import type { Preferences } from '../platform/preferences';
import type { RootStackParamList, RouteProps } from '../navigation/routes';
import { APP_TITLE, lightTheme } from '../ui/theme';

/** Everything the screens need from the platform, assembled by the entry routine. */
export type AppServices = Readonly<{
  connectivity: () => Promise<ConnectionState>;
  httpFetch: HttpFetch;
  packageInfo: PackageInfo;
  configOrigin: string | undefined;
  logEvent: LogEvent;
  runningPlatform: RunningPlatformSource;
  log(line: string): void;
}>;

const Stack = createStackNavigator<RootStackParamList>();

export function AppRoot({ prefs, services }: { prefs: Preferences; services: AppServices }) {
  const [prompts] = useState(() => new PromptRegistry(services.runningPlatform));
  const appRoot = { logEvent: services.logEvent };

  return (
    <SafeAreaProvider>
      <NavigationContainer theme={lightTheme} documentTitle={{ formatter: () => APP_TITLE }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">
            {(props) => <LaunchRoute {...props} prefs={prefs} services={services} />}
          </Stack.Screen>
          <Stack.Screen name="/onboarding">
            {(props) => (
              <OnboardingScreen
                {...props}
                appRoot={appRoot}
                prefs={prefs}
                prompts={prompts}
                log={services.log}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="/main" component={MainScreen} />
          <Stack.Screen
            name="prompt"
            options={{
              presentation: 'transparentModal',
              animation: 'none',
              gestureEnabled: false,
              cardStyle: { backgroundColor: 'transparent' },
              cardOverlayEnabled: false,
            }}
          >
            {(props) => <PromptScreen {...props} registry={prompts} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

function LaunchRoute({
  prefs,
  services,
  ...props
}: RouteProps<'/'> & { prefs: Preferences; services: AppServices }) {
  // A new fetcher and gate for every launch page, none shared between loads.
  const [fetcher] = useState(
    () => new ConfigFetcher(new ConnectivityGate(services.connectivity), services.httpFetch),
  );
  return (
    <LaunchScreen
      {...props}
      fetcher={fetcher}
      prefs={prefs}
      packageInfo={services.packageInfo}
      configOrigin={services.configOrigin}
      log={services.log}
    />
  );
}
