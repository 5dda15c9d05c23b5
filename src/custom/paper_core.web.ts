/* eslint-disable @typescript-eslint/no-require-imports -- required at first use, after the first frame */
import type * as Paper from 'react-native-paper';

// The package's index runs every component module the app uses, each creating its style sheets,
// before anything shows; the root needs only the provider and the two themes, so the browser
// build takes them from their own modules (the same files the index names, so one theme context)
// and the components run when a dialog, a snack bar or a screen that uses them first shows.
export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/lib/module/core/PaperProvider').default;
export const MD3LightTheme: typeof Paper.MD3LightTheme =
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme;
export const MD3DarkTheme: typeof Paper.MD3DarkTheme =
  require('react-native-paper/lib/module/styles/themes/v3/DarkTheme').MD3DarkTheme;
export const configureFonts: typeof Paper.configureFonts =
  require('react-native-paper/lib/module/styles/fonts').default;
