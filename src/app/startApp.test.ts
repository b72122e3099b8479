/*
 * Tests the start of a launch in three parts. startApp runs on fake services that write their
 * start and end into one shared list, from which the tests read what overlapped and what waited.
 * loadPreferences runs on an in-memory store whose writes finish only on demand, and
 * chooseFirstRoute is checked as a table of flag and configuration.
 */
import { chooseFirstRoute } from './chooseFirstRoute';
import { loadPreferences, type KeyValueStorage, type Preferences } from '../platform/preferences';
import { startApp, type StartServices } from './startApp';
import { onboardingPageConfig, type AppConfig } from '../document/model';

function services(failing: string[] = []) {
  const order: string[] = [];
  const lines: string[] = [];
  // Waits 5 ms between its two entries, so steps that wrongly ran side by side would show up
  // interleaved. The end is recorded before a failing step throws, so a refused step still leaves
  // both entries.
  const step = (name: string) => async () => {
    order.push(`${name}:start`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    order.push(`${name}:end`);
    if (failing.includes(name)) throw new Error(`${name} refused`);
  };
  const prefs: Preferences = { getBool: () => true, setBool: async () => {} };
  // A separate object from prefs, so toBe can tell which of the two startApp resolved with.
  const empty: Preferences = { getBool: () => undefined, setBool: async () => {} };
  const config: AppConfig = { onboarding: { pages: [onboardingPageConfig()] } };
  const loadLaunchConfig = jest.fn(async () => {
    await step('config')();
    return config;
  });
  const fake: StartServices = {
    loadLaunchConfig,
    chrome: { lockPortraitUp: step('orientation'), hideSystemOverlays: step('bars') },
    loadPreferences: async () => {
      await step('prefs')();
      return prefs;
    },
    emptyPreferences: async () => empty,
    log: (line) => lines.push(line),
  };
  return { fake, order, lines, prefs, empty, config, loadLaunchConfig };
}

describe('startApp', () => {
  it('downloads once, alongside the platform steps, which run in turn', async () => {
    const { fake, order, prefs, config, lines, loadLaunchConfig } = services();
    const launch = startApp(fake);
    await expect(launch.prefs).resolves.toBe(prefs);
    await expect(launch.config).resolves.toBe(config);
    // Both promises have been awaited by now, and neither may have begun a second download.
    expect(loadLaunchConfig).toHaveBeenCalledTimes(1);
    // The download begins before the first platform request has completed.
    expect(order.slice(0, 2)).toEqual(['config:start', 'orientation:start']);
    // The config entries are filtered out because where they fall among the platform steps depends
    // on timing.
    expect(order.filter((s) => /^(orientation|bars|prefs):/.test(s))).toEqual([
      'orientation:start',
      'orientation:end',
      'bars:start',
      'bars:end',
      'prefs:start',
      'prefs:end',
    ]);
    expect(lines).toEqual([]);
  });

  it('logs a refused step and goes on, so the root always starts', async () => {
    const { fake, order, lines, empty } = services(['orientation', 'bars', 'prefs']);
    await expect(startApp(fake).prefs).resolves.toBe(empty);
    expect(order.filter((s) => /^(orientation|bars|prefs):end/.test(s))).toHaveLength(3);
    // One line for each refused step, in the order the steps ran.
    expect(lines).toEqual([
      'start: orientation lock failed: Error: orientation refused',
      'start: hiding the system bars failed: Error: bars refused',
      'start: loading preferences failed: Error: prefs refused',
    ]);
  });
});

describe('loadPreferences', () => {
  function storage(initial: Record<string, string>) {
    const stored = { ...initial };
    // Does nothing until setItem replaces it with a function that completes that write.
    let release = () => {};
    const store: KeyValueStorage = {
      getAllKeys: async () => Object.keys(stored),
      multiGet: async (keys) => keys.map((k) => [k, stored[k] ?? null] as const),
      // The promise stays pending and the stored value unchanged until release() runs, which lets
      // a test look at the moment in between.
      setItem: (key, value) =>
        new Promise((resolve) => {
          release = () => {
            stored[key] = value;
            resolve();
          };
        }),
    };
    // Wrapped so that the variable is read at the time of the call; returning release itself would
    // hand out the initial function that does nothing.
    return { store, stored, release: () => release() };
  }

  it('answers from the snapshot at once and persists writes', async () => {
    const { store, stored, release } = storage({ other: 'x', wasOnboardingShown: 'false' });
    const prefs = await loadPreferences(store);
    expect(prefs.getBool('wasOnboardingShown')).toBe(false);
    expect(prefs.getBool('missing')).toBeUndefined();
    // The stored 'x' is no boolean, and it reads as absent rather than false.
    expect(prefs.getBool('other')).toBeUndefined();
    const write = prefs.setBool('wasOnboardingShown', true);
    expect(prefs.getBool('wasOnboardingShown')).toBe(true);
    // The new value can already be read while the store still holds the old one.
    expect(stored.wasOnboardingShown).toBe('false');
    release();
    await write;
    expect(stored.wasOnboardingShown).toBe('true');
  });
});

describe('chooseFirstRoute', () => {
  const withPages = (count: number): AppConfig => ({
    onboarding: { pages: Array.from({ length: count }, () => onboardingPageConfig()) },
  });
  // An absent flag is passed as false. With an empty onboarding the length is 0, and 0 > 0 fails,
  // so the route is '/main' just as with no configuration.
  it.each<[string, boolean, AppConfig | undefined, string]>([
    ['flag set, pages', true, withPages(2), '/main'],
    ['flag absent, pages', false, withPages(2), '/onboarding'],
    ['flag absent, one page', false, withPages(1), '/onboarding'],
    ['flag absent, empty onboarding', false, withPages(0), '/main'],
    ['flag absent, no onboarding', false, {}, '/main'],
    ['flag absent, no configuration', false, undefined, '/main'],
  ])('%s', (_, flag, config, route) => {
    expect(chooseFirstRoute(flag, config)).toBe(route);
  });
});
