import { View } from 'react-native';

import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

/** Addresses that "fail to load": those show the fallback. */
export const networkPictures = {
  failing: new Set<string>(),
  reset() {
    this.failing.clear();
  },
};

// Found by its address (testID) and read out by its alternative text, as the real one is.
export function NetworkPicture({ uri, alt, style, fallback }: NetworkPictureProps) {
  if (networkPictures.failing.has(uri)) return <View style={style}>{fallback}</View>;
  return <View style={style} testID={uri} accessible={alt !== ''} accessibilityLabel={alt} />;
}
