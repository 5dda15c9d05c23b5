import { preferences } from '@/platform/preferences';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no keystore; the token stays in the preference store there.
export const secureStore: SecureStore = {
  getItem: (key) => preferences.getString(key),
  setItem: (key, value) => preferences.setString(key, value),
  removeItem: (key) => preferences.remove(key),
};
