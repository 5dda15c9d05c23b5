/*
 * Checks how a message type and its ids turn into a screen, which tab is the fallback, and which
 * data values count as routing keys. A recording function takes the place of the global navigator,
 * and a log sink collects the lines, so both the target and the reason logged for it can be
 * compared. The sink is swapped before each test and put back afterwards, which keeps lines of one
 * test out of the next.
 */
import { setLogSink } from '@/helpers/log';
import {
  _getPendingTabIndex,
  _performNavigation,
  isForThisApp,
  readRoutingKeys,
  type Target,
} from './notification_routing';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => restoreLog());

/**
 * Runs one routing decision and returns what was pushed. The whole list is returned, not the last
 * entry, so a double push or a missing one shows up as a wrong length.
 */
function route(itemType?: string, itemTypeId?: string, orderId?: string): Target[] {
  const pushed: Target[] = [];
  _performNavigation(itemType, itemTypeId, orderId, (t) => pushed.push(t));
  return pushed;
}

/**
 * The id is a number here although messages carry text, so a row with '12' also proves the
 * conversion.
 */
const details = (id: number): Target => ({
  route: 'OrderDetails',
  params: { id, showActions: false },
});
const pending = (initialIndex: number): Target => ({ route: 'Pending', params: { initialIndex } });
const HOME: Target = { route: 'Home' };

// Each row gives type, item_type_id, order_id, the expected target and one expected log line. Rows
// that differ in a single id show the precedence: 'new_order_assigned' with '42' and no order_id
// opens order 42, but with an empty order_id it opens tab 3, since an empty text still counts as
// present.
describe('the routing table', () => {
  it.each<[string | undefined, string | undefined, string | undefined, Target, string]>([
    ['order', undefined, '12', details(12), '🔄 Navigating to order details with ID: 12'],
    ['order_delivered', undefined, '5', details(5), '🔄 Navigating to order details with ID: 5'],
    ['chat', undefined, undefined, HOME, '🔄 Navigating to home for chat notification'],
    [
      'connection_request',
      undefined,
      undefined,
      { route: 'ConnectWithSellersScreen', params: { showBackButton: true } },
      '🔄 Navigating to ConnectWithSellersScreen',
    ],
    [
      'order_on_the_way',
      undefined,
      '8',
      details(8),
      '🔄 Navigating to order details for status update with ID: 8',
    ],
    [
      'order_assignment',
      undefined,
      '3',
      details(3),
      '🔄 Order assignment notification: Navigating to order details with ID: 3',
    ],
    [
      'payout',
      undefined,
      undefined,
      { route: 'Earnings', params: { showBackButton: false } },
      '🔄 Navigating to earnings screen',
    ],
    ['settings_update', undefined, undefined, HOME, '🔄 Navigating to home for profile update'],
    ['announcement', undefined, undefined, HOME, '🔄 Navigating to home for general notification'],
    ['low_stock', undefined, undefined, HOME, '🔄 Navigating to home for inventory notification'],
    [
      'customer_rating',
      undefined,
      undefined,
      HOME,
      '🔄 Navigating to home for customer notification',
    ],
    [
      'payment_failed',
      undefined,
      undefined,
      HOME,
      '🔄 Navigating to home for payment notification',
    ],
    [
      'tracking_update',
      undefined,
      undefined,
      HOME,
      '🔄 Navigating to home for shipping notification',
    ],
    ['coupon', undefined, undefined, HOME, '🔄 Navigating to home for discount notification'],
    ['ticket', undefined, undefined, HOME, '🔄 Navigating to home for support notification'],
    ['gps_update', undefined, undefined, HOME, '🔄 Navigating to home for location notification'],
    ['weather_alert', undefined, undefined, HOME, '🔄 Navigating to home for weather notification'],
    [
      'app_update',
      undefined,
      undefined,
      HOME,
      '🔄 Navigating to home for maintenance notification',
    ],
    ['ORDER', undefined, '12', HOME, '🔄 Navigating to home for unknown notification type'],
    [
      'connect_with_seller',
      undefined,
      undefined,
      HOME,
      '🔄 Navigating to home for unknown notification type',
    ],
    [undefined, undefined, undefined, HOME, '🔄 Navigating to home for unknown notification type'],
    [
      'order_picked_up',
      undefined,
      undefined,
      pending(2),
      '🔄 No order ID: Navigating to pending tab index: 2',
    ],
    [
      'order_picked_up',
      undefined,
      'abc',
      pending(2),
      '🔄 Fallback: Navigating to pending tab index: 2',
    ],
    ['order', undefined, '', pending(0), '🔄 No order ID: Navigating to pending tab index: 0'],
    [
      'new_order_assigned',
      '42',
      undefined,
      details(42),
      '🔄 Order assignment notification: Navigating to order details with ID: 42',
    ],
    [
      'new_order_assigned',
      '42',
      '',
      pending(3),
      '🔄 No order ID: Navigating to pending tab index: 3',
    ],
    [
      'order_available',
      undefined,
      '1.5',
      pending(3),
      '🔄 Fallback: Navigating to pending tab index: 3',
    ],
  ])(
    '%s with item_type_id %s and order_id %s opens %j',
    (type, itemTypeId, orderId, target, line) => {
      // A list of one target: routing must push exactly once, and the Home fallback must not run
      // after a push that worked.
      expect(route(type, itemTypeId, orderId)).toEqual([target]);
      expect(lines[0]).toBe(`🚀 Performing navigation for type: ${type}`);
      // Searched among the lines instead of at a fixed position, because an unreadable id logs
      // several lines before the fallback line.
      expect(lines).toContain(line);
    },
  );

  it('logs why an id does not read, naming the assignment group apart', () => {
    route('order_picked_up', undefined, 'abc');
    route('order_assignment', undefined, 'x1');
    // The colon right after "ID" keeps the two prefixes apart: the assignment line continues with
    // " for assignment" and does not match this one.
    expect(lines.filter((l) => l.startsWith('Error parsing order ID: '))).toHaveLength(1);
    expect(
      lines.filter((l) => l.startsWith('Error parsing order ID for assignment: ')),
    ).toHaveLength(1);
  });

  it('falls back to Home when the push fails, and logs a failing fallback too', () => {
    const tried: Target[] = [];
    _performNavigation('payout', undefined, undefined, (t) => {
      tried.push(t);
      // Throws for the first target but not for Home, so the second call succeeds and both
      // attempts are recorded in order.
      if (t.route === 'Earnings') throw new Error('no route');
    });
    expect(tried).toEqual([{ route: 'Earnings', params: { showBackButton: false } }, HOME]);
    expect(lines).toContain('❌ Error during navigation: no route');

    // Here the fallback throws as well. The error must end in the log, because the function is
    // called from message callbacks and a timer that have no handler of their own.
    expect(() =>
      _performNavigation('chat', undefined, undefined, () => {
        throw new Error('navigator gone');
      }),
    ).not.toThrow();
    expect(lines).toContain('❌ Fallback navigation also failed: navigator gone');
  });
});

describe('the pending tab of a type', () => {
  it.each([
    ['order_picked_up', 2],
    ['order_on_the_way', 1],
    ['order_assignment', 3],
    ['new_order_assigned', 3],
    ['delivery_boy_assigned', 3],
    ['order_available', 3],
    ['order', 0],
    ['order_status_change', 0],
    [undefined, 0],
  ])('%s gives %i', (type, index) => {
    // Types with no entry, such as 'order', and an undefined type both give tab 0.
    expect(_getPendingTabIndex(type)).toBe(index);
  });
});

describe('the routing keys', () => {
  it.each([
    [undefined, true],
    ['delivery', true],
    ['all', true],
    ['seller', false],
    ['Delivery', false],
    ['', false],
  ])('app_type %s passes the filter: %s', (appType, passes) => {
    // The comparison is exact: 'Delivery' fails on its capital, and an empty text fails although
    // an absent app_type passes.
    expect(isForThisApp(appType)).toBe(passes);
  });

  // The number 42, the null and the array are left out of the result, not converted, so a numeric
  // order_id cannot open an order.
  it('reads only texts, as if other kinds were absent', () => {
    expect(
      readRoutingKeys({
        item_type: 'order',
        order_id: 42,
        item_type_id: '7',
        app_type: null,
        slug: ['x'],
      }),
    ).toEqual({ item_type: 'order', item_type_id: '7' });
  });
});
