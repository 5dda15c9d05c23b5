export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  /** Present when the message carries Android settings; names the small icon when it has one. */
  android?: { smallIcon?: string | null } | null;
}

/**
 * A push message in the app's terms. The data map is meant to hold texts, but what arrives is
 * not checked, so readers test each value's kind.
 */
export interface PushMessage {
  messageId?: string | null;
  data: Record<string, unknown>;
  notification?: PushNotificationPart | null;
}

export type Unsubscribe = () => void;

/** The push-messaging project (Firebase) and its cloud messaging. */
export interface PushMessaging {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Asks for permission to show notifications (alert, badge, sound); the answer is not needed. */
  requestPermission(): Promise<void>;
  /** This device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was opened from the system tray while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Runs for messages that arrive while the app is not in the foreground (also headless). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
