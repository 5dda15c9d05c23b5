import { log } from '@/helpers/log';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';
import { NotificationPersistenceHelper } from './notification_persistence_helper';

/**
 * Runs for each message that arrives while the app is not in the foreground, possibly in a
 * headless start with nothing of the app but the preference store.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`Handling a background message: ${message.messageId}`);
  log(`Background message data: ${JSON.stringify(message.data)}`);
  await NotificationPersistenceHelper.storePendingNotification(message);
}

/** Called by the entry file before the root is registered, as a headless start needs. */
export function registerBackgroundMessageHandler(): void {
  try {
    pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (e) {
    log(
      `❌ Background message handler not registered: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}
