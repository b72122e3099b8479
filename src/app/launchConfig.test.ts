/*
 * Runs loadLaunchConfig with a real ConfigFetcher whose connectivity query and fetch function are
 * fakes, so a test sees both the configuration that comes out and the URLs asked for. The cases
 * cover a download that succeeds, two ways a launch ends before any request, and the single line
 * handed to report.
 */
import { ConfigFetcher } from '../download/configFetcher';
import { ConnectivityGate } from '../download/connectivity';
import { loadLaunchConfig } from './launchConfig';

function host() {
  const requested: string[] = [];
  const fetcher = new ConfigFetcher(
    new ConnectivityGate(async () => ({ type: 'wifi', isConnected: true })),
    async (url) => {
      requested.push(String(url));
      // A new Response for each call, because a body can be read only once.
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
    // Matches the title alone, so the page's other fields may change without breaking this test.
    expect(config?.onboarding?.pages).toEqual([expect.objectContaining({ title: 'Hello' })]);
    expect(requested).toEqual(['https://config.example/Apps/com.example.app.json']);
  });

  it.each([
    [
      'the package name is unavailable',
      () => Promise.reject(new Error('no package manager')),
      'https://config.example',
      ['launch: package information unavailable: Error: no package manager'],
      ['no document: package information unavailable: Error: no package manager'],
    ],
    // The refusal was logged and reported at start, where the reason is known.
    ['the configuration host was refused', async () => 'com.example.app', undefined, [], []],
  ])(
    'yields no configuration and requests nothing when %s',
    async (_, name, origin, logged, reportedLines) => {
      const { fetcher, requested } = host();
      const lines: string[] = [];
      const reported: string[] = [];
      const config = await loadLaunchConfig({
        fetcher,
        packageInfo: { packageName: name },
        configOrigin: origin,
        log: (line) => lines.push(line),
        report: (line) => reported.push(line),
      });
      expect(config).toBeUndefined();
      // Checked besides the undefined result, since a failed download gives undefined too: the
      // empty list shows that the return came before loadConfig.
      expect(requested).toEqual([]);
      expect(lines).toEqual(logged);
      expect(reported).toEqual(reportedLines);
    },
  );

  it('reports the download it made in one line', async () => {
    const { fetcher } = host();
    const reported: string[] = [];
    await loadLaunchConfig({
      fetcher,
      packageInfo: { packageName: async () => 'com.example.app' },
      configOrigin: 'https://config.example',
      log: () => {},
      report: (line) => reported.push(line),
    });
    // The body holds one onboarding entry and no main_screen, hence the singular "page" and the 0.
    // loadLaunchConfig passes the callback on only when __DEV__ is true, so this test depends on
    // that.
    expect(reported).toEqual([
      'document from https://config.example/Apps/com.example.app.json: 1 onboarding page, 0 gallery pages',
    ]);
  });
});
