import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './types';

export type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
} from './types';

/** In-memory local notifications: records what was shown and lets a test tap. */
class FakeLocalNotifications implements LocalNotifications {
  hasChannels = true;
  smallIcon: string | null = null;
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  cancelled: number[] = [];
  private onTap: ((response: NotificationResponse) => void) | null = null;

  async initialise(smallIcon: string, onTap: (response: NotificationResponse) => void) {
    this.smallIcon = smallIcon;
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async cancel(id: number) {
    this.cancelled.push(id);
  }
  /** What a tap on a shown notification would hand back. */
  tap(response: NotificationResponse) {
    if (!this.onTap) throw new Error('local notifications were not initialised');
    this.onTap(response);
  }
  reset() {
    this.hasChannels = true;
    this.smallIcon = null;
    this.channels = [];
    this.shown = [];
    this.cancelled = [];
    this.onTap = null;
  }
}

export const localNotifications = new FakeLocalNotifications();
