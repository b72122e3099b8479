import { useEffect, useState, type ReactNode } from 'react';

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
import { SafeAreaRoot } from '../ui/safeArea';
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
export type TextFonts = Readonly<{
  /** The pages' faces for every character of `text`, where a platform loads them by range. */
  pagesFor(text: string): Promise<void>;
  prompt(): Promise<void>;
}>;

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

export function AppRoot({ prefs, services, config, fonts, onboarding }: Props) {
  const [prompts] = useState(() => new PromptRegistry(services.runningPlatform));
  const appRoot = { logEvent: services.logEvent };

  const pages: PageTable = {
    '/': {
      render: (props) => (
        <LaunchScreen
          {...props}
          config={config}
          prepareOnboarding={onboarding.prepare}
          loadPageFaces={fonts.pagesFor}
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
    <SafeAreaRoot>
      <MotionPreferenceProvider value={services.reducedMotion}>
        <PageStack pages={pages} />
      </MotionPreferenceProvider>
    </SafeAreaRoot>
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
