import Constants from 'expo-constants';

import type { EnvAsset } from './types';

// app.config.ts copies assets/.env into the build's extra settings, so the phone and the browser
// read it the same way and a build without the file simply has none.
export const embeddedEnvAsset: EnvAsset = {
  async loadText() {
    const extra = (Constants.expoConfig?.extra ?? {}) as { envAsset?: unknown };
    if (typeof extra.envAsset !== 'string') throw new Error('no .env asset in this build');
    return extra.envAsset;
  },
};
