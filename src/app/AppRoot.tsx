import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from './stackNavigator';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/model';
import { MainScreen } from '../main_screen/MainScreen';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import type { RunningPlatformSource } from '../platform/platformKind';
import {
  preloadPurchasePrompt,
  PromptRegistry,
  PromptScreen,
} from '../purchase/showPurchasePrompt';
import type { LogEvent } from '../platform/analytics';
import { LaunchScreen } from './LaunchScreen';
import type { Preferences } from '../platform/preferences';
import type { RootStackParamList } from '../navigation/routes';
import { APP_TITLE, lightTheme } from '../ui/theme';

/** Everything the screens need from the platform, assembled by the entry routine. */
export type AppServices = Readonly<{
  logEvent: LogEvent;
  runningPlatform: RunningPlatformSource;
  log(line: string): void;
}>;

const Stack = createStackNavigator<RootStackParamList>();

// Once the onboarding's first frame is out, so that fetching the prompt's code cannot delay it.
const preloadPromptAfterPaint = () =>
  requestAnimationFrame(() => setTimeout(preloadPurchasePrompt, 0));

type Props = {
  prefs: Preferences;
  services: AppServices;
  /** The launch's configuration download, begun at process start. */
  config: Promise<AppConfig | undefined>;
  /** Loads the text faces, once per process; never rejects. */
  loadTextFonts(): Promise<void>;
};

export function AppRoot({ prefs, services, config, loadTextFonts }: Props) {
  const [prompts] = useState(() => new PromptRegistry(services.runningPlatform));
  const appRoot = { logEvent: services.logEvent };

  return (
    <SafeAreaProvider>
      <NavigationContainer theme={lightTheme} documentTitle={{ formatter: () => APP_TITLE }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/">
            {(props) => (
              <LaunchScreen
                {...props}
                config={config}
                loadTextFonts={loadTextFonts}
                prefs={prefs}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="/onboarding" listeners={{ focus: preloadPromptAfterPaint }}>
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
              contentStyle: { backgroundColor: 'transparent' },
            }}
          >
            {(props) => <PromptScreen {...props} registry={prompts} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
