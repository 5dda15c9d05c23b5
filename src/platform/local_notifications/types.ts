/** An Android notification channel (other platforms have none). */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  showBadge: boolean;
  /** The default sound, or none. */
  sound: 'default' | null;
  /** Vibration with the default pattern. */
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title?: string | null;
  body?: string | null;
  /** A drawable resource name such as "@mipmap/ic_launcher". */
  smallIcon: string;
  /** #RRGGBB */
  color: string;
  importance: 'max';
  priority: 'default';
  /** Handed back with a tap. */
  payload: string;
}

/** What a tap on a shown notification hands back. */
export interface NotificationResponse {
  id: number | null;
  payload: string | null;
}

export interface LocalNotifications {
  /** Prepares showing notifications; `onTap` runs for every tap on one of them. */
  initialise(smallIcon: string, onTap: (response: NotificationResponse) => void): Promise<void>;
  /** Whether this platform has notification channels (the Android side). */
  readonly hasChannels: boolean;
  /** Creates the channel unless it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
