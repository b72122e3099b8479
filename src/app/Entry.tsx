import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveConfigOrigin } from '../config/origin';
import type { ConnectionState } from '../config/connectivity';
import { runningPlatform } from '../platform/runningPlatform';
import { ROBOTO_FONTS } from '../ui/fonts';
import { createLogEvent } from '../platform/analytics';
import { AppRoot, type AppServices } from './AppRoot';
import type { BuildSettings } from '../platform/buildSettings';
import { hostChannel } from '../platform/hostChannel';
import { httpFetch } from '../platform/httpFetch';
import { packageInfo } from '../platform/packageInfo';
import { loadPreferences, type KeyValueStorage, type Preferences } from '../platform/preferences';
import type { SystemChrome } from '../platform/systemChrome';
import { startApp } from './startApp';

/** The platform as index.tsx hands it in; tests hand in fakes the same way. */
type Props = {
  asyncStorage: KeyValueStorage;
  connectivity: () => Promise<ConnectionState>;
  settings: BuildSettings;
  chrome: SystemChrome;
};

// The debug log: the platform's plain console print, one line per message.
const log = (line: string) => console.log(line);

function configOrigin(configHost: string): string | undefined {
  try {
    return resolveConfigOrigin(configHost, __DEV__);
  } catch (error) {
    log(`configuration host refused: ${String(error)}`);
    return undefined;
  }
}

/** Runs the start sequence, then the root; a white page until the store is loaded. */
export function Entry({ asyncStorage, connectivity, settings, chrome }: Props) {
  const [prefs, setPrefs] = useState<Preferences | undefined>(undefined);
  const [services] = useState<AppServices>(() => ({
    connectivity,
    httpFetch,
    packageInfo,
    configOrigin: configOrigin(settings.configHost),
    logEvent: createLogEvent(hostChannel(settings.analyticsChannel), log),
    runningPlatform,
    log,
  }));

  useEffect(() => {
    void startApp({
      chrome,
      loadFonts: () => Font.loadAsync(ROBOTO_FONTS),
      loadPreferences: () => loadPreferences(asyncStorage),
      // A store that cannot be read starts empty and still tries to persist what is written.
      emptyPreferences: () =>
        loadPreferences({
          getAllKeys: async () => [],
          multiGet: async () => [],
          setItem: (key, value) => asyncStorage.setItem(key, value),
        }),
      log,
    }).then(setPrefs);
  }, [asyncStorage, chrome]);

  if (prefs === undefined) return <View style={styles.white} />;
  return <AppRoot prefs={prefs} services={services} />;
}

const styles = StyleSheet.create({ white: { flex: 1, backgroundColor: '#ffffff' } });
