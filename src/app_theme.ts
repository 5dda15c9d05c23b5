import { DarkTheme as NavDark, DefaultTheme as NavLight, type Theme as NavTheme } from '@react-navigation/native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { AppThemeData } from './models/app_theme_data';
import { MyTheme } from './my_theme';

export const FONT_REGULAR = 'SourceSansPro_400Regular';
export const FONT_BOLD = 'SourceSansPro_700Bold';

/** The Material theme built from one of the two fixed colour sets. */
export function buildPaperTheme(s: AppThemeData): MD3Theme {
  const base = s.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: s.brightness === 'dark',
    fonts: configureFonts({
      config: {
        ...Object.fromEntries(
          Object.entries(base.fonts).map(([variant, font]) => [variant, { ...font, fontFamily: FONT_REGULAR }]),
        ),
        bodyMedium: { ...base.fonts.bodyMedium, fontFamily: FONT_REGULAR, fontSize: 12 },
      },
    }),
    colors: {
      ...base.colors,
      primary: s.primaryColor,
      onPrimary: '#FFFFFF',
      secondary: s.secondaryColor,
      onSecondary: '#FFFFFF',
      error: MyTheme.red,
      onError: '#FFFFFF',
      background: s.backgroundColor,
      onBackground: s.textColor,
      surface: s.surfaceColor,
      onSurface: s.textColor,
      onSurfaceVariant: s.textSecondaryColor,
      outline: s.borderColor,
      surfaceVariant: s.surfaceColor,
      elevation: { ...base.colors.elevation, level2: s.cardColor, level3: s.cardColor },
    },
  };
}

export function buildNavigationTheme(s: AppThemeData): NavTheme {
  const base = s.brightness === 'dark' ? NavDark : NavLight;
  return {
    ...base,
    dark: s.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: s.primaryColor,
      background: s.backgroundColor,
      card: s.cardColor,
      text: s.textColor,
      border: s.dividerColor,
    },
  };
}
