import { Linking } from 'react-native';

import type { Launcher } from './types';

export type { Launcher } from './types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const launcher: Launcher = {
  canOpen(url) {
    return Linking.canOpenURL(url).catch(() => false);
  },
  openExternal: open,
  dial: open,
};
