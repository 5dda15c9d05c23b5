import { AppThemeData, type Brightness } from './models/app_theme_data';

let defaultTheme: AppThemeData | undefined;

/**
 * The app's named colours. Set-following names read the current set at the moment they are read;
 * screens pick up a change when they next render.
 */
export class MyTheme {
  static currentTheme: AppThemeData | undefined;

  /** The builds that follow the theme presenter copy its set in here. */
  static setCurrentTheme(data: AppThemeData): void {
    MyTheme.currentTheme = data;
  }

  private static get _theme(): AppThemeData {
    if (MyTheme.currentTheme) return MyTheme.currentTheme;
    defaultTheme ??= AppThemeData.light();
    return defaultTheme;
  }

  static get accent_color() {
    return MyTheme._theme.primaryColor;
  }
  static get accent_color_2() {
    return MyTheme._theme.secondaryColor;
  }
  static get grey_153() {
    return MyTheme._theme.greyColor;
  }
  static get splash_login_screen_color() {
    return MyTheme._theme.splashScreenColor;
  }
  static get backgroundColor() {
    return MyTheme._theme.backgroundColor;
  }
  static get white() {
    return MyTheme._theme.surfaceColor;
  }
  static get surfaceColor() {
    return MyTheme._theme.surfaceColor;
  }
  static get cardColor() {
    return MyTheme._theme.cardColor;
  }
  static get textColor() {
    return MyTheme._theme.textColor;
  }
  static get font_grey() {
    return MyTheme._theme.textColor;
  }
  static get dark_grey() {
    return MyTheme._theme.textSecondaryColor;
  }
  static get medium_grey() {
    return MyTheme._theme.textSecondaryColor;
  }
  static get textSecondaryColor() {
    return MyTheme._theme.textSecondaryColor;
  }
  static get textfield_grey() {
    return MyTheme._theme.borderColor;
  }
  static get borderColor() {
    return MyTheme._theme.borderColor;
  }
  static get light_grey() {
    return MyTheme._theme.dividerColor;
  }
  static get dividerColor() {
    return MyTheme._theme.dividerColor;
  }
  static get shadowColor() {
    return MyTheme._theme.shadowColor;
  }
  static get brightness(): Brightness {
    return MyTheme._theme.brightness;
  }

  static get shimmer_base() {
    return MyTheme.brightness === 'dark' ? '#424242' : '#FAFAFA';
  }
  static get shimmer_highlighted() {
    return MyTheme.brightness === 'dark' ? '#616161' : '#EEEEEE';
  }

  static readonly orange = '#FFC107';
  static readonly red = '#ED2939';
  static readonly red_disabled = '#ED29397F';
  static readonly blue = '#0084B4';
  static readonly lime = '#82B440';
  static readonly lime_disabled = '#82B4407F';
  static readonly green = '#023B2D';
  static readonly golden = '#E89A00';

  // The Material palette's red and green, which a few screens use directly.
  static readonly material_red = '#F44336';
  static readonly material_green = '#4CAF50';
}
