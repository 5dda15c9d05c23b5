import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

// Integers are kept as their decimal text with a marker so a text item of digits is never read
// back as an integer item by mistake.
const INT_PREFIX = 'int:';

export const asyncStoragePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getInt(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null || !raw.startsWith(INT_PREFIX)) return null;
    const n = Number(raw.slice(INT_PREFIX.length));
    return Number.isSafeInteger(n) ? n : null;
  },
  setInt: (key, value) => AsyncStorage.setItem(key, INT_PREFIX + Math.trunc(value).toString()),
  remove: (key) => AsyncStorage.removeItem(key),
};
