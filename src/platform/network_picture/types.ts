import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  /** What the picture shows, for assistive technology; '' for a picture that only decorates. */
  alt: string;
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the picture when it cannot be loaded. */
  fallback: ReactNode;
  /**
   * Shown before the picture (laid out by the caller, as a sibling before it) until the picture
   * has loaded, then gone, so that it never shows through a picture with transparency.
   */
  loading?: ReactNode;
}
