import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { AppConfig } from '../document/model';
import { MainScreen } from '../main_screen/MainScreen';
import type { OnboardingScreenModule } from '../onboarding/loadOnboardingScreen';
import type { RunningPlatformSource } from '../platform/platformKind';
import {
  preloadPurchasePrompt,
  PromptRegistry,
  PromptScreen,
} from '../purchase/showPurchasePrompt';
import type { LogEvent } from '../platform/analytics';
import { MotionPreferenceProvider, type MotionPreference } from '../ui/motion';
import { LaunchScreen } from './LaunchScreen';
import { PageStack } from './PageStack';
import type { PageTable } from './pageTable';
import type { Preferences } from '../platform/preferences';

/** Everything the screens need from the platform, assembled by the entry routine. */
export type AppServices = Readonly<{
  logEvent: LogEvent;
  runningPlatform: RunningPlatformSource;
  reducedMotion: MotionPreference;
  log(line: string): void;
}>;

/** The text faces by the screens that draw them; each loads once per process and never rejects. */
export type TextFonts = Readonly<{ pages(): Promise<void>; prompt(): Promise<void> }>;

/** The onboarding's drawing code, which a launch loads only when the onboarding may follow. */
export type OnboardingCode = Readonly<{
  /** Loads the code and the pages' faces, once per process; false when the code failed (logged). */
  prepare(): Promise<boolean>;
  /** The screen once its code is loaded. */
  screen(): OnboardingScreenModule['OnboardingScreen'] | undefined;
}>;

type Props = {
  prefs: Preferences;
  services: AppServices;
  /** The launch's configuration download, begun at process start. */
  config: Promise<AppConfig | undefined>;
  fonts: TextFonts;
  onboarding: OnboardingCode;
};

/**
 * The platform's metrics where it knows them before the first frame. A browser learns its insets
 * only after one, and the provider would draw nothing until then: it starts from none, what a page
 * has unless it extends under a notch, and corrects them once measured.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

export function AppRoot({ prefs, services, config, fonts, onboarding }: Props) {
  const [prompts] = useState(() => new PromptRegistry(services.runningPlatform));
  const [metrics] = useState(initialMetrics);
  const appRoot = { logEvent: services.logEvent };

  const pages: PageTable = {
    '/': {
      render: (props) => (
        <LaunchScreen
          {...props}
          config={config}
          prepareOnboarding={onboarding.prepare}
          prefs={prefs}
        />
      ),
    },
    '/onboarding': {
      render: (props) => {
        // Only the launch page opens this route, and only once the code is loaded.
        const OnboardingScreen = onboarding.screen();
        return OnboardingScreen === undefined ? null : (
          <PreloadsPrompt fonts={fonts}>
            <OnboardingScreen
              {...props}
              appRoot={appRoot}
              prefs={prefs}
              prompts={prompts}
              log={services.log}
            />
          </PreloadsPrompt>
        );
      },
    },
    '/main': { render: (props) => <MainScreen {...props} /> },
    prompt: {
      render: (props) => <PromptScreen {...props} registry={prompts} />,
      transparent: true,
    },
  };

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MotionPreferenceProvider value={services.reducedMotion}>
        <PageStack pages={pages} />
      </MotionPreferenceProvider>
    </SafeAreaProvider>
  );
}

/**
 * Fetches what the prompt needs once the first frame of `children` is out, so that the fetch
 * cannot delay it.
 */
function PreloadsPrompt({ fonts, children }: { fonts: TextFonts; children: ReactNode }) {
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        preloadPurchasePrompt();
        void fonts.prompt();
      }, 0),
    );
  }, [fonts]);
  return children;
}
