import { getApps, initializeApp } from '@react-native-firebase/app';

import type { PushMessaging } from './types';

export type { FirebaseOptions, PushMessaging } from './types';

export const pushMessaging: PushMessaging = {
  async initializeApp(options) {
    // A native build configured by google-services.json already has its default app.
    if (getApps().length > 0) return;
    await initializeApp({ ...options, databaseURL: '' });
  },
};
