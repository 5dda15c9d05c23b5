/*
 * Checks how one background message is kept in the preference store, handed out once and cleared.
 * The store is a fake that tests can inspect, seed directly or make fail. Log lines are collected
 * as well, since the helper reports its failures there and does not reject.
 */
import { setLogSink } from '@/helpers/log';
import { preferences } from '@/platform/preferences/fake';
import { NotificationPersistenceHelper } from './notification_persistence_helper';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  preferences.reset();
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
// Restoring the mocks gives `Date.now` back its real clock after the tests that fix it.
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('the stored background message', () => {
  // Tells two kinds of missing texts apart: a part without texts is stored as an object with null
  // members, while no part at all is stored as null.
  it.each([
    [
      'with a notification part',
      { title: 'New order', body: 'Order #12' },
      { title: 'New order', body: 'Order #12' },
    ],
    ['whose part lacks its texts', {}, { title: null, body: null }],
    ['without a notification part', null, null],
  ])('keeps the data, the texts and the time %s', async (_, notification, stored) => {
    // The stored time is read from the clock, so it is fixed to make the whole object comparable.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
    await NotificationPersistenceHelper.storePendingNotification({
      messageId: 'm-1',
      data: { item_type: 'order', order_id: '12' },
      notification,
    });
    // The object must match exactly, so the message id is not among the stored members; it shows
    // up only in the log line.
    expect(JSON.parse((await preferences.getString('pending_notification'))!)).toEqual({
      data: { item_type: 'order', order_id: '12' },
      notification: stored,
      timestamp: 1767000000123,
    });
    expect(lines).toContain('Stored pending notification: m-1');
  });

  // There is a single slot: storing {n: '2'} overwrites {n: '1'}, and nothing is queued.
  it('keeps only the last message', async () => {
    await NotificationPersistenceHelper.storePendingNotification({ data: { n: '1' } });
    await NotificationPersistenceHelper.storePendingNotification({ data: { n: '2' } });
    const got = await NotificationPersistenceHelper.getAndClearPendingNotification();
    expect(got?.data).toEqual({ n: '2' });
  });

  it('is handed out once and then gone', async () => {
    await NotificationPersistenceHelper.storePendingNotification({ data: { item_type: 'chat' } });
    expect((await NotificationPersistenceHelper.getAndClearPendingNotification())?.data).toEqual({
      item_type: 'chat',
    });
    // The first read removes the entry, so a second one yields null and the same message cannot be
    // handled twice.
    expect(await NotificationPersistenceHelper.getAndClearPendingNotification()).toBeNull();
    expect(await preferences.getString('pending_notification')).toBeNull();
  });

  it('clearing removes the stored message and the last data', async () => {
    // Both keys are seeded directly, because the clearing has to remove the last data along with
    // the pending message.
    await preferences.setString('pending_notification', '{}');
    await preferences.setString('last_notification_data', '{}');
    await NotificationPersistenceHelper.clearAllNotificationData();
    expect([...preferences.items.keys()]).toEqual([]);
    expect(lines).toContain('Cleared all notification data');
  });

  it('a stored text that does not decode yields nothing and is logged', async () => {
    // Cut-off JSON makes the parse throw; the caller gets null, the same result as for an empty
    // slot.
    await preferences.setString('pending_notification', '{"data":');
    expect(await NotificationPersistenceHelper.getAndClearPendingNotification()).toBeNull();
    expect(lines.some((l) => l.startsWith('Error retrieving pending notification: '))).toBe(true);
  });

  // Each row holds a function, not a promise, so the helper is called only after the store has
  // been set to fail.
  it.each([
    [
      'storing',
      () => NotificationPersistenceHelper.storePendingNotification({ data: {} }),
      'Error storing pending notification: ',
    ],
    [
      'reading',
      () => NotificationPersistenceHelper.getAndClearPendingNotification(),
      'Error retrieving pending notification: ',
    ],
    [
      'clearing',
      () => NotificationPersistenceHelper.clearAllNotificationData(),
      'Error clearing notification data: ',
    ],
  ])('a store failure while %s is caught and logged', async (_, run, prefix) => {
    preferences.failing = true;
    // `resolves` fails the test if the promise rejects, which is how an uncaught store error would
    // show.
    await expect(run()).resolves.not.toThrow();
    // The logged line is the operation's own prefix followed by the message of the error the store
    // raised.
    expect(lines).toContain(`${prefix}preference store unavailable`);
  });
});
