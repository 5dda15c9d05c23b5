import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  async isConnected() {
    const state = await NetInfo.fetch();
    // Only a definite "no connection" counts as offline; an unknown state lets the app try.
    return !(state.type === 'none' || state.isConnected === false);
  },
};
