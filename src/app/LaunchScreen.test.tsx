import { act, render, waitFor } from '@testing-library/react-native';

import { onboardingPageConfig, type AppConfig } from '../config/model';
import { LaunchScreen } from './LaunchScreen';
import type { Preferences } from '../platform/preferences';
import type { RouteProps } from '../navigation/routes';

const withOnboarding: AppConfig = { onboarding: { pages: [onboardingPageConfig()] } };

function pending<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function launch(
  prefs: Preferences,
  config: Promise<AppConfig | undefined>,
  fonts: Promise<void>,
) {
  const replace = jest.fn();
  const loadTextFonts = jest.fn(() => fonts);
  const navigation = { replace } as unknown as RouteProps<'/'>['navigation'];
  const route = { key: 'launch', name: '/' } as RouteProps<'/'>['route'];
  const screen = await render(
    <LaunchScreen
      navigation={navigation}
      route={route}
      config={config}
      loadTextFonts={loadTextFonts}
      prefs={prefs}
    />,
  );
  return { replace, loadTextFonts, screen };
}

const flag = (stored: boolean | undefined) => {
  const prefs = { stored, getBool: () => prefs.stored, setBool: async () => {} };
  return prefs;
};

describe('LaunchScreen', () => {
  it('decides with the flag read at construction and opens the onboarding once its text can show', async () => {
    const prefs = flag(undefined);
    const config = pending<AppConfig | undefined>();
    const fonts = pending<void>();
    const { replace, loadTextFonts, screen } = await launch(prefs, config.promise, fonts.promise);
    expect(screen.getByTestId('launch-screen')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(loadTextFonts).toHaveBeenCalledTimes(1);
    prefs.stored = true;
    await act(async () => config.resolve(withOnboarding));
    expect(replace).not.toHaveBeenCalled();
    await act(async () => fonts.resolve());
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/onboarding', { config: withOnboarding });
  });

  // The gallery draws no text, so it never waits for the faces; a returning user never loads them.
  it.each<[string, boolean | undefined, AppConfig | undefined]>([
    ['a returning user', true, withOnboarding],
    ['a failed download', undefined, undefined],
    ['a document without onboarding', false, { mainScreen: { items: [] } }],
  ])('goes to the gallery with the result for %s', async (_, stored, config) => {
    const { replace, loadTextFonts } = await launch(
      flag(stored),
      Promise.resolve(config),
      new Promise(() => {}),
    );
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace).toHaveBeenCalledWith('/main', { config });
    expect(loadTextFonts).toHaveBeenCalledTimes(stored === true ? 0 : 1);
  });
});
