import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging } from './types';

export type {
  FirebaseOptions,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from './types';

function toPushMessage(m: RemoteMessage): PushMessage {
  const n = m.notification;
  return {
    messageId: m.messageId ?? null,
    data: { ...(m.data ?? {}) },
    notification: n
      ? {
          title: n.title ?? null,
          body: n.body ?? null,
          android: n.android ? { smallIcon: n.android.smallIcon ?? null } : null,
        }
      : null,
  };
}

export const pushMessaging: PushMessaging = {
  async initializeApp(options) {
    // A native build configured by google-services.json already has its default app.
    if (getApps().length > 0) return;
    await initializeApp({ ...options, databaseURL: '' });
  },
  async requestPermission() {
    // The messaging library asks nothing on Android; from Android 13 posting needs a runtime grant.
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return;
    }
    await requestPermission(getMessaging());
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token || null;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? toPushMessage(m) : null;
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m)));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m)));
  },
};
