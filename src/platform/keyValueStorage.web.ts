import type { KeyValueStorage } from './preferences';

/**
 * localStorage, each key under its own name as AsyncStorage's web build keeps it, so a store
 * written by either reads the same; without that package and its option merging in the bundle.
 * A storage the browser refuses (disabled, or a sandboxed frame) rejects, as AsyncStorage does.
 */
export const keyValueStorage = {
  getAllKeys: async () => Object.keys(localStorage),
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(key)] as const),
  setItem: async (key, value) => localStorage.setItem(key, value),
} satisfies KeyValueStorage;
