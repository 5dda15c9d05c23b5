import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The browser knows whether it has a network; `onLine` is false only when it has none.
export const connectivity: Connectivity = {
  async isConnected() {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return true;
    return navigator.onLine;
  },
};
