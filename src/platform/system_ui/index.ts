import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarBackgroundColor, setStatusBarHidden } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import { log } from '../../helpers/log';
import type { SystemUi } from './types';

export type { SystemUi } from './types';

export const systemUi: SystemUi = {
  async allowPortraitOnly() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  setTransparentBars() {
    setStatusBarBackgroundColor('transparent');
    NavigationBar.setBorderColorAsync('transparent').catch((e: unknown) => {
      // Edge-to-edge builds have no divider to colour.
      log(`navigation bar divider: ${String(e)}`);
    });
  },
  setStatusBarHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
