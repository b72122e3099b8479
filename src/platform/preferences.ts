/** The key-value store, loaded in full at start so that reads are synchronous. */
export type Preferences = {
  getBool(key: string): boolean | undefined;
  /** Updates the loaded values at once; resolves when the value is persisted. */
  setBool(key: string, value: boolean): Promise<void>;
};

/** The part of AsyncStorage the snapshot needs. */
export type KeyValueStorage = {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
};

export async function loadPreferences(storage: KeyValueStorage): Promise<Preferences> {
  const entries = await storage.multiGet(await storage.getAllKeys());
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return {
    getBool(key) {
      const value = values.get(key);
      return value === 'true' ? true : value === 'false' ? false : undefined;
    },
    async setBool(key, value) {
      const text = String(value);
      values.set(key, text);
      await storage.setItem(key, text);
    },
  };
}
