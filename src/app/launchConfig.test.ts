import { ConfigFetcher } from '../download/configFetcher';
import { ConnectivityGate } from '../download/connectivity';
import { loadLaunchConfig } from './launchConfig';

function host() {
  const requested: string[] = [];
  const fetcher = new ConfigFetcher(
    new ConnectivityGate(async () => ({ type: 'wifi', isConnected: true })),
    async (url) => {
      requested.push(String(url));
      return new Response('{"onboarding": [{"title": "Hello"}]}', { status: 200 });
    },
  );
  return { fetcher, requested };
}

describe('loadLaunchConfig', () => {
  it('downloads the document named after the package', async () => {
    const { fetcher, requested } = host();
    const config = await loadLaunchConfig({
      fetcher,
      packageInfo: { packageName: async () => 'com.example.app' },
      configOrigin: 'https://config.example',
      log: () => {},
    });
    expect(config?.onboarding?.pages).toEqual([expect.objectContaining({ title: 'Hello' })]);
    expect(requested).toEqual(['https://config.example/Apps/com.example.app.json']);
  });

  it.each([
    [
      'the package name is unavailable',
      () => Promise.reject(new Error('no package manager')),
      'https://config.example',
      ['launch: package information unavailable: Error: no package manager'],
    ],
    ['the configuration host was refused', async () => 'com.example.app', undefined, []],
  ])('yields no configuration and requests nothing when %s', async (_, name, origin, logged) => {
    const { fetcher, requested } = host();
    const lines: string[] = [];
    const config = await loadLaunchConfig({
      fetcher,
      packageInfo: { packageName: name },
      configOrigin: origin,
      log: (line) => lines.push(line),
    });
    expect(config).toBeUndefined();
    expect(requested).toEqual([]);
    expect(lines).toEqual(logged);
  });
});
