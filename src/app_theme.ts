import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';
import { AppThemeData } from './models/app_theme_data';

export const FONT_REGULAR = 'SourceSansPro_400Regular';
export const FONT_BOLD = 'SourceSansPro_700Bold';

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

/** The text styles of the visual theme, by Material's names. */
export type TextVariant =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export interface TextTheme {
  color: string;
  fontFamily: string;
  fontSize?: number;
}

/** The pieces of the visual theme that the app's own app bars, fields and cards read. */
export interface VisualTheme {
  dark: boolean;
  text: Record<TextVariant, TextTheme>;
  appBar: { backgroundColor: string; foregroundColor: string; elevation: number };
  card: { backgroundColor: string; shadowColor: string; elevation: number };
  textField: {
    backgroundColor: string;
    labelColor: string;
    hintColor: string;
    borderColor: string;
    borderWidth: number;
    focusedBorderColor: string;
    focusedBorderWidth: number;
  };
  dividerColor: string;
}

/** The whole text theme is in Source Sans Pro; the colours follow the set. */
export function buildTextTheme(s: AppThemeData): Record<TextVariant, TextTheme> {
  const main: TextTheme = { color: s.textColor, fontFamily: FONT_REGULAR };
  const secondary: TextTheme = { color: s.textSecondaryColor, fontFamily: FONT_REGULAR };
  return {
    displayLarge: main,
    displayMedium: main,
    displaySmall: main,
    headlineMedium: main,
    headlineSmall: main,
    titleLarge: main,
    titleMedium: main,
    titleSmall: secondary,
    bodyLarge: main,
    bodyMedium: { ...main, fontSize: 12 },
    bodySmall: secondary,
    labelLarge: { color: '#FFFFFF', fontFamily: FONT_REGULAR },
  };
}

export function buildVisualTheme(s: AppThemeData): VisualTheme {
  return {
    dark: s.brightness === 'dark',
    text: buildTextTheme(s),
    appBar: { backgroundColor: s.primaryColor, foregroundColor: '#FFFFFF', elevation: 0 },
    card: { backgroundColor: s.cardColor, shadowColor: s.shadowColor, elevation: 2 },
    textField: {
      backgroundColor: s.surfaceColor,
      labelColor: s.textColor,
      hintColor: s.textSecondaryColor,
      borderColor: s.borderColor,
      borderWidth: 1,
      focusedBorderColor: s.primaryColor,
      focusedBorderWidth: 2,
    },
    dividerColor: s.dividerColor,
  };
}

/** The font file for a weight: only the regular and bold cuts ship with the app. */
export function fontFamilyFor(weight: string | number | undefined): string {
  if (weight === 'bold') return FONT_BOLD;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) && n >= 600 ? FONT_BOLD : FONT_REGULAR;
}

/** The visual theme in force, provided by the app root (the light one outside it). */
export const VisualThemeContext = createContext<VisualTheme>(
  buildVisualTheme(AppThemeData.light()),
);

export function useVisualTheme(): VisualTheme {
  return useContext(VisualThemeContext);
}
