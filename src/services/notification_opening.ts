/*
 * Turns an opened notification into navigation. A tap on a local notification is first decoded
 * from its payload into a message, then joins the same entry that opened push messages use. There
 * the shown notification is cleared, messages for another app are dropped, and the rest is routed
 * after a short delay or answered with a sign-in dialog. Errors along the way are logged, not
 * thrown to the caller, except by the payload reader, whose caller catches them.
 */
import { is_logged_in } from '@/helpers/shared_value_helper';
import { log } from '@/helpers/log';
import { dialogs } from '@/navigation/dialogs';
import { localNotifications, type NotificationResponse } from '@/platform/local_notifications';
import type { PushMessage, PushNotificationPart } from '@/platform/push_messaging';
import { notificationIdFor } from './local_notification_id';
import {
  _performNavigation,
  isForThisApp,
  pushOnGlobalNavigator,
  readRoutingKeys,
  type Navigate,
} from './notification_routing';

export const NAVIGATION_DELAY_MS = 100;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `typeof` also gives "object" for null and arrays, both of which `JSON.parse` can return, so they
 * are ruled out separately.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Does not wait for the cancel; a failure ends as a log line and does not hold up the opening.
 */
function cancelQuietly(id: number): void {
  localNotifications
    .cancel(id)
    .catch((e) => log(`❌ Could not clear notification ${id}: ${errorText(e)}`));
}

/**
 * Only the answer "login" navigates; any other leaves the user where they are. It catches its own
 * errors because the caller discards the promise.
 */
async function offerSignIn(navigate: Navigate): Promise<void> {
  try {
    const answer = await dialogs.show({
      title: 'You are not logged in',
      content: 'Please log in to view this notification',
      buttons: [
        { label: 'Close', value: 'close' as const },
        { label: 'Login', value: 'login' as const },
      ],
    });
    if (answer === 'login') navigate({ route: 'Login' });
  } catch (e) {
    log(`❌ Error showing login dialog: ${errorText(e)}`);
  }
}

/** The common entry for every opened message: filter, sign-in check, then routing. */
export function _handleNotificationNavigation(
  message: PushMessage,
  navigate: Navigate = pushOnGlobalNavigator,
): void {
  try {
    const keys = readRoutingKeys(message.data);
    log(
      `🔍 Delivery app: Opened notification - item_type: ${keys.item_type}, order_id: ${keys.order_id}, ` +
        `item_type_id: ${keys.item_type_id}, app_type: ${keys.app_type}, chat_id: ${keys.chat_id}, ` +
        `product_id: ${keys.product_id}, slug: ${keys.slug}, refund_id: ${keys.refund_id}`,
    );
    log(`🔍 Delivery app: Notification data: ${JSON.stringify(message.data)}`);
    // Done before the filter, so dropped messages are cleared too. The id is found only if this
    // very part object was used when posting; for any other part a new id is drawn and cancelled.
    if (message.notification) {
      const id = notificationIdFor(message.notification);
      cancelQuietly(id);
      log(`🧹 Delivery app: Cleared notification ID: ${id}`);
    }
    if (!isForThisApp(keys.app_type)) {
      log(`🚫 Delivery app: Ignoring notification intended for ${keys.app_type} app`);
      return;
    }
    log(
      `✅ Delivery app: Processing notification - type: ${keys.item_type}, app_type: ${keys.app_type}`,
    );
    // The flag is read when the notification is opened, not when the delay ends, and anything
    // other than true leads to the sign-in dialog.
    if (is_logged_in.$ === true) {
      setTimeout(
        () => _performNavigation(keys.item_type, keys.item_type_id, keys.order_id, navigate),
        NAVIGATION_DELAY_MS,
      );
    } else {
      void offerSignIn(navigate);
    }
  } catch (e) {
    log(`❌ Error handling notification: ${errorText(e)}`);
  }
}

/** Reads a local notification's payload back into a message; throws when it is unreadable. */
export function messageFromPayload(payload: string): PushMessage {
  const decoded: unknown = JSON.parse(payload);
  if (!isObject(decoded)) throw new Error('the payload is not a JSON object');
  // Both keys are needed to recognise the app's own payload. An object such as {"data": {...}}
  // alone falls through and is treated as the data itself.
  if ('data' in decoded && 'notification' in decoded) {
    const n = decoded.notification;
    // A new object, so it does not share an id with the part the notification was posted for. The
    // tap handler therefore cancels by the id in the response.
    const part: PushNotificationPart = {
      title: isObject(n) ? textOrNull(n.title) : null,
      body: isObject(n) ? textOrNull(n.body) : null,
    };
    // Data that is not an object becomes an empty one, so routing sees no keys instead of failing.
    return { data: isObject(decoded.data) ? decoded.data : {}, notification: part };
  }
  return { data: decoded, notification: null };
}

/** The tap callback of the local notifications. */
export function _onNotificationTapped(
  response: NotificationResponse,
  navigate: Navigate = pushOnGlobalNavigator,
): void {
  log(`Notification tapped: ${response.payload}`);
  // Compared with null, so an id of 0 would still be cancelled. This comes before the payload is
  // read, so an unreadable payload does not leave the notification standing.
  if (response.id !== null) {
    cancelQuietly(response.id);
    log(`🧹 Delivery app: Cleared specific notification ID: ${response.id}`);
  }
  // Null and the empty string both end here, without a parse error in the log.
  if (!response.payload) return;
  let message: PushMessage;
  try {
    message = messageFromPayload(response.payload);
  } catch (e) {
    log(`Error parsing notification payload: ${errorText(e)}`);
    return;
  }
  _handleNotificationNavigation(message, navigate);
}
