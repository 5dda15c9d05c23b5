import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

const listeners = new Set<() => void>();
let version = 0;
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Addresses that "fail to load" show the fallback; those "still loading" show what is shown
 * while loading until `land` lets them load or fail. Any other address has loaded at once.
 */
export const networkPictures = {
  failing: new Set<string>(),
  pending: new Set<string>(),
  /** The picture at `uri` ends loading: loaded, or failed when `failed`. */
  land(uri: string, failed = false) {
    this.pending.delete(uri);
    if (failed) this.failing.add(uri);
    version++;
    listeners.forEach((l) => l());
  },
  reset() {
    this.failing.clear();
    this.pending.clear();
  },
};

// Found by its address (testID) and read out by its alternative text, as the real one is.
export function NetworkPicture({ uri, alt, style, fallback, loading }: NetworkPictureProps) {
  useSyncExternalStore(subscribe, () => version);
  if (networkPictures.pending.has(uri)) return <>{loading}</>;
  if (networkPictures.failing.has(uri)) return <View style={style}>{fallback}</View>;
  return <View style={style} testID={uri} accessible={alt !== ''} accessibilityLabel={alt} />;
}
