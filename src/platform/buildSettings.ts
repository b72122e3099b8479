/*
 * Reads the three build settings from the Expo config's `extra` object and checks each one, so an
 * absent, empty or non-string value throws an error naming its key instead of reaching a caller.
 */
import Constants from 'expo-constants';

export type BuildSettings = Readonly<{
  packageName: string;
  configHost: string;
  analyticsChannel: string;
}>;

/** The values fixed in app.config.ts when the app was built. */
export function buildSettings(): BuildSettings {
  // With no config the object is empty, and the first read, `packageName`, throws.
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<
    Record<keyof BuildSettings, unknown>
  >;
  const read = (key: keyof BuildSettings): string => {
    const value = extra[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`build setting "${key}" is missing from app.config.ts`);
    }
    return value;
  };
  return {
    packageName: read('packageName'),
    configHost: read('configHost'),
    analyticsChannel: read('analyticsChannel'),
  };
}
