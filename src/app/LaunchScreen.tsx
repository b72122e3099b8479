import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppConfig } from '../document/model';
import { chooseFirstRoute } from './chooseFirstRoute';
import type { Preferences } from '../platform/preferences';
import { ONBOARDING_SHOWN_KEY, type RouteProps } from '../navigation/routes';
import { onboardingText } from '../onboarding/onboardingText';

type Props = RouteProps<'/'> & {
  /** The launch's configuration download, begun at process start; never rejects. */
  config: Promise<AppConfig | undefined>;
  /** Loads the onboarding's code and faces, once per process; false when its code failed. */
  prepareOnboarding(): Promise<boolean>;
  /** Loads the onboarding's faces for every character of `text`; never rejects. */
  loadPageFaces(text: string): Promise<void>;
  prefs: Preferences;
};

/** A white page that waits for the configuration and replaces itself with the first real route. */
export function LaunchScreen({
  navigation,
  config,
  prepareOnboarding,
  loadPageFaces,
  prefs,
}: Props) {
  // Read once, before any waiting: a later change of the flag must not change this launch.
  const [wasOnboardingShown] = useState(() => prefs.getBool(ONBOARDING_SHOWN_KEY) ?? false);
  // A returning user's launch never fetches the onboarding's code or faces.
  const [onboarding] = useState(() => (wasOnboardingShown ? undefined : prepareOnboarding()));
  const started = useRef(false);

  useEffect(() => {
    // One navigation per launch page, however often the effect is re-run.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const loaded = await config;
      let route = chooseFirstRoute(wasOnboardingShown, loaded);
      // The onboarding draws text from its first frame, in its faces whatever script it is in;
      // the gallery draws none and never waits. Without its code the onboarding cannot show: the
      // launch ends on the gallery, and the flag stays unset for the next one.
      if (route === '/onboarding') {
        const [ready] = await Promise.all([onboarding, loadPageFaces(onboardingText(loaded))]);
        if (ready !== true) route = '/main';
      }
      navigation.replace(route, { config: loaded });
    })();
  }, [navigation, config, onboarding, loadPageFaces, wasOnboardingShown]);

  return <View style={styles.page} testID="launch-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
