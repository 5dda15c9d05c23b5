import type { Launcher } from './types';

export type { Launcher } from './types';

// The browser hands tel: addresses to whatever handles them (a softphone, the phone's dialer on a
// mobile browser) without leaving the page; other addresses open in a new tab.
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
    try {
      window.location.assign(telAddress);
      return true;
    } catch {
      return false;
    }
  },
};
