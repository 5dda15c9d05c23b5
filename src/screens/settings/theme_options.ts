import { AppThemeData, AppThemeMode, type Brightness } from '@/models/app_theme_data';

export type ThemeKey = 'system' | 'light' | 'dark';

export interface ThemeOption {
  key: ThemeKey;
  name: string;
  description: string;
  icon: 'brightness-auto' | 'light-mode' | 'dark-mode';
}

export const themeOptions: readonly ThemeOption[] = [
  {
    key: 'system',
    name: 'System Default',
    description: 'Follows your device theme setting',
    icon: 'brightness-auto',
  },
  {
    key: 'light',
    name: 'Light',
    description: 'Classic light theme with comfortable colors',
    icon: 'light-mode',
  },
  {
    key: 'dark',
    name: 'Dark',
    description: 'Easy on the eyes for low-light environments',
    icon: 'dark-mode',
  },
];

/** The colour set a card previews; "System Default" shows what the device asks for now. */
export function previewSet(key: ThemeKey, platform: Brightness): AppThemeData {
  if (key === 'dark' || (key === 'system' && platform === 'dark')) return AppThemeData.dark();
  return AppThemeData.light();
}

export function modeOf(key: string): AppThemeMode {
  if (key === 'light') return AppThemeMode.light;
  if (key === 'dark') return AppThemeMode.dark;
  return AppThemeMode.system;
}

/** The current option as stored; a missing value counts as "system". */
export function storedThemeKey(stored: string | null): string {
  return stored ?? 'system';
}
