/*
 * Keeps a push message as JSON text under one preference key until it is read or cleared. Storing
 * overwrites the earlier text, reading removes it, and clearing removes both keys. Failures are
 * caught and logged in each method, so a caller sees null or a normal return and not a rejection.
 */
import { log } from '@/helpers/log';
import { preferences } from '@/platform/preferences';
import type { PushMessage } from '@/platform/push_messaging';

const PENDING_KEY = 'pending_notification';
const LAST_KEY = 'last_notification_data';

export interface StoredNotification {
  data: Record<string, unknown>;
  notification: { title: string | null; body: string | null } | null;
  timestamp: number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The last message that arrived while the app was not in the foreground; one at most. */
export const NotificationPersistenceHelper = {
  async storePendingNotification(message: PushMessage): Promise<void> {
    try {
      const n = message.notification;
      // A missing title or body is written as null, because JSON.stringify would drop an undefined
      // field. A message with no notification part gets null for the whole part.
      const stored: StoredNotification = {
        data: message.data,
        notification: n ? { title: n.title ?? null, body: n.body ?? null } : null,
        timestamp: Date.now(),
      };
      await preferences.setString(PENDING_KEY, JSON.stringify(stored));
      log(`Stored pending notification: ${message.messageId}`);
    } catch (e) {
      log(`Error storing pending notification: ${errorText(e)}`);
    }
  },

  async getAndClearPendingNotification(): Promise<StoredNotification | null> {
    try {
      const text = await preferences.getString(PENDING_KEY);
      if (text === null) return null;
      // Removed before parsing, so text that is not valid JSON is gone too and cannot fail again
      // on the next read.
      await preferences.remove(PENDING_KEY);
      const stored = JSON.parse(text) as StoredNotification;
      log(`Retrieved pending notification: ${text}`);
      return stored;
    } catch (e) {
      log(`Error retrieving pending notification: ${errorText(e)}`);
      return null;
    }
  },

  async clearAllNotificationData(): Promise<void> {
    try {
      await preferences.remove(PENDING_KEY);
      await preferences.remove(LAST_KEY);
      log('Cleared all notification data');
    } catch (e) {
      log(`Error clearing notification data: ${errorText(e)}`);
    }
  },
};
