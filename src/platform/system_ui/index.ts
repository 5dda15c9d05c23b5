import * as ScreenOrientation from 'expo-screen-orientation';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

export type { SystemUi } from './types';

export const systemUi: SystemUi = {
  async allowPortraitOnly() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
  setTransparentBars() {
    // The app draws edge to edge: the status bar is see-through and the navigation bar has no
    // divider of its own, so only the status bar's colour is set.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
  },
  setStatusBarHidden(hidden) {
    setStatusBarHidden(hidden, 'none');
  },
  setStatusBarStyle(style) {
    setStatusBarStyle(style);
  },
  setNavigationBarHidden(hidden) {
    if (Platform.OS !== 'android') return;
    NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(() => undefined);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
