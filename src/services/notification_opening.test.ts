/*
 * Covers the path from an opened message, or a tapped local notification, to the route it leads
 * to. Targets land in `pushed` and cancelled ids in the fake, and fake timers let the tests step
 * over the routing delay. No dialog host is rendered: tests read the open dialog from its store
 * and answer it there.
 */
import { setLogSink } from '@/helpers/log';
import { is_logged_in } from '@/helpers/shared_value_helper';
import { dialogStore, dialogs } from '@/navigation/dialogs';
import { localNotifications } from '@/platform/local_notifications/fake';
import type { PushMessage } from '@/platform/push_messaging';
import { notificationIdFor } from './local_notification_id';
import { _handleNotificationNavigation, _onNotificationTapped } from './notification_opening';
import type { Target } from './notification_routing';

let lines: string[];
let pushed: Target[];
let restoreLog: () => void;
const navigate = (t: Target) => pushed.push(t);

beforeEach(() => {
  jest.useFakeTimers();
  localNotifications.reset();
  dialogs.resetForTest();
  is_logged_in.resetForTest();
  // Signed in is the default here; the signed-out block switches it off in its own `beforeEach`,
  // which runs after this one.
  is_logged_in.$ = true;
  lines = [];
  pushed = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

/**
 * Resolves the newest dialog with the value of the named button, without going through a press. A
 * label that matches no button resolves it with undefined.
 */
function answerTopDialog(label: string) {
  const top = dialogStore.snapshot.at(-1);
  if (!top) throw new Error('no dialog is open');
  top.resolve(top.spec.buttons.find((b) => b.label === label)?.value);
}

describe('opening a message', () => {
  // A missing `app_type` counts as meant for this app, just like "delivery" and "all".
  it.each([
    [undefined, true],
    ['delivery', true],
    ['all', true],
    ['seller', false],
  ])('with app_type %s routes: %s', (appType, routes) => {
    const data: Record<string, unknown> = { item_type: 'order', order_id: '12' };
    // The key is left out entirely for the undefined case, as it would be in a message that never
    // had it.
    if (appType !== undefined) data.app_type = appType;
    _handleNotificationNavigation({ data }, navigate);
    jest.advanceTimersByTime(100);
    expect(pushed).toEqual(
      routes ? [{ route: 'OrderDetails', params: { id: 12, showActions: false } }] : [],
    );
    if (!routes)
      expect(lines).toContain('🚫 Delivery app: Ignoring notification intended for seller app');
  });

  // Pins the delay from both sides: nothing at 99 ms, the route at 100 ms.
  it('routes 100 ms after the opening, not before', () => {
    _handleNotificationNavigation({ data: { item_type: 'payout' } }, navigate);
    jest.advanceTimersByTime(99);
    expect(pushed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pushed).toEqual([{ route: 'Earnings', params: { showBackButton: false } }]);
  });

  it('clears the local notification shown for the same message, also when it is dropped', () => {
    const message: PushMessage = {
      data: { app_type: 'seller' },
      notification: { title: 't', body: 'b' },
    };
    // Asking first draws the id and stores it for this part object; the handler then gets the same
    // number. The cancel comes before the app filter, so a "seller" message clears its
    // notification too.
    const shownId = notificationIdFor(message.notification!);
    _handleNotificationNavigation(message, navigate);
    expect(localNotifications.cancelled).toEqual([shownId]);
  });

  // With `app_type` 7 read as absent the message passes the filter, and with `item_type` 42 read
  // as absent it ends on the home route.
  it('treats routing keys that are not texts as absent', () => {
    _handleNotificationNavigation({ data: { item_type: 42, app_type: 7, order_id: 12 } }, navigate);
    jest.advanceTimersByTime(100);
    expect(pushed).toEqual([{ route: 'Home' }]);
  });

  describe('signed out', () => {
    beforeEach(() => {
      is_logged_in.$ = false;
    });

    it.each([
      ['Login', [{ route: 'Login' }]],
      ['Close', []],
    ])('offers a sign-in; "%s" opens %j', async (button, expected) => {
      _handleNotificationNavigation({ data: { item_type: 'order', order_id: '12' } }, navigate);
      const dialog = dialogStore.snapshot.at(-1)!;
      expect(dialog.spec.title).toBe('You are not logged in');
      expect(dialog.spec.content).toBe('Please log in to view this notification');
      expect(dialog.spec.buttons.map((b) => b.label)).toEqual(['Close', 'Login']);
      answerTopDialog(button);
      // The code after the dialog's answer runs in a promise callback, which fake timers do not
      // drive, so one microtask turn is given to it before the clock moves.
      await Promise.resolve();
      jest.advanceTimersByTime(100);
      expect(pushed).toEqual(expected);
      expect(dialogStore.snapshot).toHaveLength(0);
    });

    // The app filter runs before the sign-in check, so a foreign message never asks the user to
    // log in.
    it('still drops a message meant for another app, without the dialog', () => {
      _handleNotificationNavigation({ data: { app_type: 'seller' } }, navigate);
      expect(dialogStore.snapshot).toHaveLength(0);
    });
  });
});

describe('a tap on a local notification', () => {
  // The third row has `data` but no `notification`, so the whole object is taken as the data. It
  // has no `item_type` at its top level, and the route is Home instead of Earnings.
  it.each([
    [
      'a payload with data and notification routes on its data',
      JSON.stringify({
        data: { item_type: 'order', order_id: '7' },
        notification: { title: 'T', body: 'B', image: null },
      }),
      [{ route: 'OrderDetails', params: { id: 7, showActions: false } }],
    ],
    [
      'plain JSON routes on its whole object',
      JSON.stringify({ item_type: 'new_order_assigned', item_type_id: '42' }),
      [{ route: 'OrderDetails', params: { id: 42, showActions: false } }],
    ],
    [
      'plain JSON with only a data member routes on the whole object',
      JSON.stringify({ data: { item_type: 'payout' } }),
      [{ route: 'Home' }],
    ],
  ])('%s', (_, payload, expected) => {
    _onNotificationTapped({ id: 31, payload }, navigate);
    jest.advanceTimersByTime(100);
    expect(pushed).toEqual(expected);
    // Index 0 is the tapped id. In the first row a second cancel follows, because the message
    // rebuilt from the payload has a part of its own with a newly drawn id.
    expect(localNotifications.cancelled[0]).toBe(31);
    expect(lines).toContain('🧹 Delivery app: Cleared specific notification ID: 31');
  });

  // The first text fails to parse. The other three are valid JSON, but an array, a string and null
  // are rejected for not being an object.
  it.each(['{"data":', '[1,2]', '"text"', 'null'])(
    'with the unreadable payload %s only logs',
    (payload) => {
      expect(() => _onNotificationTapped({ id: null, payload }, navigate)).not.toThrow();
      jest.advanceTimersByTime(100);
      expect(pushed).toEqual([]);
      expect(dialogStore.snapshot).toHaveLength(0);
      expect(lines.some((l) => l.startsWith('Error parsing notification payload: '))).toBe(true);
    },
  );

  // The cancel happens before the payload is looked at, so a notification without one still
  // disappears.
  it('without a payload clears the notification and routes nothing', () => {
    _onNotificationTapped({ id: 5, payload: null }, navigate);
    jest.advanceTimersByTime(100);
    expect(localNotifications.cancelled).toEqual([5]);
    expect(pushed).toEqual([]);
  });
});
