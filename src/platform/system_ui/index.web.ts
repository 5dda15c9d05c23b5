import type { SystemUi } from './types';

export type { SystemUi } from './types';

// A browser tab has no system bars or orientation lock; these are no-ops by design.
export const systemUi: SystemUi = {
  async allowPortraitOnly() {},
  setTransparentBars() {},
  setStatusBarHidden() {},
  setStatusBarStyle() {},
  setNavigationBarHidden() {},
  exitApp() {},
};
