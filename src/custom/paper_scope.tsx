import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  type MD3Theme,
} from 'react-native-paper';

import { FONT_REGULAR, useVisualTheme } from '@/app_theme';
import { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';

/** The Material theme built from one of the two fixed colour sets. */
export function buildPaperTheme(s: AppThemeData): MD3Theme {
  const base = s.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: s.brightness === 'dark',
    fonts: configureFonts({
      config: {
        ...Object.fromEntries(
          Object.entries(base.fonts).map(([variant, font]) => [
            variant,
            { ...font, fontFamily: FONT_REGULAR },
          ]),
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

// The two themes always come from the two fixed sets; built when the first paper view shows.
let themes: { light: MD3Theme; dark: MD3Theme } | undefined;

/**
 * Where react-native-paper's views show (dialogs, snack bars, menus), with the theme of the set in
 * force. Paper's provider sits here rather than at the app root so that the package runs when the
 * first of them shows, not before the first frame. `overlay` lays it over the whole screen,
 * letting touches through, for the app-wide hosts.
 */
export function PaperScope({ children, overlay }: { children: ReactNode; overlay?: boolean }) {
  const { dark } = useVisualTheme();
  themes ??= {
    light: buildPaperTheme(AppThemeData.light()),
    dark: buildPaperTheme(AppThemeData.dark()),
  };
  const scope = <PaperProvider theme={dark ? themes.dark : themes.light}>{children}</PaperProvider>;
  if (!overlay) return scope;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {scope}
    </View>
  );
}
