/*
 * Mounts one screen per test on a navigation stack, with a signed-in user and a server that fails
 * the requests, then measures the icon-only controls it draws. The session values are set again
 * before each test, and the server and log sink are restored after it. A further screen is covered
 * by adding a row with its route name and params.
 */
import { screen } from '@testing-library/react-native';

import { setLogSink } from '@/helpers/log';
import { access_token, user_id } from '@/helpers/shared_value_helper';
import type { RouteName } from '@/navigation/routes';
import { renderStack, resetAppState, serveByPath, settle } from '@test/render_app';
import { iconOnlyButtons, smallTouchTargets } from '@test/touch_area';
import { MIN_TOUCH } from './touch_area';

describe('the icon-only controls of each screen', () => {
  // Passed in the params of both map screens, so they have an order to draw although no request
  // succeeds.
  const order = {
    id: 41,
    code: 'ORD-41',
    lat: 6.6885,
    lang: -1.6244,
    delivery_pickup_latitude: 6.7,
    delivery_pickup_longitude: -1.61,
    store_location_available: true,
    location_available: true,
    links: {},
  };
  let server: ReturnType<typeof serveByPath>;
  let restoreLog: () => void;
  beforeEach(() => {
    resetAppState();
    access_token.$ = 'token-7';
    user_id.$ = 7;
    restoreLog = setLogSink(() => {});
    // Every request fails: the screens show their bars and placeholders, which is what counts.
    server = serveByPath({});
  });
  afterEach(() => {
    server.restore();
    restoreLog();
  });

  it.each<[RouteName, object | undefined]>([
    ['Login', undefined],
    ['Register', undefined],
    ['Home', undefined],
    ['Earnings', { showBackButton: false }],
    ['Collection', { showBackButton: true }],
    ['AllPendingDelivery', { showBackButton: true }],
    ['AssignedDelivery', { showBackButton: true }],
    ['SingleOrderMap', { order, statusColor: '#0084B4' }],
    ['MultiOrderMap', { orders: [order] }],
    ['ProfileConfiguration', { canSkip: true }],
    ['ConnectWithSellersScreen', { showBackButton: true }],
    ['ChangeTheme', undefined],
    ['OrderDetails', { id: 3, showActions: true }],
  ])('on %s are at least 48 points each way, with their hitSlop', async (name, params) => {
    renderStack([{ name, params }]);
    await settle(5);
    // Without this check, a screen that drew no icon-only control would pass the next one with an
    // empty list.
    expect(iconOnlyButtons().length).toBeGreaterThan(0);
    // Uses the limit touchSlop fills up to: a control drawn 26 points wide gets 11 on each side,
    // 48 in all.
    expect(smallTouchTargets(MIN_TOUCH)).toEqual([]);
    // A page still loading is not what this looks at.
    screen.unmount();
  });
});
