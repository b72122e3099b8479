/*
 * Checks that the localStorage store and AsyncStorage's web build read each other's entries, and
 * that a refused storage shows up as rejected promises. Both stores work on the page's one
 * localStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Resolves to keyValueStorage.web.ts here: the web project's resolution, as in the web build.
import { keyValueStorage } from './keyValueStorage';
import { loadPreferences } from './preferences';

afterEach(() => {
  // The mocks go first: with the refusing getter still in place, the clear() below would itself
  // throw.
  jest.restoreAllMocks();
  localStorage.clear();
});

test("a flag written by AsyncStorage's web build reads the same here, and the other way", async () => {
  await AsyncStorage.setItem('wasOnboardingShown', 'true');
  expect((await loadPreferences(keyValueStorage)).getBool('wasOnboardingShown')).toBe(true);

  await (await loadPreferences(keyValueStorage)).setBool('other', false);
  expect(await AsyncStorage.getItem('other')).toBe('false');
  expect([...(await keyValueStorage.getAllKeys())].sort()).toEqual(
    [...(await AsyncStorage.getAllKeys())].sort(),
  );
});

test('a browser that refuses the storage (blocked site data) rejects each call, throws from none', async () => {
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  // multiGet needs at least one key here: with an empty list it would never touch localStorage and
  // would resolve. Each method is async, so the getter's throw becomes a rejection.
  const calls = [
    () => keyValueStorage.getAllKeys(),
    () => keyValueStorage.multiGet(['wasOnboardingShown']),
    () => keyValueStorage.setItem('wasOnboardingShown', 'true'),
  ];
  for (const call of calls) await expect(call()).rejects.toThrow('insecure');
});
