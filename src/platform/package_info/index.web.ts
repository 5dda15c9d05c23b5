import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

// The browser has no installed package; the version the app was built with stands in.
export const packageInfo: PackageInfo = {
  async version() {
    return Constants.expoConfig?.version ?? null;
  },
};
