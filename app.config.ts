import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// The brand sign-in's client values live in assets/.env, which is never committed; its text is
// carried into the build's extra settings so the phone and the browser read it the same way.
function readEnvAsset(): string | null {
  const file = path.join(__dirname, 'assets', '.env');
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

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
    ...(hasGoogleServices ? { googleServicesFile } : {}),
    config: { googleMaps: { apiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' } },
  },
  web: { favicon: './assets/favicon.png', output: 'single' },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-image',
    'expo-localization',
    ...(hasGoogleServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { envAsset: readEnvAsset() },
};

export default config;
