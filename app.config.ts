import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { WarningAggregator, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Servers on this machine: the fake marketplace of the demo and the browser tests.
const LOOPBACK = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i;

/** Whether the build talks only to servers on this machine (unset settings mean the fake's). */
export function isDemoBuild(env: Record<string, string | undefined>): boolean {
  return [env.EXPO_PUBLIC_BASE_URL, env.EXPO_PUBLIC_BRAND_SIGNIN_HOST].every(
    (v) => !v || LOOPBACK.test(v),
  );
}

/**
 * The text of the build's `.env` asset. The brand sign-in's client values live in assets/.env,
 * which is never committed. Without it, a build for the fake marketplace takes the fake's demo
 * client from assets/.env.example, its redirect on the port the web build is served from; a build
 * for any other server gets none.
 */
export function envAssetText(
  env: Record<string, string | undefined>,
  read: (name: '.env' | '.env.example') => string | null,
): string | null {
  const own = read('.env');
  if (own !== null || !isDemoBuild(env)) return own;
  const example = read('.env.example');
  if (example === null) return null;
  const webPort = env.E2E_WEB_PORT || '8081';
  return example.replace(
    /^TOVRIN_OAUTH_REDIRECT_URI=.*$/m,
    `TOVRIN_OAUTH_REDIRECT_URI=http://127.0.0.1:${webPort}/oauth/callback`,
  );
}

function readAsset(name: string): string | null {
  try {
    return fs.readFileSync(path.join(__dirname, 'assets', name), 'utf8');
  } catch {
    return null;
  }
}

const MAPS_KEY_MISSING =
  'not set: the native map cannot start, so the map screens show a notice in place of the map.';

/** Warns while the Android project is generated (prebuild, EAS) when the build has no Maps key. */
export const withMapsKeyWarning: ConfigPlugin<{ hasKey: boolean }> = (config, { hasKey }) =>
  withAndroidManifest(config, (c) => {
    if (!hasKey) WarningAggregator.addWarningAndroid('GOOGLE_MAPS_API_KEY', MAPS_KEY_MISSING);
    return c;
  });

const mapsKey = process.env.GOOGLE_MAPS_API_KEY ?? '';
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const hasGoogleServices = fs.existsSync(path.join(__dirname, googleServicesFile));

const config: ExpoConfig = {
  name: 'Tovrin Duze Delivery',
  slug: 'tovrin-duze-delivery',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'com.tovrinduze.delivery',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Merged in by libraries, used by no code path: the photo picker picks from the library only
    // (no camera, no microphone), nothing draws over other apps (the debug build's own manifest
    // still adds that for the development menu), no notification is scheduled for later (nothing
    // to restore after a reboot), and the connectivity check reads only whether there is a
    // connection, not the Wi-Fi details.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    // Android 13 asks before an app may post notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(hasGoogleServices ? { googleServicesFile } : {}),
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-image',
    // Carries userInterfaceStyle to the native root view, so the dark theme reaches it.
    'expo-system-ui',
    // Local notifications and their channel. No notification colour here: the messaging plugin
    // sets its own, and two would clash in the manifest.
    'expo-notifications',
    ...(hasGoogleServices
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  // Its text is carried into the build's extra settings so the phone and the browser read it alike.
  // hasMapsKey: without a key the native map refuses to start (platform/map_view shows a notice).
  extra: { envAsset: envAssetText(process.env, readAsset), hasMapsKey: mapsKey !== '' },
};

export default withMapsKeyWarning(config, { hasKey: mapsKey !== '' });
