import type { LocalNotifications, NotificationResponse } from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './types';

// The browser's own notifications stand in, when the page is allowed to show them.
const shown = new Map<number, Notification>();
let tapped: ((response: NotificationResponse) => void) | null = null;

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const localNotifications: LocalNotifications = {
  async initialise(_smallIcon, onTap) {
    tapped = onTap;
  },
  hasChannels: false,
  async createChannel() {},
  async show(n) {
    if (!permitted()) return;
    const notification = new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
    shown.set(n.id, notification);
    notification.onclick = () => {
      notification.close();
      shown.delete(n.id);
      window.focus();
      tapped?.({ id: n.id, payload: n.payload });
    };
  },
  async cancel(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
};
