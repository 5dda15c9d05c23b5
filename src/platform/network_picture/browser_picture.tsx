/*
 * Shows a picture from its address, with `loading` before it until it has loaded and `fallback` in
 * its place after an error. Each outcome is stored as the address it belongs to, so a new `uri`
 * waits again.
 */
import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import type { NetworkPictureProps } from './types';

/** A network picture cropped to fill its box; the browser's own cache keeps it. */
export function NetworkPicture({ uri, style, fallback, loading }: NetworkPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  if (failedUri === uri) return <View style={style}>{fallback}</View>;
  return (
    <>
      {loadedUri === uri ? null : loading}
      <Image
        source={{ uri }}
        style={style as StyleProp<ImageStyle>}
        resizeMode="cover"
        onLoad={() => setLoadedUri(uri)}
        onError={() => setFailedUri(uri)}
      />
    </>
  );
}
