import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './types';

const PAYLOAD = 'payload';

function readId(identifier: string): number | null {
  return /^\d+$/.test(identifier) ? Number(identifier) : null;
}

export const localNotifications: LocalNotifications = {
  // The small icon is the one the expo-notifications plugin puts in the build.
  async initialise(_smallIcon, onTap) {
    // Shown while the app is in the foreground, which is when this app posts them.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    const tapped = (response: Notifications.NotificationResponse) => {
      const request = response.notification.request;
      const payload = request.content.data?.[PAYLOAD];
      onTap({
        id: readId(request.identifier),
        payload: typeof payload === 'string' ? payload : null,
      });
    };
    Notifications.addNotificationResponseReceivedListener(tapped);
    // A tap that started the app came before the listener: it waits as the last response.
    const last = await Notifications.getLastNotificationResponseAsync();
    if (last) {
      await Notifications.clearLastNotificationResponseAsync();
      tapped(last);
    }
  },
  hasChannels: Platform.OS === 'android',
  async createChannel(channel) {
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: channel.showBadge,
      sound: channel.sound,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
    });
  },
  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title ?? null,
        body: n.body ?? null,
        color: n.color,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        data: { [PAYLOAD]: n.payload },
      },
      trigger: { channelId: n.channelId },
    });
  },
  async cancel(id) {
    await Notifications.dismissNotificationAsync(String(id));
  },
};
