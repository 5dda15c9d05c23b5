import type { ViewStyle } from 'react-native';

import { MyTheme } from '@/my_theme';

export const BoxDecorations = {
  /** A list card: card colour, radius 6, a soft shadow 10 below with blur 20. */
  buildBoxDecoration_1(): ViewStyle {
    return {
      backgroundColor: MyTheme.cardColor,
      borderRadius: 6,
      boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 20, color: MyTheme.shadowColor }],
    };
  },
};
