import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/custom/app_text';
import { AppConfig } from '@/app_config';
import { useAppObjects } from '@/app_objects';
import { log } from '@/helpers/log';
import { onboarding_completed, system_currency } from '@/helpers/shared_value_helper';
import { MyTheme } from '@/my_theme';
import type { NextScreen } from '@/navigation/restart';
import { packageInfo } from '@/platform/package_info';
import { systemUi } from '@/platform/system_ui';
import { CustomSplashScreen } from './custom_splash_screen';

const logo = require('@assets/delivery_app_logo.png');
const backgroundPicture = require('@assets/splash_login_background_logo.png');

/** The next screen: the shell once the introduction is done (it shows the login itself), else the introduction. */
export async function loadFromFuture(): Promise<NextScreen> {
  try {
    await onboarding_completed.load();
  } catch {
    // An unreadable flag is treated as not yet completed: the introduction shows again.
    log('Splash: the onboarding flag could not be read');
    return 'OnboardingScreen';
  }
  return onboarding_completed.$ ? 'Main' : 'OnboardingScreen';
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function Splash() {
  const currencyPresenter = useAppObjects().currencyPresenter;
  const [version, setVersion] = useState('Unknown');
  // Only the first result decides where the splash goes; later renders reuse it. It is settled
  // from the effect, after the currency load has started, so that load is read first.
  const [next] = useState(deferred<NextScreen>);

  useEffect(() => {
    let shown = true;
    systemUi.setStatusBarHidden(true);

    packageInfo
      .version()
      .then((v) => {
        if (shown && v) setVersion(v);
      })
      .catch(() => undefined);

    const initializeApp = async () => {
      try {
        await system_currency.load();
      } catch {
        return;
      }
      if (!shown) return;
      // Shown when system_currency loaded: the list is asked for even when the next screen has
      // come meanwhile (in the browser it comes before the kept choice has been read back).
      await currencyPresenter.restoreChoice();
      currencyPresenter.fetchListData().catch((e: unknown) => {
        log(`Currency list not loaded: ${e instanceof Error ? e.message : String(e)}`);
      });
    };
    initializeApp();
    loadFromFuture().then(next.resolve);

    return () => {
      shown = false;
      systemUi.setStatusBarHidden(true);
    };
  }, [currencyPresenter, next]);

  const dark = MyTheme.brightness === 'dark';
  return (
    <CustomSplashScreen
      navigateAfterFuture={next.promise}
      title={<Text style={styles.version}>{`V ${version}`}</Text>}
      loadingText={<Text style={styles.owner}>{AppConfig.copyright_text}</Text>}
      backgroundColor={MyTheme.backgroundColor}
      image={logo}
      backgroundImage={backgroundPicture}
      backgroundImageColor={dark ? '#64646419' : '#E1E1E119'}
    />
  );
}

const styles = StyleSheet.create({
  version: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  owner: { color: '#FFFFFF', fontSize: 13, fontWeight: 'normal' },
});
