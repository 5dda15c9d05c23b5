import type { PushNotificationPart } from '@/platform/push_messaging';

const ids = new WeakMap<PushNotificationPart, number>();

/**
 * The local notification's id for a message's notification part: drawn the first time it is
 * needed and kept with the part, so opening the message later finds the notification it showed.
 */
export function notificationIdFor(part: PushNotificationPart): number {
  let id = ids.get(part);
  if (id === undefined) {
    // A positive integer below 2^30.
    id = 1 + Math.floor(Math.random() * (2 ** 30 - 1));
    ids.set(part, id);
  }
  return id;
}
