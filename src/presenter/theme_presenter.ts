import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { log } from '@/helpers/log';
import { app_theme_mode } from '@/helpers/shared_value_helper';
import { AppThemeData, AppThemeMode, type Brightness } from '@/models/app_theme_data';
import { ChangeNotifier } from './change_notifier';

export function platformBrightness(): Brightness {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

function subscribeBrightness(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

/** The platform's brightness; re-renders the caller when the device switches. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, platformBrightness, platformBrightness);
}

export class ThemePresenter extends ChangeNotifier {
  themeMode: AppThemeMode = AppThemeMode.light;
  themeData: AppThemeData = AppThemeData.light();
  /**
   * Whether the set last changed at the courier's hand, which eases in; the start-up load of the
   * stored mode applies it at once.
   */
  easeChange = false;
  /** Settles when the stored mode has been applied (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadTheme();
  }

  async _loadTheme(): Promise<void> {
    try {
      await app_theme_mode.load();
    } catch (e) {
      // The mode in memory (its default) is applied instead.
      log(`Theme: stored app_theme_mode unreadable: ${String(e)}`);
    }
    const stored = app_theme_mode.$ ?? 'system';
    const mode =
      stored === 'dark'
        ? AppThemeMode.dark
        : stored === 'light'
          ? AppThemeMode.light
          : AppThemeMode.system;
    this.apply(mode, undefined, false);
  }

  setThemeMode(mode: AppThemeMode, brightness?: Brightness): void {
    this.apply(mode, brightness, true);
  }

  private apply(mode: AppThemeMode, brightness: Brightness | undefined, ease: boolean): void {
    this.easeChange = ease;
    this.themeMode = mode;
    app_theme_mode.$ = mode;
    if (mode === AppThemeMode.light) this.themeData = AppThemeData.light();
    else if (mode === AppThemeMode.dark) this.themeData = AppThemeData.dark();
    else
      this.themeData =
        (brightness ?? platformBrightness()) === 'dark'
          ? AppThemeData.dark()
          : AppThemeData.light();
    this.notifyListeners();
  }

  /** Re-picks the set in system mode; stores and notifies only when the set must change. */
  updateSystemTheme(brightness: Brightness): void {
    if (this.themeMode !== AppThemeMode.system) return;
    if (this.themeData.brightness === brightness) return;
    this.setThemeMode(AppThemeMode.system, brightness);
  }
}
