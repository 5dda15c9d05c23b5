import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  /** What the picture shows, for assistive technology; '' for a picture that only decorates. */
  alt: string;
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the picture when it cannot be loaded. */
  fallback: ReactNode;
}
