import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import type { NetworkPictureProps } from './types';

/** A network picture kept in the disk cache, cropped to fill its box. */
export function NetworkPicture({ uri, alt, style, fallback, loading }: NetworkPictureProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  if (failedUri === uri) return <View style={style}>{fallback}</View>;
  return (
    <>
      {loadedUri === uri ? null : loading}
      <Image
        source={{ uri }}
        // The browser build writes only this one, not `alt`, into the picture's alt text.
        accessibilityLabel={alt}
        accessible={alt !== ''}
        style={style as StyleProp<ImageStyle>}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setLoadedUri(uri)}
        onError={() => setFailedUri(uri)}
      />
    </>
  );
}
