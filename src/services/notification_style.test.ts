/*
 * Pins the colour and icon for each listed message type and the rule that picks the type out of
 * the data map.
 */
import { notificationStyle, notificationType } from './notification_style';

describe('the type table', () => {
  // Besides the listed types, the rows cover what must stay grey: 'ORDER' because matching is
  // case-sensitive, 'payout' because it has a route but no style of its own, and undefined.
  it.each([
    ['order', '#4CAF50', 'shopping-cart'],
    ['sale', '#4CAF50', 'shopping-cart'],
    ['chat', '#2196F3', 'chat'],
    ['conversation', '#2196F3', 'chat'],
    ['delivery_boy_connection', '#009688', 'people'],
    ['seller_connection', '#009688', 'people'],
    ['connect_with_seller', '#009688', 'people'],
    ['order_status_change', '#FFC107', 'local-shipping'],
    ['order_assignment', '#03A9F4', 'assignment'],
    ['earnings_update', '#4CAF50', 'attach-money'],
    ['notification', '#9E9E9E', 'notifications'],
    ['ORDER', '#9E9E9E', 'notifications'],
    ['payout', '#9E9E9E', 'notifications'],
    [undefined, '#9E9E9E', 'notifications'],
  ])('type %s is %s with the %s icon', (type, color, icon) => {
    expect(notificationStyle(type)).toEqual({ color, icon });
  });
});

describe('the message type', () => {
  it.each([
    [{ type: 'chat', item_type: 'order' }, 'chat'],
    [{ item_type: 'chat' }, 'chat'],
    [{ type: 7, item_type: 'order' }, 'order'],
    [{ type: null }, undefined],
    [{}, undefined],
  ])('of %j is %s', (data, type) => {
    // The row with type 7 shows that a value of another kind does not block item_type.
    expect(notificationType(data)).toBe(type);
  });
});
