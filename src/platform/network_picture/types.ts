import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the picture when it cannot be loaded. */
  fallback: ReactNode;
}
