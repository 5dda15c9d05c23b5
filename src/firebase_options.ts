import type { FirebaseOptions } from './platform/push_messaging/types';

// The messaging project's options; demo values unless the build sets EXPO_PUBLIC_FIREBASE_*.
const options: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'AIzaDemoKeyForTheLocalBuild-0123456789_',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000000000',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID ?? '000000000000',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'tovrin-duze-delivery-demo',
  storageBucket:
    process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? 'tovrin-duze-delivery-demo.appspot.com',
};

export const DefaultFirebaseOptions = {
  /** One option set, whatever the platform. */
  get currentPlatform(): FirebaseOptions {
    return options;
  },
};
