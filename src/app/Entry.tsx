import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfigFetcher } from '../download/configFetcher';
import { ConnectivityGate } from '../download/connectivity';
import { resolveConfigOrigin } from '../download/origin';
import { runningPlatform } from '../platform/runningPlatform';
import { PAGE_FONTS, PROMPT_FONTS } from '../ui/fonts';
import { createLogEvent } from '../platform/analytics';
import { AppRoot, type AppServices, type OnboardingCode, type TextFonts } from './AppRoot';
import type { BuildSettings } from '../platform/buildSettings';
import type { Connectivity } from '../platform/connectivity';
import type { DeveloperReport } from '../platform/developerReport';
import { loadFonts } from '../platform/fontLoader';
import { hostChannel } from '../platform/hostChannel';
import { httpFetch } from '../platform/httpFetch';
import { packageInfo } from '../platform/packageInfo';
import { systemReducedMotion } from '../platform/reducedMotion';
import { loadPreferences, type KeyValueStorage, type Preferences } from '../platform/preferences';
import type { SystemChrome } from '../platform/systemChrome';
import { ONBOARDING_SHOWN_KEY } from '../navigation/routes';
import {
  loadOnboardingScreen,
  type OnboardingScreenModule,
} from '../onboarding/loadOnboardingScreen';
import { loadLaunchConfig } from './launchConfig';
import { startApp, type Launch } from './startApp';

/** The platform as index.tsx hands it in; tests hand in fakes the same way. */
type Platform = {
  storage: KeyValueStorage;
  connectivity: Connectivity;
  settings: BuildSettings;
  chrome: SystemChrome;
  /** Development builds only: where each launch's one line for the developer goes. */
  developerReport?: DeveloperReport;
};

/** The started launch and the services the root hands to the screens. */
export type EntryStart = Readonly<{
  launch: Launch;
  /** The store once loaded, so that a first frame drawn after that need not wait for it. */
  loadedPrefs(): Preferences | undefined;
  fonts: TextFonts;
  onboarding: OnboardingCode;
  services: AppServices;
}>;

// The debug log: the platform's plain console print, one line per message.
const log = (line: string) => console.log(line);

/** The report as the launch uses it: a listener that fails must not cost it its document. */
function reportLine(report: DeveloperReport): (line: string) => void {
  return (line) => {
    try {
      report.send(line);
    } catch (error) {
      log(`launch: the developer report failed: ${String(error)}`);
    }
  };
}

function configOrigin(configHost: string, report?: (line: string) => void): string | undefined {
  try {
    return resolveConfigOrigin(configHost, __DEV__);
  } catch (error) {
    log(`configuration host refused: ${String(error)}`);
    report?.(`no document: configuration host refused: ${String(error)}`);
    return undefined;
  }
}

/**
 * The process start, run once before the root is registered: the configuration download and the
 * start sequence begin here, without waiting for a first frame.
 */
export function startEntry({
  storage,
  connectivity,
  settings,
  chrome,
  developerReport,
}: Platform): EntryStart {
  const report = developerReport && reportLine(developerReport);
  const launch = startApp({
    // One fetcher and gate for the one download of this launch.
    loadLaunchConfig: () =>
      loadLaunchConfig({
        fetcher: new ConfigFetcher(new ConnectivityGate(connectivity), httpFetch),
        packageInfo,
        configOrigin: configOrigin(settings.configHost, report),
        log,
        report,
      }),
    chrome,
    loadPreferences: () => loadPreferences(storage),
    // A store that cannot be read starts empty and still tries to persist what is written.
    emptyPreferences: () =>
      loadPreferences({
        getAllKeys: async () => [],
        multiGet: async () => [],
        setItem: (key, value) => storage.setItem(key, value),
      }),
    log,
  });
  const load = (faces: Readonly<Record<string, number>>, text?: string) =>
    loadFonts(faces, text).catch((error: unknown) => {
      log(`start: loading fonts failed: ${String(error)}`);
    });
  const once = (faces: Readonly<Record<string, number>>) => {
    let loaded: Promise<void> | undefined;
    return () => (loaded ??= load(faces));
  };
  const pageFaces = once(PAGE_FONTS);
  const fonts: TextFonts = {
    pagesFor: (text) => load(PAGE_FONTS, text),
    prompt: once(PROMPT_FONTS),
  };
  let screen: OnboardingScreenModule | undefined;
  let preparing: Promise<boolean> | undefined;
  const onboarding: OnboardingCode = {
    prepare: () =>
      (preparing ??= Promise.all([loadOnboardingScreen(), pageFaces()]).then(
        ([loaded]) => {
          screen = loaded;
          return true;
        },
        (error: unknown) => {
          log(`start: loading the onboarding failed: ${String(error)}`);
          return false;
        },
      )),
    screen: () => screen?.OnboardingScreen,
  };
  let loadedPrefs: Preferences | undefined;
  void launch.prefs.then((prefs) => {
    loadedPrefs = prefs;
    // The onboarding can follow only while the flag is unset: its code and faces load from here
    // alongside the download, and a returning user's launch never fetches them.
    if (prefs.getBool(ONBOARDING_SHOWN_KEY) !== true) void onboarding.prepare();
  });
  const services: AppServices = {
    logEvent: createLogEvent(hostChannel(settings.analyticsChannel), log),
    runningPlatform,
    reducedMotion: systemReducedMotion(log),
    log,
  };
  return { launch, loadedPrefs: () => loadedPrefs, fonts, onboarding, services };
}

/** A white page until the store is loaded, then the root. */
export function Entry({ start }: { start: EntryStart }) {
  const { launch, services, fonts, onboarding } = start;
  const [prefs, setPrefs] = useState(start.loadedPrefs);

  useEffect(() => {
    if (prefs !== undefined) return;
    let mounted = true;
    void launch.prefs.then((loaded) => {
      if (mounted) setPrefs(loaded);
    });
    return () => {
      mounted = false;
    };
  }, [launch, prefs]);

  if (prefs === undefined) return <View style={styles.white} />;
  return (
    <AppRoot
      prefs={prefs}
      services={services}
      config={launch.config}
      fonts={fonts}
      onboarding={onboarding}
    />
  );
}

const styles = StyleSheet.create({ white: { flex: 1, backgroundColor: '#ffffff' } });
