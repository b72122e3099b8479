import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveConfigOrigin } from '../config/origin';
import type { ConnectionState } from '../config/connectivity';
import { runningPlatform } from '../platform/runningPlatform';
import { ROBOTO_FONTS } from '../ui/fonts';
import { createLogEvent } from '../platform/analytics';
import { AppRoot, type AppServices } from './AppRoot';
import { buildSettings } from '../platform/buildSettings';
import { hostChannel } from '../platform/hostChannel';
import { packageInfo } from '../platform/packageInfo';
import { loadPreferences, type KeyValueStorage, type Preferences } from '../platform/preferences';
import { systemChrome } from '../platform/systemChrome';
import { startApp } from './startApp';

type Props = {
  asyncStorage: KeyValueStorage;
  connectivity: () => Promise<ConnectionState>;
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
export function Entry({ asyncStorage, connectivity }: Props) {
  const [prefs, setPrefs] = useState<Preferences | undefined>(undefined);
  const [services] = useState<AppServices>(() => {
    const settings = buildSettings();
    return {
      connectivity,
      packageInfo,
      configOrigin: configOrigin(settings.configHost),
      logEvent: createLogEvent(hostChannel(settings.analyticsChannel), log),
      runningPlatform,
      log,
    };
  });

  useEffect(() => {
    void startApp({
      chrome: systemChrome,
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
  }, [asyncStorage]);

  if (prefs === undefined) return <View style={styles.white} />;
  return <AppRoot prefs={prefs} services={services} />;
}

const styles = StyleSheet.create({ white: { flex: 1, backgroundColor: '#ffffff' } });
