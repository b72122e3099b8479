import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppConfig } from '../config/model';
import { chooseFirstRoute } from './chooseFirstRoute';
import type { Preferences } from '../platform/preferences';
import { ONBOARDING_SHOWN_KEY, type RouteProps } from '../navigation/routes';

type Props = RouteProps<'/'> & {
  /** The launch's configuration download, begun at process start; never rejects. */
  config: Promise<AppConfig | undefined>;
  /** Loads the text faces, once per process; settles when they are loaded or have failed. */
  loadTextFonts(): Promise<void>;
  prefs: Preferences;
};

/** A white page that waits for the configuration and replaces itself with the first real route. */
export function LaunchScreen({ navigation, config, loadTextFonts, prefs }: Props) {
  // Read once, before any waiting: a later change of the flag must not change this launch.
  const [wasOnboardingShown] = useState(() => prefs.getBool(ONBOARDING_SHOWN_KEY) ?? false);
  // Only the onboarding draws text: a returning user's launch never fetches the faces.
  const [fonts] = useState(() => (wasOnboardingShown ? undefined : loadTextFonts()));
  const started = useRef(false);

  useEffect(() => {
    // One navigation per launch page, however often the effect is re-run.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const loaded = await config;
      const route = chooseFirstRoute(wasOnboardingShown, loaded);
      // The onboarding draws text from its first frame; the gallery draws none and never waits.
      if (route === '/onboarding') await fonts;
      navigation.replace(route, { config: loaded });
    })();
  }, [navigation, config, fonts, wasOnboardingShown]);

  return <View style={styles.page} testID="launch-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
