import { NavigationContainer } from '@react-navigation/native';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appFonts } from './app_fonts';
import {
  AppObjectsProvider,
  useAppObjects,
  useLanguagePresenter,
  useThemePresenter,
  type AppObjects,
} from './app_objects';
import { buildNavigationTheme, buildVisualTheme, VisualThemeContext } from './app_theme';
import { LayoutDirection } from './custom/app_text';
import { ThemeFade } from './custom/theme_fade';
import { SafeAreaRoot } from './custom/safe_area_root';
import { log } from './helpers/log';
import { chooseLanguage } from './l10n/language_choice';
import { isRightToLeftLanguage } from './l10n/text_direction';
import { AppThemeData, AppThemeMode } from './models/app_theme_data';
import { MyTheme } from './my_theme';
import { DialogHost, OverlayHost, ToastHost } from './navigation/hosts';
import { navigationRef } from './navigation/navigation_ref';
import { RootNavigator } from './navigation/root_navigator';
import { SnackBarHost } from './navigation/snack_bar_host';
import { usePlatformBrightness } from './presenter/theme_presenter';

export const APP_TITLE = 'Tovrin Duze Delivery';
const DOCUMENT_TITLE = { formatter: () => APP_TITLE };

// Above the screens and the theme fade; they draw from their own stores.
const HOSTS = (
  <>
    <OverlayHost />
    <DialogHost />
    <SnackBarHost />
    <ToastHost />
  </>
);

// The visual themes always come from the two fixed sets.
const lightNav = buildNavigationTheme(AppThemeData.light());
const darkNav = buildNavigationTheme(AppThemeData.dark());
const lightVisual = buildVisualTheme(AppThemeData.light());
const darkVisual = buildVisualTheme(AppThemeData.dark());

/** The root view, laid out in the language's direction. */
function DirectedRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const direction = rtl ? 'rtl' : 'ltr';
  // react-native-web resolves start and end (margins, paddings, insets) by the nearest `dir`
  // above a view, not by the style's direction, and is left to right without one.
  const web = Platform.OS === 'web' ? { dir: direction } : {};
  return (
    <LayoutDirection.Provider value={direction}>
      <View testID="app-root" style={[styles.root, { direction }]} {...web}>
        {children}
      </View>
    </LayoutDirection.Provider>
  );
}

function ThemedApp() {
  const themePresenter = useThemePresenter();
  const languagePresenter = useLanguagePresenter();
  const platform = usePlatformBrightness();

  // In system mode each build re-picks the set; the presenter notifies only when it changes.
  useLayoutEffect(() => {
    if (themePresenter.themeMode === AppThemeMode.system)
      themePresenter.updateSystemTheme(platform);
  });

  MyTheme.setCurrentTheme(themePresenter.themeData);

  // The set the presenter holds, not the device's brightness read here: a device switch reaches
  // the screens with the presenter's change, and eases in with it.
  const dark = themePresenter.themeData.brightness === 'dark';

  const languageCode = languagePresenter.locale.languageCode;
  const rtl = isRightToLeftLanguage(languageCode);
  chooseLanguage(languageCode);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = languageCode;
      document.title = APP_TITLE;
    }
  }, [rtl, languageCode]);

  // A notice that changes neither the colour set nor the language (the presenters' own loads at
  // start, a choice made again) runs this consumer without drawing the screens again.
  const screens = useMemo(
    () => (
      <NavigationContainer
        ref={navigationRef}
        theme={dark ? darkNav : lightNav}
        documentTitle={DOCUMENT_TITLE}
        direction={rtl ? 'rtl' : 'ltr'}
      >
        <RootNavigator />
      </NavigationContainer>
    ),
    // Screens also read catalogue texts outside hooks: a new language draws them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dark, rtl, languageCode],
  );

  return (
    <VisualThemeContext.Provider value={dark ? darkVisual : lightVisual}>
      <DirectedRoot rtl={rtl}>
        {screens}
        <ThemeFade
          backgroundColor={(dark ? darkNav : lightNav).colors.background}
          ease={themePresenter.easeChange}
        />
        {HOSTS}
      </DirectedRoot>
    </VisualThemeContext.Provider>
  );
}

// Work the first screen does not need (the push service, the browser's fonts) waits until the
// first screen is up and the app has a quiet moment, or a second at most.
const AFTER_FIRST_SCREEN_LATEST_MS = 1000;

/** Runs `run` once the app has a quiet moment; answers a function that cancels it. */
export function afterFirstScreen(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: AFTER_FIRST_SCREEN_LATEST_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Loads the app's fonts once the first screen is up, and draws nothing: the browser swaps a font
 * in wherever it is used. Its loader measures test texts, which forces layouts on the way to the
 * first screen.
 */
function WebFonts() {
  useEffect(
    () =>
      afterFirstScreen(() => {
        loadAsync(appFonts).catch((e: unknown) => {
          log(`fonts not loaded: ${e instanceof Error ? e.message : 'error'}`);
        });
      }),
    [],
  );
  return null;
}

// Fonts ship inside the app; the first screen does not wait for them. A phone draws a text in
// its font only when the text is drawn again, so there the root is drawn again once they are in;
// in the browser that would draw every screen a second time for nothing.
const useRootFonts: () => void =
  Platform.OS === 'web'
    ? () => undefined
    : () => {
        useFonts(appFonts);
      };

/** The app root: provides the app-wide objects, themes, locale, navigator and hosts. */
export function MyApp({ objects }: { objects?: AppObjects }) {
  const fallback = useAppObjects();
  useRootFonts();
  useEffect(
    () =>
      afterFirstScreen(() => {
        import('./services/push_notification_service').then(
          (push) => push.startPushNotificationService(),
          (e: unknown) =>
            log(`push service not loaded: ${e instanceof Error ? e.message : 'error'}`),
        );
      }),
    [],
  );
  return (
    <SafeAreaRoot>
      <AppObjectsProvider objects={objects ?? fallback}>
        <ThemedApp />
      </AppObjectsProvider>
      {Platform.OS === 'web' ? <WebFonts /> : null}
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
