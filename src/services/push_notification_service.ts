import { log } from '@/helpers/log';
import { access_token, is_logged_in } from '@/helpers/shared_value_helper';
import { navigationRef } from '@/navigation/navigation_ref';
import { localNotifications } from '@/platform/local_notifications';
import { pushMessaging, type PushMessage } from '@/platform/push_messaging';
import { DeliveryBoyRepository } from '@/repositories/delivery_boy_repository';
import { _handleForegroundMessage, CHANNEL_ID, SMALL_ICON } from './foreground_display';
import { NotificationPersistenceHelper } from './notification_persistence_helper';
import { _handleNotificationNavigation, _onNotificationTapped } from './notification_opening';
import { _firebaseMessagingBackgroundHandler } from './push_background';

export const LAUNCH_MESSAGE_DELAY_MS = 2000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Push messages: permission, device token, channel, and the message streams. */
export class PushNotificationService {
  /** The latest device token, kept to send it again after a sign-in. */
  private deviceToken: string | null = null;
  /** The access token under which the device token was last sent. */
  private sentUnder: string | null = null;

  /**
   * Each step logs its own failure and the next one still runs, so a start without network
   * still shows and routes messages; the token then goes up at the next refresh or sign-in.
   */
  async initialise(): Promise<void> {
    pushMessaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    try {
      await pushMessaging.requestPermission();
    } catch (e) {
      log(`❌ Notification permission request failed: ${errorText(e)}`);
    }
    try {
      this.deviceToken = await pushMessaging.getToken();
    } catch (e) {
      log(`❌ Device token request failed: ${errorText(e)}`);
    }
    pushMessaging.onTokenRefresh((token) => {
      log('🔔 Device token refreshed');
      this.deviceToken = token;
      void this._updateDeviceToken(token);
    });
    try {
      await localNotifications.initialise(SMALL_ICON, (response) =>
        _onNotificationTapped(response),
      );
      if (localNotifications.hasChannels) {
        await localNotifications.createChannel({
          id: CHANNEL_ID,
          name: 'High Importance Notifications',
          importance: 'max',
          showBadge: true,
          sound: 'default',
          vibration: true,
          lights: false,
        });
      }
    } catch (e) {
      log(`❌ Local notifications set-up failed: ${errorText(e)}`);
    }
    if (this.deviceToken) await this._updateDeviceToken(this.deviceToken);
    this.watchSignIn();
    await this._clearStoredNotifications();
    await this.openLaunchMessage();
    pushMessaging.onMessage((message) => {
      log(`onMessage received: ${JSON.stringify(message)}`);
      void _handleForegroundMessage(message);
    });
    pushMessaging.onNotificationOpenedApp((message) => {
      log(`onResume: ${JSON.stringify(message)}`);
      _handleNotificationNavigation(message);
    });
    log(`Global navigator context available: ${navigationRef.isReady()}`);
  }

  /** Sends the device token while someone is signed in; never logs the token. */
  async _updateDeviceToken(token: string): Promise<void> {
    try {
      // Without its access token (not loaded yet) the upload could only be refused; the sign-in
      // watch sends it once the token is there.
      if (is_logged_in.$ !== true || !access_token.$) {
        log('🔔 Delivery boy is not logged in, device token not updated');
        log('🔔 The device token will be sent after sign-in');
        return;
      }
      log('🔔 Delivery boy is logged in, updating device token...');
      this.sentUnder = access_token.$ || null;
      const reply = await new DeliveryBoyRepository().updateDeviceToken(token);
      log(`🔔 Device token update response: ${JSON.stringify(reply).split(token).join('***')}`);
    } catch (e) {
      log(`❌ Failed to update delivery boy device token: ${errorText(e)}`);
    }
  }

  // A sign-in (password, brand or registration's) sets a new access token: send the device
  // token under it once, so messages reach the courier in this same run.
  private watchSignIn(): void {
    const check = () => {
      const current = access_token.$ || null;
      if (current === null) {
        this.sentUnder = null;
        return;
      }
      if (is_logged_in.$ !== true || current === this.sentUnder || !this.deviceToken) return;
      void this._updateDeviceToken(this.deviceToken);
    };
    // After the change has settled: a sign-in sets several values in a row.
    const later = () => void Promise.resolve().then(check);
    access_token.subscribe(later);
    is_logged_in.subscribe(later);
    check();
  }

  async _clearStoredNotifications(): Promise<void> {
    await NotificationPersistenceHelper.clearAllNotificationData();
    log('🧹 Delivery app: Cleared stored notification data on app launch');
  }

  private async openLaunchMessage(): Promise<void> {
    let message: PushMessage | null = null;
    try {
      message = await pushMessaging.getInitialMessage();
    } catch (e) {
      log(`❌ Launch message not read: ${errorText(e)}`);
    }
    if (!message) return;
    log(`App opened from initial notification: ${JSON.stringify(message)}`);
    log(`Initial message data: ${JSON.stringify(message.data)}`);
    const opened = message;
    setTimeout(() => _handleNotificationNavigation(opened), LAUNCH_MESSAGE_DELAY_MS);
  }
}

let started: Promise<void> | null = null;

/** Started once per run by the app root, not awaited. */
export function startPushNotificationService(): Promise<void> {
  started ??= new PushNotificationService().initialise().catch((e) => {
    log(`❌ Push set-up failed: ${errorText(e)}`);
  });
  return started;
}
