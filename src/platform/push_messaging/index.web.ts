import { AppConfig } from '@/app_config';
import { log } from '@/helpers/log';
import { absentFacility } from '@/platform/absent';
import type { PushMessage, PushMessaging } from './types';

export type {
  FirebaseOptions,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from './types';

// The browser build has no cloud messaging. A build configured with a message stream (the demo
// and the browser tests, against the fake marketplace) takes its messages from that stream.
const absent = absentFacility('push messaging');
const TOKEN_KEY = 'web_push_token';

function streamUrl(): string {
  return typeof EventSource === 'undefined' ? '' : AppConfig.web_push_stream_url;
}

function browserToken(): string {
  let token = localStorage.getItem(TOKEN_KEY);
  if (!token) {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

function readMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const { data, notification, messageId } = value as Record<string, unknown>;
    return {
      messageId: typeof messageId === 'string' ? messageId : null,
      data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
      notification:
        notification !== null && typeof notification === 'object'
          ? (notification as PushMessage['notification'])
          : null,
    };
  } catch {
    return null;
  }
}

export const pushMessaging: PushMessaging = {
  async initializeApp() {
    if (!streamUrl()) absent();
  },
  async requestPermission() {
    if (!streamUrl() || typeof Notification === 'undefined') return;
    if (Notification.permission === 'default') await Notification.requestPermission();
  },
  async getToken() {
    return streamUrl() ? browserToken() : null;
  },
  onTokenRefresh() {
    return () => undefined;
  },
  async getInitialMessage() {
    return null;
  },
  onMessage(listener) {
    const url = streamUrl();
    if (!url) return () => undefined;
    const source = new EventSource(url);
    source.onmessage = (event: MessageEvent<string>) => {
      const message = readMessage(event.data);
      if (message) listener(message);
      else log('push stream: dropped an unreadable message');
    };
    return () => source.close();
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
  setBackgroundMessageHandler() {},
};
