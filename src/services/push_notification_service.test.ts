/*
 * Exercises the push set-up over fake messaging, storage and notification modules with a recorded
 * fetch, and checks what reaches the server, the navigator and the log. Apart from two tests that
 * call _updateDeviceToken directly, the tests run initialise and then emit on a fake stream or
 * change the sign-in values. Those values are shared module state that the token upload reacts to,
 * so they are reset before a test. Uploads triggered this way cannot be awaited, so settle gives
 * them time before requests are counted.
 */
import { installRecordingFetch } from '@test/recording_fetch';
import { AuthHelper } from '@/helpers/auth_helper';
import { setLogSink } from '@/helpers/log';
import { access_token, allSharedValues, is_logged_in } from '@/helpers/shared_value_helper';
import { dialogStore, dialogs } from '@/navigation/dialogs';
import { navigationRef } from '@/navigation/navigation_ref';
import { localNotifications } from '@/platform/local_notifications/fake';
import { preferences } from '@/platform/preferences/fake';
import { pushMessaging } from '@/platform/push_messaging/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { PushNotificationService } from './push_notification_service';

let lines: string[];
let restoreLog: () => void;
let http: ReturnType<typeof installRecordingFetch>;
/**
 * A function rather than a value, because some tests replace http midway and the requests must be
 * read at the moment of the check.
 */
const uploads = () =>
  http.requests.filter((r) => r.url.endsWith('/delivery-boy/update-device-token'));

beforeEach(() => {
  pushMessaging.reset();
  localNotifications.reset();
  preferences.reset();
  secureStore.reset();
  dialogs.resetForTest();
  allSharedValues.forEach((v) => v.resetForTest());
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
  http = installRecordingFetch(() => ({
    body: '{"result":true,"message":"Device token updated"}',
  }));
});
afterEach(() => {
  restoreLog();
  http.restore();
  jest.restoreAllMocks();
  // The launch message test switches to fake timers. Left in place, they would keep settle in
  // later tests from ever resolving.
  jest.useRealTimers();
});

function signedIn(token = 'access-1') {
  is_logged_in.$ = true;
  access_token.$ = token;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which lets an upload over
 * the recorded fetch run its course.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initialise', () => {
  it('runs its steps in order and prepares the one channel', async () => {
    signedIn();
    // Seeds a stored message, so that finding null at the end proves the clean-up ran.
    await preferences.setString('pending_notification', '{"data":{}}');
    await new PushNotificationService().initialise();
    // An exact list, so an added, missing or reordered call fails. The background handler is
    // registered before the permission request, and the message streams are wired after the token
    // and launch message steps.
    expect(pushMessaging.calls).toEqual([
      'setBackgroundMessageHandler',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
      'getInitialMessage',
      'onMessage',
      'onNotificationOpenedApp',
    ]);
    expect(localNotifications.smallIcon).toBe('@mipmap/ic_launcher');
    expect(localNotifications.channels).toEqual([
      {
        id: '0',
        name: 'High Importance Notifications',
        importance: 'max',
        showBadge: true,
        sound: 'default',
        vibration: true,
        lights: false,
      },
    ]);
    expect(uploads()).toHaveLength(1);
    // The upload comes before the clean-up, which comes before the launch message.
    const order = [
      '🔔 Delivery boy is logged in, updating device token...',
      'Cleared all notification data',
      'Global navigator context available: false',
    ];
    const at = order.map((l) => lines.indexOf(l));
    // indexOf gives -1 for an absent line, and -1 in front still counts as ascending: [-1, 4, 9]
    // would pass the order check below. Absence is ruled out first.
    expect(at).not.toContain(-1);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(await preferences.getString('pending_notification')).toBeNull();
  });

  it('creates no channel where there are none', async () => {
    localNotifications.hasChannels = false;
    await new PushNotificationService().initialise();
    expect(localNotifications.channels).toEqual([]);
  });

  it.each([
    [
      'permission',
      () => (pushMessaging.permissionFailure = new Error('offline')),
      '❌ Notification permission request failed: offline',
    ],
    [
      'token',
      () => (pushMessaging.tokenFailure = new Error('offline')),
      '❌ Device token request failed: offline',
    ],
  ])('goes on after a failed %s request and still wires the streams', async (_, fail, line) => {
    signedIn();
    // The failure is set inside the test because beforeEach resets the fake; the table therefore
    // holds functions and not failures already set.
    fail();
    await new PushNotificationService().initialise();
    expect(lines).toContain(line);
    expect(pushMessaging.foreground.size).toBe(1);
    expect(pushMessaging.opened.size).toBe(1);
    expect(localNotifications.smallIcon).toBe('@mipmap/ic_launcher');
    pushMessaging.foreground.emit({
      data: {},
      notification: { title: 'New order', body: 'Order #3' },
    });
    // The dialog shows that the foreground stream really reaches its handler, beyond the listener
    // count checked above.
    expect(dialogStore.snapshot).toHaveLength(1);
  });

  it('without a token at start sends the token of the next refresh', async () => {
    signedIn();
    pushMessaging.tokenFailure = new Error('offline');
    await new PushNotificationService().initialise();
    // Signed in but with no token to send. The refresh below brings its own token, so the upload
    // does not depend on the failed request.
    expect(uploads()).toHaveLength(0);
    pushMessaging.tokenRefreshes.emit('device-token-2');
    await settle();
    expect(uploads().map((r) => r.body)).toEqual(['{"device_token":"device-token-2"}']);
    expect(lines).toContain('🔔 Device token refreshed');
  });

  it('opens the launch message 2 seconds later', async () => {
    signedIn();
    pushMessaging.initialMessage = {
      data: { item_type: 'order', order_id: '12' },
      notification: null,
    };
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    // Switched on before initialise, so that the delay it starts is created on the fake clock.
    jest.useFakeTimers();
    await new PushNotificationService().initialise();
    expect(lines).toContain('Initial message data: {"item_type":"order","order_id":"12"}');
    // The push is expected at exactly 2100 ms: nothing at 2099, dispatched one millisecond later.
    // No promise callback can run between the two advances and the check, so the whole wait has to
    // be made of timers.
    jest.advanceTimersByTime(2099);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'OrderDetails', params: { id: 12, showActions: false } },
      }),
    );
  });

  it('routes a message opened from the tray', async () => {
    signedIn();
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    await new PushNotificationService().initialise();
    pushMessaging.opened.emit({ data: { item_type: 'payout' } });
    // Routing from the tray is delayed too, and this test runs on real timers, so it really waits.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'Earnings', params: { showBackButton: false } } }),
    );
  });
});

describe('the device token', () => {
  it('is not sent at set-up while signed out', async () => {
    await new PushNotificationService().initialise();
    expect(uploads()).toHaveLength(0);
    expect(lines).toContain('🔔 Delivery boy is not logged in, device token not updated');
  });

  it('is sent at set-up while signed in, in English, and never logged', async () => {
    signedIn();
    await new PushNotificationService().initialise();
    expect(uploads().map((r) => r.body)).toEqual(['{"device_token":"device-token-1"}']);
    expect(uploads()[0]!.headers['App-Language']).toBe('en');
    expect(lines.some((l) => l.includes('device-token-1'))).toBe(false);
  });

  it('keeps the token out of the log when the reply echoes it', async () => {
    signedIn();
    // The first recorder is taken off before another goes on, so the two do not stack and
    // afterEach has only the new one to undo.
    http.restore();
    http = installRecordingFetch(() => ({
      body: '{"result":true,"device_token":"device-token-1"}',
    }));
    await new PushNotificationService()._updateDeviceToken('device-token-1');
    // Requiring the two response lines keeps the next check meaningful: the reply was logged, and
    // still without the token.
    expect(lines.filter((l) => l.includes('Device token update response'))).toHaveLength(2);
    expect(lines.some((l) => l.includes('device-token-1'))).toBe(false);
  });

  it('logs a failed upload', async () => {
    signedIn();
    http.restore();
    http = installRecordingFetch(() => new Error('network down'));
    await new PushNotificationService()._updateDeviceToken('device-token-1');
    expect(lines.some((l) => l.startsWith('❌ Failed to update delivery boy device token: '))).toBe(
      true,
    );
  });

  it('is sent once after a sign-in, and again after the next one', async () => {
    await new PushNotificationService().initialise();
    const reply = { result: true, access_token: 'access-2', user: { id: 7, name: 'Ama' } };
    await AuthHelper.setUserData(reply);
    await settle();
    // What follows a sign-in sets the same values again.
    await access_token.load();
    is_logged_in.$ = true;
    await settle();
    expect(uploads()).toHaveLength(1);
    // The header shows that the upload went out with the new sign-in's access token already in
    // place.
    expect(uploads()[0]!.headers.Authorization).toBe('Bearer access-2');

    // The second sign-in brings the same access-2 token, so signing out must make it count as new;
    // otherwise the total would stay at one.
    AuthHelper.clearUserData();
    await settle();
    await AuthHelper.setUserData(reply);
    await settle();
    expect(uploads()).toHaveLength(2);
  });

  it('waits for the stored access token when the sign-in flag loads first', async () => {
    // Stored values are JSON, hence the inner quotes. The flag is true from here on, but the token
    // is not in memory until load, so set-up must not send yet.
    await secureStore.setItem('access_token', '"access-1"');
    is_logged_in.$ = true;
    await new PushNotificationService().initialise();
    expect(uploads()).toHaveLength(0);
    await access_token.load();
    await settle();
    expect(uploads().map((r) => r.headers.Authorization)).toEqual(['Bearer access-1']);
  });

  it('is sent once when the stored sign-in loads after the set-up', async () => {
    await secureStore.setItem('access_token', '"access-1"');
    await new PushNotificationService().initialise();
    // The flag and the access token arrive as two separate changes after the set-up, and together
    // they must cause a single upload.
    is_logged_in.$ = true;
    await access_token.load();
    await settle();
    expect(uploads()).toHaveLength(1);
  });
});

describe('a background message', () => {
  it('is stored, and the next launch removes it', async () => {
    await new PushNotificationService().initialise();
    // Calls the handler that initialise registered, as the platform would on a message in the
    // background.
    await pushMessaging.backgroundHandler!({
      messageId: 'm-9',
      data: { item_type: 'order', order_id: '9' },
      notification: null,
    });
    expect(JSON.parse((await preferences.getString('pending_notification'))!).data).toEqual({
      item_type: 'order',
      order_id: '9',
    });
    expect(lines).toContain('Handling a background message: m-9');

    // A second service over the same fake preferences plays the next launch: the stored message
    // survives until this initialise clears it.
    await new PushNotificationService().initialise();
    expect(await preferences.getString('pending_notification')).toBeNull();
    expect(lines).toContain('🧹 Delivery app: Cleared stored notification data on app launch');
  });
});
