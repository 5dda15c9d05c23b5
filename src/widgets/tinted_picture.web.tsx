import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

// The props are the phone file's; only their type is imported.
import type { TintedPictureProps } from './tinted_picture';

/** Where a bundled picture is served: the web export hands a picture's module over as its address. */
function pictureAddress(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (
    source &&
    !Array.isArray(source) &&
    typeof source === 'object' &&
    typeof source.uri === 'string'
  )
    return source.uri;
  return null;
}

/**
 * One of the app's own pictures, drawn in a single colour (its shape in `tint`), `size` square.
 * The browser paints the tint through the picture's shape as a mask: the picture shows in the
 * first frame and nothing draws again as it loads. react-native-web's image keeps a load state
 * of its own and draws itself twice more for every picture.
 */
export function TintedPicture({ source, tint, size }: TintedPictureProps) {
  const mask = useMemo(() => {
    const uri = pictureAddress(source);
    return uri ? `url(${JSON.stringify(uri)})` : 'none';
  }, [source]);
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        backgroundColor: tint,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
