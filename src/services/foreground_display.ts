/*
 * Presents a push message received while the app is open in up to two ways: a local notification
 * when it has an android part, and an in-app dialog when its title and body are both strings.
 * _handleForegroundMessage starts both without waiting, so an unanswered dialog holds up neither
 * the notification nor the caller. Answering "View" while signed in closes the whole group of
 * message dialogs and then passes the message on for routing.
 */
import { createElement } from 'react';

import { ToastComponent, ToastGravityCode } from '@/custom/toast_component';
import { log } from '@/helpers/log';
import { is_logged_in } from '@/helpers/shared_value_helper';
import { dialogs } from '@/navigation/dialogs';
import { localNotifications } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push_messaging';
import { notificationIdFor } from './local_notification_id';
import { NotificationDialogContent } from './notification_dialog';
import { _handleNotificationNavigation } from './notification_opening';
import { pushOnGlobalNavigator, type Navigate } from './notification_routing';
import { notificationStyle, notificationType } from './notification_style';

export const CHANNEL_ID = '0';
export const SMALL_ICON = '@mipmap/ic_launcher';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The payload a tap hands back: the data as received and the notification's texts. */
export function notificationPayload(message: PushMessage): string {
  // JSON.stringify drops undefined properties, so missing texts are turned into null to keep the
  // three keys present. The image comes from the data, not from the notification part.
  return JSON.stringify({
    data: message.data,
    notification: {
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      image: textOrNull(message.data.image),
    },
  });
}

export async function _showLocalNotification(message: PushMessage, color: string): Promise<void> {
  const part = message.notification;
  if (!part?.android) return;
  // The id is tied to the part object itself. Passing a copy of the message here would draw
  // another id, and opening the original could no longer find this notification.
  await localNotifications.show({
    id: notificationIdFor(part),
    channelId: CHANNEL_ID,
    title: part.title ?? null,
    body: part.body ?? null,
    smallIcon: part.android.smallIcon || SMALL_ICON,
    color,
    importance: 'max',
    priority: 'default',
    payload: notificationPayload(message),
  });
}

// The host draws every dialog above the screens, so a screen that "View" opens would sit beneath
// the dialogs of other messages: they close first.
const MESSAGE_DIALOGS = 'push-message';

async function showDialog(message: PushMessage, title: string, body: string, navigate: Navigate) {
  const type = notificationType(message.data);
  const style = notificationStyle(type);
  const image = textOrNull(message.data.image) || undefined;
  const answer = await dialogs.show({
    content: createElement(NotificationDialogContent, { title, body, image, style }),
    group: MESSAGE_DIALOGS,
    buttons: [
      { label: 'Close', value: 'close' as const },
      {
        label: 'View',
        value: 'view' as const,
        color: style.color,
        filled: true,
        // Asked when "View" is pressed, so it sees the sign-in state of that moment. Returning
        // true keeps the dialog open and its promise unsettled, so the code after the await does
        // not run yet.
        stayOpen: () => {
          if (is_logged_in.$ === true) return false;
          ToastComponent.showDialog('You are not logged in', undefined, 3, ToastGravityCode.center);
          return true;
        },
      },
    ],
  });
  if (answer !== 'view') return;
  dialogs.closeGroup(MESSAGE_DIALOGS);
  _handleNotificationNavigation(message, navigate);
}

/** A message that arrives while the app is in the foreground. */
export async function _handleForegroundMessage(
  message: PushMessage,
  navigate: Navigate = pushOnGlobalNavigator,
): Promise<void> {
  try {
    log(`onMessage: ${JSON.stringify(message)}`);
    const style = notificationStyle(notificationType(message.data));
    const part = message.notification;
    if (part?.android) {
      // This promise is not awaited, so its rejection would bypass the surrounding try; it needs
      // its own catch. The outer catch covers what throws synchronously, such as JSON.stringify on
      // the message.
      _showLocalNotification(message, style.color).catch((e) =>
        log(`❌ Could not show the notification: ${e instanceof Error ? e.message : String(e)}`),
      );
    }
    const title = textOrNull(part?.title);
    const body = textOrNull(part?.body);
    // Empty strings pass this check; only a missing or non-string text fails it. A message with
    // the title 'New order' and no body gives body null and so no dialog.
    if (title !== null && body !== null) {
      showDialog(message, title, body, navigate).catch((e) =>
        log(
          `❌ Could not show the notification dialog: ${e instanceof Error ? e.message : String(e)}`,
        ),
      );
    }
  } catch (e) {
    log(`❌ Error showing the notification: ${e instanceof Error ? e.message : String(e)}`);
  }
}
