/*
 * Decides which screen a push message opens and pushes it. The data map is first reduced to
 * text-only routing keys, then the message type selects a group in an ordered table, which names
 * either a fixed target or a kind that needs an order id. An id that is missing or does not read
 * leads to a tab of the pending list, an unknown type to Home. The push goes through a replaceable
 * function, and an error on the way is logged and answered with one attempt at Home.
 */
import { StackActions } from '@react-navigation/native';

import { log } from '@/helpers/log';
import { navigationRef } from '@/navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '@/navigation/routes';

/** The routing keys of a message's data map; a key whose value is no text counts as absent. */
export interface RoutingKeys {
  item_type?: string;
  order_id?: string;
  item_type_id?: string;
  app_type?: string;
  chat_id?: string;
  product_id?: string;
  slug?: string;
  refund_id?: string;
}

/**
 * The const assertion keeps the names as literal types, so the assignment in readRoutingKeys is
 * checked against RoutingKeys. A new key has to be added in both places to be read.
 */
const KEYS = [
  'item_type',
  'order_id',
  'item_type_id',
  'app_type',
  'chat_id',
  'product_id',
  'slug',
  'refund_id',
] as const;

export function readRoutingKeys(data: Record<string, unknown>): RoutingKeys {
  const keys: RoutingKeys = {};
  for (const k of KEYS) {
    const value = data[k];
    // Other kinds are skipped, not converted. With order_id 42 as a number the key stays absent,
    // and item_type_id can then supply the id.
    if (typeof value === 'string') keys[k] = value;
  }
  return keys;
}

/** Only messages meant for this app, or for every app, are opened. */
export function isForThisApp(appType: string | undefined): boolean {
  // An absent app_type passes, an empty text does not. The match is case-sensitive.
  return appType === undefined || appType === 'delivery' || appType === 'all';
}

/**
 * Builds a union with one member per route, which ties each route name to its own params. Passing
 * the params of one screen with the name of another fails to compile, and a route without params
 * may leave them out.
 */
export type Target = {
  [R in RouteName]: RootStackParamList[R] extends undefined
    ? { route: R; params?: undefined }
    : { route: R; params: RootStackParamList[R] };
}[RouteName];

export type Navigate = (target: Target) => void;

/** Pushes on the global navigator above whatever is open; throws when it cannot. */
export const pushOnGlobalNavigator: Navigate = (target) => {
  // The throw hands control to the catch in _performNavigation. Its Home attempt comes through
  // here again, so while the navigator is not ready both attempts are logged and nothing is queued
  // for later.
  if (!navigationRef.isReady()) throw new Error('the navigator is not ready');
  navigationRef.dispatch(StackActions.push(target.route, target.params));
};

const HOME: Target = { route: 'Home' };

/**
 * Kinds of group whose target depends on an order id. They are plain texts while a Target is an
 * object, and _performNavigation tells the two apart with typeof.
 */
type ById = 'order' | 'status' | 'assignment';

/**
 * For a fixed target the line is logged as it stands. For a ById group it is a prefix to which the
 * id is appended, so it must end with a space.
 */
interface RoutingGroup {
  types: readonly string[];
  to: ById | Target;
  line: string;
}

// The first group whose types contain the message's type wins.
const routingTable: readonly RoutingGroup[] = [
  {
    types: [
      'order',
      'sale',
      'order_placed',
      'order_confirmed',
      'order_processing',
      'order_shipped',
      'order_delivered',
      'order_cancelled',
      'order_returned',
    ],
    to: 'order',
    line: '🔄 Navigating to order details with ID: ',
  },
  {
    types: ['chat', 'conversation', 'new_message', 'message_received'],
    to: HOME,
    line: '🔄 Navigating to home for chat notification',
  },
  {
    types: [
      'delivery_boy_connection',
      'seller_connection',
      'connection_request',
      'connection_accepted',
      'connection_rejected',
      'connection_cancelled',
    ],
    to: { route: 'ConnectWithSellersScreen', params: { showBackButton: true } },
    line: '🔄 Navigating to ConnectWithSellersScreen',
  },
  {
    types: [
      'order_status_change',
      'delivery_status_update',
      'order_picked_up',
      'order_on_the_way',
      'order_delivered',
      'order_cancelled',
      'order_returned',
    ],
    to: 'status',
    line: '🔄 Navigating to order details for status update with ID: ',
  },
  {
    types: ['order_assignment', 'new_order_assigned', 'delivery_boy_assigned', 'order_available'],
    to: 'assignment',
    line: '🔄 Order assignment notification: Navigating to order details with ID: ',
  },
  {
    types: [
      'earnings_update',
      'earnings',
      'payout',
      'commission',
      'revenue',
      'earned',
      'collected',
      'paid',
    ],
    to: { route: 'Earnings', params: { showBackButton: false } },
    line: '🔄 Navigating to earnings screen',
  },
  ...(
    [
      [
        'profile update',
        ['profile_update', 'account_update', 'delivery_boy_update', 'settings_update'],
      ],
      [
        'general notification',
        ['notification', 'general_notification', 'system_notification', 'announcement'],
      ],
      ['inventory notification', ['inventory', 'stock_update', 'low_stock', 'out_of_stock_alert']],
      [
        'customer notification',
        ['customer', 'customer_review', 'customer_rating', 'customer_feedback'],
      ],
      [
        'payment notification',
        ['payment', 'payment_received', 'payment_failed', 'payment_processing'],
      ],
      [
        'shipping notification',
        ['shipping', 'shipping_update', 'tracking_update', 'delivery_update'],
      ],
      ['discount notification', ['discount', 'coupon', 'promotion', 'special_offer']],
      ['support notification', ['support', 'help', 'ticket', 'inquiry']],
      ['location notification', ['location', 'gps_update', 'route_update', 'traffic_update']],
      ['weather notification', ['weather', 'weather_update', 'weather_alert']],
      ['maintenance notification', ['maintenance', 'system_maintenance', 'app_update']],
    ] as const
  ).map(([what, types]) => ({ types, to: HOME, line: `🔄 Navigating to home for ${what}` })),
];

const pendingTabs: Readonly<Record<string, number>> = {
  order_picked_up: 2,
  order_on_the_way: 1,
  order_assignment: 3,
  new_order_assigned: 3,
  delivery_boy_assigned: 3,
  order_available: 3,
};

/** The `Pending` tab for a message type: 0 All, 1 On The Way, 2 Picked, 3 Assigned. */
export function _getPendingTabIndex(type: string | undefined): number {
  // A type without an entry gives undefined, which the last operand turns into 0;
  // 'order_picked_up' gives 2.
  return (type !== undefined && pendingTabs[type]) || 0;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Accepts digits with optional spaces around them: ' 12 ' gives 12, while '1.5', '-3' and 'abc'
 * throw. The caller turns the throw into the fallback tab.
 */
function readOrderId(id: string): number {
  const trimmed = id.trim();
  const n = Number(trimmed);
  // Number alone would take '1e3' or '0x10', hence the digit test. The range test refuses ids too
  // long to be held exactly: '9007199254740993' would be rounded to a neighbouring number and open
  // a different order.
  if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(n)) {
    throw new Error(`"${id}" is not an order id`);
  }
  return n;
}

/**
 * Returns a target in every case and leaves the push to the caller, so a bad id does not reach the
 * Home fallback.
 */
function targetById(
  group: RoutingGroup,
  kind: ById,
  type: string | undefined,
  id: string | undefined,
): Target {
  const assignment = kind === 'assignment';
  // The assignment kind goes straight to tab 3; the other kinds look the type up, so
  // 'order_on_the_way' falls back to tab 1 and 'order_delivered' to tab 0.
  const fallbackIndex = assignment ? 3 : _getPendingTabIndex(type);
  const fallback: Target = { route: 'Pending', params: { initialIndex: fallbackIndex } };
  if (id === undefined || id === '') {
    log(`🔄 No order ID: Navigating to pending tab index: ${fallbackIndex}`);
    return fallback;
  }
  // Logged before the id is parsed, so this line also appears for an id that turns out unreadable,
  // followed by the error and fallback lines.
  log(group.line + id);
  try {
    return { route: 'OrderDetails', params: { id: readOrderId(id), showActions: false } };
  } catch (e) {
    log(
      `${assignment ? 'Error parsing order ID for assignment: ' : 'Error parsing order ID: '}${errorText(e)}`,
    );
    log(`🔄 Fallback: Navigating to pending tab index: ${fallbackIndex}`);
    return fallback;
  }
}

/** Picks the target for a message type and pushes it; a failure falls back to `Home()`. */
export function _performNavigation(
  itemType: string | undefined,
  itemTypeId: string | undefined,
  orderId: string | undefined,
  navigate: Navigate = pushOnGlobalNavigator,
): void {
  try {
    log(`🚀 Performing navigation for type: ${itemType}`);
    // Table order matters where types overlap: 'order_delivered' is listed under both 'order' and
    // 'status', and find stops at 'order'. Moving the groups would change the log line for such
    // types.
    const group =
      itemType === undefined ? undefined : routingTable.find((g) => g.types.includes(itemType));
    let target: Target;
    if (!group) {
      log(`Unknown notification type: ${itemType}`);
      log('🔄 Navigating to home for unknown notification type');
      target = HOME;
    } else if (typeof group.to === 'string') {
      // item_type_id steps in just when order_id is absent. An empty order_id is kept, so '' with
      // item_type_id '42' ends at the pending tab and not at order 42.
      target = targetById(group, group.to, itemType, orderId ?? itemTypeId);
    } else {
      log(group.line);
      target = group.to;
    }
    // Inside the try, so that a push that throws is followed by the Home attempt below.
    navigate(target);
  } catch (e) {
    log(`❌ Error during navigation: ${errorText(e)}`);
    try {
      // Has its own try because an error thrown in a catch block would otherwise leave the
      // function.
      navigate(HOME);
    } catch (e2) {
      log(`❌ Fallback navigation also failed: ${errorText(e2)}`);
    }
  }
}
