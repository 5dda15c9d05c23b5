import type { Launcher } from './types';

export type { Launcher } from './types';

// The browser hands tel: addresses to whatever handles them (a softphone, the phone's dialer on a
// mobile browser). They go through a new window too: setting the page's own location to a tel:
// address leaves the page stuck in a pending navigation, and later back requests do nothing.
export const launcher: Launcher = {
  async canOpen() {
    return typeof window !== 'undefined';
  },
  async openExternal(url) {
    if (typeof window === 'undefined') return false;
    return window.open(url, '_blank', 'noopener') !== null;
  },
  async dial(telAddress) {
    if (typeof window === 'undefined') return false;
    return window.open(telAddress, '_blank', 'noopener') !== null;
  },
};
