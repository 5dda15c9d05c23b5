import { Image, type ImageSourcePropType } from 'react-native';

// Same extension as tinted_picture.web.tsx: Metro tries the platform file for each extension in turn.

export interface TintedPictureProps {
  source: ImageSourcePropType;
  tint: string;
  size: number;
}

/** One of the app's own pictures, drawn in a single colour (its shape in `tint`), `size` square. */
export function TintedPicture({ source, tint, size }: TintedPictureProps) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size, tintColor: tint }}
      resizeMode="contain"
    />
  );
}
