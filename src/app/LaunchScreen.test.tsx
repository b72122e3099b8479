import { render, waitFor } from '@testing-library/react-native';

import { ConfigFetcher } from '../config/configFetcher';
import { ConnectivityGate } from '../config/connectivity';
import { LaunchScreen } from './LaunchScreen';
import type { PackageInfo } from '../platform/packageInfo';
import type { Preferences } from '../platform/preferences';
import type { RouteProps } from '../navigation/routes';

// A host that answers with a one-page onboarding.
const withOnboarding = () =>
  new ConfigFetcher(
    new ConnectivityGate(async () => ({ type: 'wifi', isConnected: true })),
    async () => new Response('{"onboarding": [{"title": "Hello"}]}', { status: 200 }),
  );

async function launch(prefs: Preferences, packageInfo: PackageInfo) {
  const replace = jest.fn();
  const lines: string[] = [];
  const navigation = { replace } as unknown as RouteProps<'/'>['navigation'];
  const route = { key: 'launch', name: '/' } as RouteProps<'/'>['route'];
  const screen = await render(
    <LaunchScreen
      navigation={navigation}
      route={route}
      fetcher={withOnboarding()}
      prefs={prefs}
      packageInfo={packageInfo}
      configOrigin="https://config.example"
      log={(line) => lines.push(line)}
    />,
  );
  return { replace, lines, screen };
}

describe('LaunchScreen', () => {
  it('decides with the flag read at construction, whatever is stored later', async () => {
    let stored: boolean | undefined = undefined;
    const prefs: Preferences = { getBool: () => stored, setBool: async () => {} };
    let releasePackage: (name: string) => void = () => {};
    const packageInfo = {
      packageName: () => new Promise<string>((resolve) => (releasePackage = resolve)),
    };
    const { replace, screen } = await launch(prefs, packageInfo);
    stored = true;
    releasePackage('com.example.app');
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace).toHaveBeenCalledWith('/onboarding', {
      config: { onboarding: { pages: [expect.objectContaining({ title: 'Hello' })] } },
    });
    expect(screen.getByTestId('launch-screen')).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('goes on to the gallery without configuration when the package name is unavailable', async () => {
    const prefs: Preferences = { getBool: () => undefined, setBool: async () => {} };
    const { replace, lines } = await launch(prefs, {
      packageName: () => Promise.reject(new Error('no package manager')),
    });
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/main', { config: undefined }));
    expect(lines).toEqual(['launch: package information unavailable: Error: no package manager']);
  });
});
