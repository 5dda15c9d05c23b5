import { Linking } from 'react-native';

import type { Launcher } from './types';

export type { Launcher } from './types';

// Linking fails when no app takes the address; the failure goes on to the caller, who says so.
async function open(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}

export const launcher: Launcher = {
  canOpen(url) {
    return Linking.canOpenURL(url).catch(() => false);
  },
  openExternal: open,
  dial: open,
};
