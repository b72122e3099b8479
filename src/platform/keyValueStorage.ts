import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './preferences';

/** The platform's persistent key-value store. */
export const keyValueStorage = AsyncStorage satisfies KeyValueStorage;
