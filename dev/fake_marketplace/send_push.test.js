/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks the push command without a network: arguments go through parse into buildMessage, and the
 * resulting message is compared. Requiring the script sends nothing, because its sending part runs
 * only when it is started directly.
 */
const { describe, it, expect } = require('@jest/globals');
const { buildMessage, parse } = require('./send_push');

const build = (...argv) => buildMessage(parse(argv));

describe('the demo message', () => {
  it.each([
    [
      ['new_order_assigned', '1003'],
      { type: 'new_order_assigned', item_type: 'new_order_assigned', order_id: '1003' },
    ],
    [['payout'], { type: 'payout', item_type: 'payout' }],
    [
      ['order', '12', '--app-type', 'seller'],
      { type: 'order', item_type: 'order', order_id: '12', app_type: 'seller' },
    ],
  ])('%j carries the data %j', (argv, data) => {
    // The second row has no order number, and its data has no order_id either.
    expect(build(...argv).data).toEqual(data);
  });

  it('has a notification part with an Android part, and texts that can be set', () => {
    expect(build('order', '12').notification).toEqual({
      title: 'Order #12',
      body: 'The marketplace sent "order"',
      android: {},
    });
    expect(build('chat', '--title', 'Hello', '--body', 'Are you near?').notification).toMatchObject(
      {
        title: 'Hello',
        body: 'Are you near?',
      },
    );
  });

  it('can be data only', () => {
    // Compares the whole message, so a notification part would make this fail.
    expect(build('order', '12', '--data-only')).toEqual({
      data: { type: 'order', item_type: 'order', order_id: '12' },
    });
  });

  it('needs a type', () => {
    // Wrapped in a function so that expect can catch the throw itself.
    expect(() => build()).toThrow(/usage/);
  });

  it('reads the port', () => {
    expect(parse(['order', '--port', '8841']).port).toBe(8841);
  });
});
