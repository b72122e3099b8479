/*
 * Drives the launch page with promises the cases settle by hand, and checks which route it
 * replaces itself with and when. A shared helper renders the page around mocks of the navigation
 * and both loaders and hands the mocks back, so a case can count calls and release one wait at a
 * time. The cases cover the wait for the onboarding's code, the launches that end on the gallery,
 * and the text handed to the font loader.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { onboardingPageConfig, type AppConfig } from '../document/model';
import { LaunchScreen } from './LaunchScreen';
import type { Preferences } from '../platform/preferences';
import type { RouteProps } from '../navigation/routes';

const withOnboarding: AppConfig = { onboarding: { pages: [onboardingPageConfig()] } };

/**
 * The Promise executor runs synchronously, so the real resolve has already replaced the empty
 * placeholder when the return copies it into the object.
 */
function pending<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function launch(
  prefs: Preferences,
  config: Promise<AppConfig | undefined>,
  onboarding: Promise<boolean>,
  faces: Promise<void> = Promise.resolve(),
) {
  const replace = jest.fn();
  const prepareOnboarding = jest.fn(() => onboarding);
  const loadPageFaces = jest.fn((_text: string) => faces);
  // Only replace is supplied, hence the cast: a page that called another move here would throw.
  const navigation = { replace } as unknown as RouteProps<'/'>['navigation'];
  const screen = await render(
    <LaunchScreen
      navigation={navigation}
      params={undefined}
      config={config}
      prepareOnboarding={prepareOnboarding}
      loadPageFaces={loadPageFaces}
      prefs={prefs}
    />,
  );
  return { replace, prepareOnboarding, loadPageFaces, screen };
}

/**
 * getBool looks up stored at each call, so a case can change the flag after the render.
 */
const flag = (stored: boolean | undefined) => {
  const prefs = { stored, getBool: () => prefs.stored, setBool: async () => {} };
  return prefs;
};

describe('LaunchScreen', () => {
  it.each<[string, boolean, string]>([
    ['opens the onboarding once its code and text are ready', true, '/onboarding'],
    ['goes to the gallery when the onboarding code cannot load', false, '/main'],
  ])('decides with the flag read at construction and %s', async (_, prepared, expected) => {
    const prefs = flag(undefined);
    const config = pending<AppConfig | undefined>();
    const onboarding = pending<boolean>();
    const { replace, prepareOnboarding, screen } = await launch(
      prefs,
      config.promise,
      onboarding.promise,
    );
    expect(screen.getByTestId('launch-screen')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(prepareOnboarding).toHaveBeenCalledTimes(1);
    // The page has already read the flag as unset. If it read it again after the download, the
    // first row would end on /main.
    prefs.stored = true;
    await act(async () => config.resolve(withOnboarding));
    expect(replace).not.toHaveBeenCalled();
    await act(async () => onboarding.resolve(prepared));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(expected, { config: withOnboarding });
  });

  // The gallery never waits for the onboarding; a returning user never loads it.
  it.each<[string, boolean | undefined, AppConfig | undefined]>([
    ['a returning user', true, withOnboarding],
    ['a failed download', undefined, undefined],
    ['a document without onboarding', false, { mainScreen: { items: [] } }],
  ])('goes to the gallery with the result for %s', async (_, stored, config) => {
    // With stored true the page ignores this promise. In the other rows it never settles, so a
    // gallery route that awaited it would never call replace.
    const { replace, prepareOnboarding } = await launch(
      flag(stored),
      Promise.resolve(config),
      new Promise(() => {}),
    );
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace).toHaveBeenCalledWith('/main', { config });
    // False and undefined both count as not shown, so preparation starts before the document is
    // known, even when the launch then ends on the gallery.
    expect(prepareOnboarding).toHaveBeenCalledTimes(stored === true ? 0 : 1);
  });

  it("opens the onboarding only once the faces for its pages' every character are loaded", async () => {
    const config: AppConfig = {
      onboarding: {
        pages: [
          onboardingPageConfig({ title: 'Café', buttonText: 'Go' }),
          onboardingPageConfig({ text: 'Привет', bottomText2: 'ok' }),
        ],
      },
    };
    const faces = pending<void>();
    const { replace, loadPageFaces } = await launch(
      flag(undefined),
      Promise.resolve(config),
      Promise.resolve(true),
      faces.promise,
    );
    await waitFor(() => expect(loadPageFaces).toHaveBeenCalledTimes(1));
    // Order is ignored but repeats are not: only the expected side passes through a Set, so the
    // "o" shared by "Go" and "ok" must reach the loader once.
    expect([...loadPageFaces.mock.calls[0][0]].sort()).toEqual(
      [...new Set('CaféGoПриветok')].sort(),
    );
    expect(replace).not.toHaveBeenCalled();
    await act(async () => faces.resolve());
    expect(replace).toHaveBeenCalledWith('/onboarding', { config });
  });
});
