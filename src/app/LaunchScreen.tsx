import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfigFetcher } from '../config/configFetcher';
import { loadConfig } from '../config/loadConfig';
import type { AppConfig } from '../config/model';
import { chooseFirstRoute } from './chooseFirstRoute';
import type { PackageInfo } from '../platform/packageInfo';
import type { Preferences } from '../platform/preferences';
import { ONBOARDING_SHOWN_KEY, type RouteProps } from '../navigation/routes';

type Props = RouteProps<'/'> & {
  fetcher: ConfigFetcher;
  prefs: Preferences;
  packageInfo: PackageInfo;
  /** Absent when the build's configuration host was refused at start (already logged). */
  configOrigin: string | undefined;
  log(line: string): void;
};

/** A white page that loads the configuration and replaces itself with the first real route. */
export function LaunchScreen({
  navigation,
  fetcher,
  prefs,
  packageInfo,
  configOrigin,
  log,
}: Props) {
  // Read once, before any waiting: a later change of the flag must not change this launch.
  const [wasOnboardingShown] = useState(() => prefs.getBool(ONBOARDING_SHOWN_KEY) ?? false);
  const started = useRef(false);

  useEffect(() => {
    // One load and one navigation per launch page, however often the effect is re-run.
    if (started.current) return;
    started.current = true;
    const load = async (): Promise<AppConfig | undefined> => {
      let packageName: string;
      try {
        packageName = await packageInfo.packageName();
      } catch (error) {
        log(`launch: package information unavailable: ${String(error)}`);
        return undefined;
      }
      if (configOrigin === undefined) return undefined;
      return loadConfig(fetcher, packageName, configOrigin);
    };
    void load().then((config) => {
      navigation.replace(chooseFirstRoute(wasOnboardingShown, config), { config });
    });
  }, [navigation, fetcher, packageInfo, configOrigin, log, wasOnboardingShown]);

  return <View style={styles.page} testID="launch-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
