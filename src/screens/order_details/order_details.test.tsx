import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { setLogSink } from '@/helpers/log';
import { MyTheme } from '@/my_theme';
import { launcher } from '@/platform/launcher/fake';
import { networkPictures } from '@/platform/network_picture/fake';
import { itemStatusColor } from './order_details_cards';
import { MaterialColors } from './order_details_style';
import { resetAppState, renderStack, serveByPath, shownToasts } from '@test/render_app';
import { asAnswer, UNREADABLE_REPLIES } from '@test/bad_replies';
import type { Answer } from '@test/recording_fetch';

const ID = 42;
const DETAILS = `/delivery-boy/purchase-history-details/${ID}`;
const ITEMS = `/delivery-boy/purchase-history-items/${ID}`;
const CANCEL = `/delivery-boy/cancel-request/${ID}`;
const CHANGE = '/delivery-boy/change-delivery-status';

function order(over: Record<string, unknown> = {}) {
  return {
    id: ID,
    code: '20261221-0042',
    shipping_address: {
      name: 'Ama Mensah',
      email: 'ama@example.com',
      address: '3 Ring Rd',
      city: 'Accra',
      country: 'Ghana',
      postal_code: 'GA-1',
      phone: '+233200000001',
    },
    shipping_type_string: 'Home Delivery',
    payment_type: 'cash_on_delivery',
    payment_status: 'unpaid',
    payment_status_string: 'Unpaid',
    delivery_status: 'on_the_way',
    delivery_status_string: 'On The Way',
    grand_total: '$125.00',
    coupon_discount: '$0.00',
    shipping_cost: '$5.00',
    subtotal: '$110.00',
    tax: '$10.00',
    date: '21-12-2026',
    cancel_request: false,
    links: { details: 'x' },
    ...over,
  };
}
const details = (over?: Record<string, unknown>) => ({
  data: [order(over)],
  success: true,
  status: 200,
});
const items = (...list: Record<string, unknown>[]) => ({ data: list, success: true, status: 200 });
const item = (over: Record<string, unknown> = {}) => ({
  product_name: 'Kente scarf',
  variation: 'Blue',
  price: '$55.00',
  quantity: 2,
  delivery_status: 'on_the_way',
  image: 'http://pictures.test/scarf.png',
  ...over,
});

let logLines: string[];
let restoreLog: () => void;
let server: ReturnType<typeof serveByPath> | undefined;

beforeEach(() => {
  resetAppState();
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  server?.restore();
  server = undefined;
  restoreLog();
});

function open(
  routes: Record<string, object | (() => { body: string } | Error)>,
  showActions = false,
) {
  server = serveByPath(routes);
  renderStack([{ name: 'OrderDetails', params: { id: ID, showActions } }]);
  return server;
}

describe('the item status chip colour', () => {
  it.each([
    ['pending', MyTheme.orange],
    ['Confirmed', MaterialColors.blue],
    ['on_delivery', MaterialColors.amber],
    ['On The Way', MaterialColors.amber],
    ['delivered', MaterialColors.green],
    ['CANCELLED', MaterialColors.red],
    ['on_the_way', MyTheme.textColor],
    ['picked_up', MyTheme.textColor],
    [' delivered', MyTheme.textColor],
  ])('%j is %s', (status, colour) => {
    expect(itemStatusColor(status)).toBe(colour);
  });
});

describe('order details', () => {
  it.each([
    ['pending', [0]],
    ['confirmed', [0, 1]],
    ['picked_up', [0, 1, 2]],
    ['on_the_way', [0, 1, 2, 3]],
    ['delivered', [0, 1, 2, 3]],
    ['assigned', []],
    ['on_delivery', []],
    ['cancelled', []],
    ['Delivered', []],
    [undefined, []],
  ])('delivery status %j lights tiles %j', async (status, lit) => {
    open({ [DETAILS]: details({ delivery_status: status }), [ITEMS]: items() });
    await screen.findByText('Order placed');
    const shown = [0, 1, 2, 3].filter((k) => screen.queryByTestId(`timeline-lit-${k}`));
    expect(shown).toEqual(lit);
  });

  it('shows the summary, the address block, the products and the totals', async () => {
    open({
      [DETAILS]: details(),
      [ITEMS]: items(
        item(),
        item({
          product_name: 'Shea butter',
          variation: '',
          quantity: 1,
          delivery_status: 'on the way',
          image: '',
        }),
      ),
    });
    for (const text of [
      '20261221-0042',
      'Home Delivery',
      'Cash On Delivery',
      'Unpaid',
      'Name: Ama Mensah',
      'Email: ama@example.com',
      'Address: 3 Ring Rd',
      'Postal code: GA-1',
      'Call to +233200000001',
      '2 items',
      '2 x Blue',
      '1 x item',
      'SUB TOTAL',
      '$110.00',
    ]) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    // A product picture reads out as the product's name.
    expect(screen.getByTestId('http://pictures.test/scarf.png').props.accessibilityLabel).toBe(
      'Kente scarf',
    );
    // The chip of "on_the_way" keeps the text colour; "on the way" is amber.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('On the way')).toBe(MaterialColors.amber);
    const onTheWay = screen
      .getAllByText('On The Way')
      .map((t) => StyleSheet.flatten(t.props.style).color);
    expect(onTheWay).toContain(MyTheme.textColor);
  });

  it('starts the address block with "Address: " and shows no call row without name, e-mail and phone', async () => {
    const address = { address: '3 Ring Rd', city: 'Accra', country: 'Ghana', phone: '' };
    open({ [DETAILS]: details({ shipping_address: address }), [ITEMS]: items() });
    await screen.findByText('Address: 3 Ring Rd');
    expect(screen.getByText('Postal code: null')).toBeTruthy();
    expect(screen.queryByText(/^Name: /)).toBeNull();
    expect(screen.queryByText(/^Email: /)).toBeNull();
    expect(screen.queryByText(/^Call to /)).toBeNull();
  });

  it('calls the recipient through the dialer with the number unchanged', async () => {
    open({ [DETAILS]: details(), [ITEMS]: items() });
    fireEvent.press(await screen.findByLabelText('Call customer'));
    expect(launcher.dialed).toEqual(['tel:+233200000001']);
  });

  it('shows the picture tile when a picture fails to load', async () => {
    networkPictures.failing.add('http://pictures.test/scarf.png');
    open({ [DETAILS]: details(), [ITEMS]: items(item()) });
    await screen.findByText('2 x Blue');
    expect(screen.queryByTestId('http://pictures.test/scarf.png')).toBeNull();
  });

  it('shows "1 items" for one item and "No data is available" only once the empty items reply came', async () => {
    const s = open({ [DETAILS]: details(), [ITEMS]: items(item()) });
    expect(await screen.findByText('1 items')).toBeTruthy();
    s.restore();

    const t = serveByPath({ [DETAILS]: details(), [ITEMS]: items() });
    server = t;
    t.hold(ITEMS);
    screen.unmount();
    renderStack([{ name: 'OrderDetails', params: { id: ID, showActions: false } }]);
    await screen.findByText('Order placed');
    expect(screen.queryByText('No data is available')).toBeNull();
    await act(async () => t.release(ITEMS));
    expect(await screen.findByText('No data is available')).toBeTruthy();
  });

  const good = { [DETAILS]: details(), [ITEMS]: items(item()) };
  const DETAILS_FAILED = 'Could not load this order.';
  const ITEMS_FAILED = 'Could not load the ordered products.';
  const htmlPage = () => ({ body: '<html>502</html>' });
  const deadServer = () => new Error('connection refused');
  type Broken = Partial<Record<string, () => { body: string } | Error>>;

  describe.each<[string, string, Broken]>([
    ['an HTML error page', 'details', { [DETAILS]: htmlPage }],
    ['a dead server', 'details', { [DETAILS]: deadServer }],
    [
      'a refusal without data',
      'details',
      { [DETAILS]: () => ({ body: '{"message":"Unauthenticated."}' }) },
    ],
    [
      'a truncated body',
      'details',
      { [DETAILS]: () => ({ body: '{"data":[{"id":42,"code":"2026' }) },
    ],
    ['an HTML error page', 'items', { [ITEMS]: htmlPage }],
    ['a dead server', 'items', { [ITEMS]: deadServer }],
    ['an empty body', 'items', { [ITEMS]: () => ({ body: '' }) }],
  ])('after %s for the %s', (_what, part, broken) => {
    const failedText = part === 'details' ? DETAILS_FAILED : ITEMS_FAILED;
    const failedPath = part === 'details' ? DETAILS : ITEMS;
    const otherPath = part === 'details' ? ITEMS : DETAILS;
    // What the other request loaded, which has to stay in view.
    const kept =
      part === 'details'
        ? ['2 x Blue', '1 items']
        : [
            '20261221-0042',
            'Address: 3 Ring Rd',
            'Call to +233200000001',
            'SUB TOTAL',
            'Amount to Collect',
          ];

    it('keeps the other part and shows its own failure line with "Retry" in place of the failed one', async () => {
      open({ ...good, ...broken }, true);
      expect(await screen.findByText(failedText)).toBeTruthy();
      for (const text of kept) expect(await screen.findByText(text)).toBeTruthy();
      if (part === 'items') {
        expect(screen.getByLabelText('Call customer')).toBeTruthy();
        expect(screen.getByLabelText('Mark as delivered')).toBeTruthy();
        expect(screen.getByLabelText('Cancel')).toBeTruthy();
      }
      expect(screen.queryByText('Could not load this page.')).toBeNull();
      expect(screen.getAllByLabelText('Retry')).toHaveLength(1);
      expect(screen.getByLabelText('Back')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(logLines).toContainEqual(expect.stringMatching(`^order ${ID} ${part} failed to load`));
    });

    it('asks again on "Retry" for the failed part alone', async () => {
      const s = open({ ...good, ...broken }, true);
      await screen.findByText(failedText);
      for (const text of kept) await screen.findByText(text);
      s.restore();
      server = serveByPath(good);
      fireEvent.press(screen.getByLabelText('Retry'));
      expect(await screen.findByText('Order placed')).toBeTruthy();
      expect(await screen.findByText('2 x Blue')).toBeTruthy();
      expect(await screen.findByText('SUB TOTAL')).toBeTruthy();
      expect(screen.queryByText(failedText)).toBeNull();
      expect(server.paths()).toEqual([failedPath]);
      expect(server.paths()).not.toContain(otherPath);
      expect(screen.getAllByText('2 x Blue')).toHaveLength(1);
    });
  });

  it('shows both failure lines when both requests fail, and each "Retry" mends its own part', async () => {
    open({ [DETAILS]: deadServer, [ITEMS]: htmlPage });
    expect(await screen.findByText(DETAILS_FAILED)).toBeTruthy();
    expect(await screen.findByText(ITEMS_FAILED)).toBeTruthy();
    server!.restore();
    server = serveByPath(good);
    fireEvent.press(screen.getAllByLabelText('Retry')[1]);
    expect(await screen.findByText('2 x Blue')).toBeTruthy();
    expect(screen.getByText(DETAILS_FAILED)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('20261221-0042')).toBeTruthy();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });

  it("keeps the order's placeholders and no failure line when the details reply holds no order", async () => {
    open({
      [DETAILS]: () => ({ body: JSON.stringify({ data: [], success: true, status: 200 }) }),
      [ITEMS]: items(item()),
    });
    expect(await screen.findByText('2 x Blue')).toBeTruthy();
    await waitFor(() =>
      expect(logLines).toContainEqual(`order ${ID} details came without the order`),
    );
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByText('Order placed')).toBeNull();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });

  it('drops replies of loads started before a refresh, so items are never shown twice', async () => {
    const s = open({ [DETAILS]: details(), [ITEMS]: items(item()) });
    s.hold(ITEMS);
    await screen.findByText('Order placed');
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await act(async () => s.release(ITEMS));
    await act(async () => s.release(ITEMS));
    expect(await screen.findByText('1 items')).toBeTruthy();
    expect(screen.getAllByText('2 x Blue')).toHaveLength(1);
  });
});

describe('order details actions', () => {
  const openWithActions = (
    over?: Record<string, unknown>,
    cancel?: () => { body: string } | Error,
  ) =>
    open(
      {
        [DETAILS]: details(over),
        [ITEMS]: items(),
        [CANCEL]:
          cancel ??
          (() => ({
            body: JSON.stringify({ result: true, message: 'Cancel request sent successfully' }),
          })),
        [CHANGE]: () => ({
          body: JSON.stringify({ result: true, message: 'Delivery status changed to Delivered' }),
        }),
      },
      true,
    );

  it.each([
    ['delivered', false, null],
    ['cancelled', false, null],
    ['Delivered', false, 'Amount to Collect'],
    ['on_the_way', false, 'Amount to Collect'],
    ['on_the_way', true, 'Requested for cancellation'],
    ['on_the_way', undefined, 'Requested for cancellation'],
  ])('status %j with cancel_request %j shows %j', async (status, cancelRequest, text) => {
    openWithActions({ delivery_status: status, cancel_request: cancelRequest });
    await screen.findByText('SUB TOTAL');
    for (const t of ['Amount to Collect', 'Requested for cancellation']) {
      expect(screen.queryByText(t) !== null).toBe(t === text);
    }
    expect(screen.queryByLabelText('Mark as delivered') !== null).toBe(text !== null);
  });

  it('shows the "already send" toast and no question when a cancellation was requested', async () => {
    const s = openWithActions({ cancel_request: true });
    fireEvent.press(await screen.findByLabelText('Cancel'));
    expect(shownToasts()).toEqual(['Cancel request is already send']);
    expect(screen.queryByText('Are you sure to request cancellation ?')).toBeNull();
    expect(s.paths()).not.toContain(CANCEL);
  });

  it('sends nothing when the question is closed', async () => {
    const s = openWithActions();
    fireEvent.press(await screen.findByLabelText('Cancel'));
    fireEvent.press(await screen.findByLabelText('Close'));
    await act(async () => {});
    expect(s.paths()).not.toContain(CANCEL);
  });

  it('asks even when cancel_request is absent', async () => {
    openWithActions({ cancel_request: undefined });
    fireEvent.press(await screen.findByLabelText('Cancel'));
    expect(await screen.findByText('Are you sure to request cancellation ?')).toBeTruthy();
  });

  it('sends one request on "Confirm", shows its message and reloads after an accepted one', async () => {
    const s = openWithActions();
    fireEvent.press(await screen.findByLabelText('Cancel'));
    fireEvent.press(await screen.findByLabelText('Confirm'));
    await waitFor(() => expect(shownToasts()).toEqual(['Cancel request sent successfully']));
    expect(s.paths().filter((p) => p === CANCEL)).toHaveLength(1);
    await waitFor(() => expect(s.paths().filter((p) => p === DETAILS)).toHaveLength(2));
  });

  it.each([
    [
      'refused',
      () => ({
        body: JSON.stringify({ result: false, message: 'This order is already Delivered' }),
      }),
      ['This order is already Delivered'],
    ],
    [
      'refused without a message',
      () => ({ body: '{"result":false}' }),
      ['The cancel request could not be sent. Please try again.'],
    ],
  ])(
    'a %s cancel request shows only its message and reloads nothing',
    async (_what, answer, toastsShown) => {
      const s = openWithActions({}, answer);
      fireEvent.press(await screen.findByLabelText('Cancel'));
      fireEvent.press(await screen.findByLabelText('Confirm'));
      await waitFor(() => expect(s.paths()).toContain(CANCEL));
      await act(async () => {});
      expect(shownToasts()).toEqual(toastsShown);
      expect(s.paths().filter((p) => p === DETAILS)).toHaveLength(1);
      expect(screen.getByText('Amount to Collect')).toBeTruthy();
    },
  );

  const CANCEL_FAILED = 'The cancel request could not be sent. Please try again.';
  const UNREAD = 'The answer could not be read. Check whether it went through before trying again.';
  it.each<[string, () => Answer, string]>([
    ['a dead server', () => new TypeError('Network request failed'), CANCEL_FAILED],
    ['an error page', () => ({ status: 502, body: '<html>Bad Gateway</html>' }), CANCEL_FAILED],
    ...UNREADABLE_REPLIES.map(([what, reply]): [string, () => Answer, string] => [
      what,
      () => asAnswer(reply),
      UNREAD,
    ]),
  ])(
    'a cancel request answered by %s says so and reloads the details',
    async (_what, answer, toast) => {
      const s = openWithActions({}, answer as () => { body: string });
      fireEvent.press(await screen.findByLabelText('Cancel'));
      fireEvent.press(await screen.findByLabelText('Confirm'));
      await waitFor(() => expect(s.paths().filter((p) => p === DETAILS)).toHaveLength(2));
      expect(shownToasts()).toEqual([toast]);
    },
  );

  it.each([
    ['Cancel', CANCEL],
    ['Mark as delivered', CHANGE],
  ])('"%s" is busy until its reply lands, and a second tap sends nothing', async (button, path) => {
    const s = openWithActions();
    s.hold(path);
    fireEvent.press(await screen.findByLabelText(button));
    fireEvent.press(await screen.findByLabelText('Confirm'));
    await waitFor(() => expect(s.paths()).toContain(path));
    expect(screen.getByLabelText(button)).toBeDisabled();
    fireEvent.press(screen.getByLabelText(button));
    await act(async () => {});
    expect(screen.queryByLabelText('Confirm')).toBeNull();
    await act(async () => s.release(path));
    await waitFor(() => expect(s.paths().filter((p) => p === DETAILS)).toHaveLength(2));
    expect(s.paths().filter((p) => p === path)).toHaveLength(1);
  });

  it('marks the order delivered after the confirmation and reloads the details', async () => {
    const s = openWithActions();
    fireEvent.press(await screen.findByLabelText('Mark as delivered'));
    fireEvent.press(await screen.findByLabelText('Confirm'));
    await waitFor(() => expect(s.paths().filter((p) => p === DETAILS)).toHaveLength(2));
    const sent = s.requests.find((r) => r.url.endsWith(CHANGE));
    expect(JSON.parse(sent!.body!)).toMatchObject({ status: 'delivered', order_id: String(ID) });
  });
});
