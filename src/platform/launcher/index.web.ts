import type { Launcher } from './types';

export type { Launcher } from './types';

// A new window, cut off from this page: with "noopener" among its features `window.open` answers
// null whether or not the window opened, so the window is opened plainly and its `opener` cleared
// before anything loads in it. Null then means the browser refused (a blocked pop-up).
function openCutOff(url: string): boolean {
  if (typeof window === 'undefined') return false;
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}

// The browser hands tel: addresses to whatever handles them (a softphone, the phone's dialer on a
// mobile browser). They go through a new window too: setting the page's own location to a tel:
// address leaves the page stuck in a pending navigation, and later back requests do nothing.
export const launcher: Launcher = {
  async canOpen() {
    return typeof window !== 'undefined';
  },
  async openExternal(url) {
    return openCutOff(url);
  },
  async dial(telAddress) {
    return openCutOff(telAddress);
  },
};
