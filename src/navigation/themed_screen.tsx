import type { ComponentType } from 'react';

import { useThemePresenter } from '@/app_objects';

/**
 * A route's screen that draws itself again whenever the theme presenter notifies, so that a
 * mounted screen takes the new colours at once (a switch of the device's brightness in system
 * mode, too), not only screens opened after the change. The app root copies the new set into
 * `MyTheme` before the screens below it draw.
 */
export function themedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ThemedScreen(props: P) {
    useThemePresenter();
    return <Screen {...props} />;
  }
  ThemedScreen.displayName = `Themed(${Screen.displayName ?? Screen.name})`;
  return ThemedScreen;
}
