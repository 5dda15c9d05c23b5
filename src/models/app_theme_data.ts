export type Brightness = 'light' | 'dark';

/** A named colour set; every call of `light()`/`dark()` makes a fresh set with the same values. */
export interface AppThemeData {
  name: string;
  primaryColor: string;
  secondaryColor: string;
  greyColor: string;
  splashScreenColor: string;
  backgroundColor: string;
  surfaceColor: string;
  cardColor: string;
  textColor: string;
  textSecondaryColor: string;
  borderColor: string;
  dividerColor: string;
  shadowColor: string;
  brightness: Brightness;
}

// Colours are CSS forms of #AARRGGBB values: React Native takes #RRGGBBAA or rgba().
export const AppThemeData = {
  light(): AppThemeData {
    return {
      name: 'Light',
      primaryColor: '#242124',
      secondaryColor: '#FFC107',
      greyColor: '#999999',
      splashScreenColor: '#27262B',
      backgroundColor: '#FFFFFF',
      surfaceColor: '#FFFFFF',
      cardColor: '#FFFFFF',
      textColor: '#494949',
      textSecondaryColor: '#707070',
      borderColor: '#D1D1D1',
      dividerColor: '#EFEFEF',
      shadowColor: 'rgba(0, 0, 0, 0.08)',
      brightness: 'light',
    };
  },
  dark(): AppThemeData {
    return {
      name: 'Dark',
      primaryColor: '#E62E04',
      secondaryColor: '#FFC107',
      greyColor: '#999999',
      splashScreenColor: '#121212',
      backgroundColor: '#121212',
      surfaceColor: '#1E1E1E',
      cardColor: '#282828',
      textColor: '#FFFFFF',
      textSecondaryColor: '#C8C8C8',
      borderColor: '#3C3C3C',
      dividerColor: '#323232',
      shadowColor: 'rgba(0, 0, 0, 0.3)',
      brightness: 'dark',
    };
  },
};

export enum AppThemeMode {
  light = 'light',
  dark = 'dark',
  system = 'system',
}
