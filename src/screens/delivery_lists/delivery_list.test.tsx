/*
 * Mounts whole list screens against an in-memory marketplace server and judges them from outside:
 * by the requests the server journals, the toasts, the top route and what is drawn. Tests steer
 * the server by editing its orders or planting a reply, often after the list has loaded, so that
 * screen and server disagree. Request counts are mostly absolute, so a test relies on starting
 * with an empty journal and a freshly reset app. One test drives the all-pending controller
 * directly, because it needs to decide when each reply lands.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Image, StyleSheet, type TextStyle } from 'react-native';

import { setLogSink } from '@/helpers/log';
import { access_token, user_id } from '@/helpers/shared_value_helper';
import { appObjects } from '@/app_objects';
import { AppThemeData, AppThemeMode } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { goBack, push } from '@/navigation/navigation_ref';
import type { RouteName } from '@/navigation/routes';
import { toastStore } from '@/navigation/toasts';
import { withFakeMarketplace } from '@test/fake_marketplace_session';
import { renderScreen, resetAppState, settle, topRoute } from '@test/render_app';
import type { Order, OrderMiniResponse } from '@/data_model/order_mini_response';
import { i18next } from '@/l10n/i18n';
import { AllPendingController } from './all_pending_controller';
import { at } from '@test/at';

const { DEMO_TOKEN, DEMO_USER } = require('@dev/fake_marketplace/seed');

const fake = withFakeMarketplace();

let restoreLog: () => void;
beforeAll(() => {
  // Log lines are swallowed while these tests run; the function handed back is kept and called
  // once they are over.
  restoreLog = setLogSink(() => {});
});
afterAll(() => restoreLog());
beforeEach(() => {
  // The reset comes first, so that the token and user id set after it are the ones the screen
  // starts with.
  resetAppState();
  access_token.$ = DEMO_TOKEN;
  user_id.$ = DEMO_USER.id;
});

/**
 * Matching on the prefix takes in any kind of list and any page. The filters and the page number
 * are in the entry's query, not in its path.
 */
const listRequests = () =>
  fake.journal.filter((e) => e.path.startsWith('/api/v2/delivery-boy/deliveries/'));
const toastText = () => toastStore.snapshot.map((t) => t.message);
/**
 * Hands out the server's own order object, so assigning to its fields changes what the server
 * answers next, while the cards already drawn stay as they are.
 */
const fakeOrder = (id: number) => fake.state.orders.find((o) => o.id === id)!;

/**
 * The cast only satisfies the type of the parameters; the real name is still what gets rendered.
 * The wait needs at least one card, so a test of an empty list has to call renderScreen itself.
 */
async function open(name: RouteName) {
  renderScreen(name as 'AssignedDelivery', { showBackButton: true });
  await waitFor(() => expect(screen.getAllByLabelText('View Details').length).toBeGreaterThan(0));
}

/**
 * Answers the confirmation as well and waits until exactly one toast is up. On a second call in
 * the same test a toast left from the first can already satisfy that wait, so the caller should
 * then wait for its own outcome too.
 */
async function confirmFirst(label: string) {
  fireEvent.press(screen.getAllByLabelText(label)[0]);
  fireEvent.press(await screen.findByLabelText('Confirm'));
  await waitFor(() => expect(toastText().length).toBe(1));
}

/**
 * There is no native pull gesture here, so the handler is taken from the list's refresh control
 * and called directly. The lookup by type throws unless exactly one FlatList is mounted.
 */
function pullToRefresh() {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.refreshControl.props.onRefresh());
}

describe('the five delivery lists', () => {
  // The columns are route, path segment of the request, title, header with its total, whether
  // cards offer directions, and the label of the action. A null header means that the list has the
  // two sort menus instead.
  it.each([
    ['AssignedDelivery', 'assigned', 'Pending Delivery', 'Assigned (45)', true, 'Mark as picked'],
    ['PickedDelivery', 'picked_up', 'Pending Delivery', 'Picked (12)', true, 'Mark as on the way'],
    [
      'OnTheWayDelivery',
      'on_the_way',
      'Pending Delivery',
      'On The Way (12)',
      true,
      'Mark as delivered',
    ],
    ['CompletedDelivery', 'completed', 'Completed Delivery', null, false, 'Delivered'],
    ['CancelledDelivery', 'cancelled', 'Cancelled Delivery', null, false, 'Cancelled'],
  ] as const)(
    '%s asks %s and shows its title, header and actions',
    async (name, kind, title, header, directions, action) => {
      await open(name);
      // Comparing the whole array also proves that opening a list sends one request and no second
      // page.
      expect(listRequests().map((e) => [e.path, e.query])).toEqual([
        [
          `/api/v2/delivery-boy/deliveries/${kind}/7`,
          { date_range: '', payment_type: '', page: '1' },
        ],
      ]);
      expect(screen.getByRole('header')).toHaveTextContent(title);
      // Both getBy lookups throw when nothing matches, so joining them with && demands both menus.
      if (header) expect(screen.getByText(header)).toBeTruthy();
      else
        expect(
          screen.getByLabelText('Date range') && screen.getByLabelText('Payment type'),
        ).toBeTruthy();
      // The data holds one page of 10 although the header counts the server's total, such as 45.
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
      // The list draws only a window of its rows, so this count may be below 10. The buttons are
      // therefore compared with the cards actually drawn.
      const cards = screen.getAllByLabelText('View Details').length;
      expect(screen.queryAllByLabelText('Get Direction')).toHaveLength(directions ? cards : 0);
      expect(screen.getAllByLabelText(action)).toHaveLength(cards);
    },
  );
});

describe('a status change on a list card', () => {
  it('refused, keeps the button; accepted, shows "Picked" and the count until a pull-to-refresh', async () => {
    await open('AssignedDelivery');
    // Cancelled on the server only, after the list has loaded: the card still offers its button
    // and the server is the one to refuse.
    fakeOrder(1001).delivery_status = 'cancelled';
    await confirmFirst('Mark as picked');
    expect(toastText()).toEqual(['This order has been cancelled']);
    const cards = screen.getAllByLabelText('View Details').length;
    expect(screen.getAllByLabelText('Mark as picked')).toHaveLength(cards);

    // Puts the order back into a state the server accepts, so that the same card and the same
    // press now succeed.
    fakeOrder(1001).delivery_status = 'pending';
    await confirmFirst('Mark as picked');
    await waitFor(() => expect(screen.getByText('Picked')).toBeTruthy());
    // Just the changed card has swapped its button for the "Picked" text; it keeps its place in
    // the list.
    expect(screen.getAllByLabelText('Mark as picked')).toHaveLength(cards - 1);
    // The total comes from the last list reply and is not counted down locally, so it stays at 45
    // until the list is fetched again.
    expect(screen.getByText('Assigned (45)')).toBeTruthy();

    pullToRefresh();
    // On the server the order is no longer an assigned one, so a fresh page 1 brings 45 - 1 = 44
    // and leaves the card out.
    await waitFor(() => expect(screen.getByText('Assigned (44)')).toBeTruthy());
    expect(screen.queryByText('Picked')).toBeNull();
    expect(screen.queryByText('C-1001')).toBeNull();
  });
});

describe('a status change whose reply cannot be read', () => {
  it('says its answer could not be read and reloads the list, which shows what the server holds', async () => {
    await open('AssignedDelivery');
    // Taken before the change, so that the reload can be counted as exactly one further request.
    const before = listRequests().length;
    // The server takes the change but its reply breaks off.
    fake.answerWith({ path: '/api/v2/delivery-boy/change-delivery-status', body: '{"result":tr' });
    // The canned reply says nothing usable about the order, so the test itself moves it on, as a
    // server that had applied the change would.
    fakeOrder(1001).delivery_status = 'picked_up';
    await confirmFirst('Mark as picked');
    expect(toastText()).toEqual([
      'The answer could not be read. Check whether it went through before trying again.',
    ]);
    // Nobody pulls to refresh here: the drop from 45 to 44 can only come from the list reloading
    // by itself.
    await waitFor(() => expect(screen.getByText('Assigned (44)')).toBeTruthy());
    expect(listRequests()).toHaveLength(before + 1);
    expect(screen.queryByText('C-1001')).toBeNull();
  });
});

describe('the places a card opens', () => {
  it('hands the map the order and the list colour, and reloads page 1 when it closes', async () => {
    await open('PickedDelivery');
    const shown: { id: number; location_available?: boolean }[] =
      screen.UNSAFE_getByType(FlatList).props.data;
    // A position in the data can serve as a position among the buttons because each card of this
    // list has a "Get Direction" button and cards are drawn in data order. The card found must be
    // within the drawn window.
    const index = shown.findIndex((o) => o.location_available === true);
    fireEvent.press(screen.getAllByLabelText('Get Direction')[index]);
    // toMatchObject compares just the fields named, so the map may receive more of the order than
    // its id.
    expect(topRoute()).toMatchObject({
      name: 'SingleOrderMap',
      params: { statusColor: MyTheme.golden, order: { id: at(shown, index).id } },
    });
    act(() => goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Index 0 is the request from opening the list, index 1 the reload after the map closed.
    expect(at(listRequests(), 1).query.page).toBe('1');
  });

  it('shows "Location not available" for an order without a location and opens nothing', async () => {
    await open('AssignedDelivery');
    // The third seeded assigned order has no delivery point.
    expect(fakeOrder(1003).location).toBeNull();
    // Index 2 is the third card, order 1003, as the list starts at 1001.
    fireEvent.press(screen.getAllByLabelText('Get Direction')[2]);
    expect(toastText()).toEqual(['Location not available']);
    expect(topRoute()?.name).toBe('AssignedDelivery');
  });

  it('"Get locations" opens the map with the located orders only', async () => {
    await open('AssignedDelivery');
    fireEvent.press(screen.getByLabelText('Get locations'));
    await settle(); // the opened map loads its markers
    const orders = (topRoute()?.params as { orders: { id: number; location_available: boolean }[] })
      .orders;
    // The expectation is worked out from the server's orders. Without scrolling the list holds its
    // first page, ids 1001 to 1010, and those lacking a location are dropped. The comparison below
    // also fixes their order.
    const located = fake.state.orders
      .filter((o) => o.id >= 1001 && o.id <= 1010 && o.location)
      .map((o) => o.id);
    expect(orders.map((o) => o.id)).toEqual(located);
  });

  // Of these three lists just the on-the-way one lets the details screen offer actions.
  it.each([
    ['OnTheWayDelivery', true],
    ['AssignedDelivery', false],
    ['CompletedDelivery', false],
  ] as const)('%s opens the details with showActions %s', async (name, showActions) => {
    await open(name);
    fireEvent.press(screen.getAllByLabelText('View Details')[0]);
    expect(topRoute()).toMatchObject({ name: 'OrderDetails', params: { showActions } });
  });

  it('coming back from the details reloads page 1 with both menus on "All" again', async () => {
    await open('CompletedDelivery');
    fireEvent.press(screen.getByLabelText('Date range'));
    fireEvent.press(await screen.findByText('This Month'));
    fireEvent.press(screen.getByLabelText('Payment type'));
    fireEvent.press(await screen.findByText('COD'));
    // One request for opening and one for each menu choice. The third still carries this_month,
    // which shows that the second choice adds to the first instead of replacing it.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests().map((e) => [e.query.date_range, e.query.payment_type])).toEqual([
      ['', ''],
      ['this_month', ''],
      ['this_month', 'cod'],
    ]);
    // A card has to be on screen again after the filtered reload before it can be pressed.
    await waitFor(() => expect(screen.getAllByLabelText('View Details').length).toBeGreaterThan(0));
    fireEvent.press(screen.getAllByLabelText('View Details')[0]);
    act(() => goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(at(listRequests(), 3).query).toEqual({ date_range: '', payment_type: '', page: '1' });
    // Each menu shows the name of its selected option, so two "All" texts mean that both were
    // reset, in the display as well as in the request.
    expect(screen.getAllByText('All')).toHaveLength(2);
  });
});

describe("the completed list's bottom bar", () => {
  it('shows the moving delivery beside "Completed Delivery" and the clock beside "Pending Delivery"', async () => {
    await open('CompletedDelivery');
    // Collects the pictures of the whole screen, cards included. Requiring the same asset again
    // gives the same value, so toContain can find it.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    expect(sources).toContain(require('@assets/delivery_moving.png'));
    expect(sources).toContain(require('@assets/clock.png'));
    expect(sources).not.toContain(require('@assets/delivery.png'));
  });

  it('opens the pending tabs at "All" and reloads when they close', async () => {
    await open('CompletedDelivery');
    fireEvent.press(screen.getByLabelText('Pending Delivery'));
    expect(topRoute()).toMatchObject({ name: 'Pending', params: { initialIndex: 0 } });
    // Narrowed to the completed list, because the pending tabs opened above it can send list
    // requests of their own. The count is taken while they are still open.
    const before = listRequests().filter((e) => e.path.includes('/completed/')).length;
    act(() => goBack());
    await waitFor(() =>
      expect(listRequests().filter((e) => e.path.includes('/completed/'))).toHaveLength(before + 1),
    );
  });
});

describe('an empty list', () => {
  it('in the cancelled list shows the inbox above "No data is available"', async () => {
    // The orders are removed before rendering, so the very first reply is already empty.
    fake.state.orders = fake.state.orders.filter((o) => o.delivery_status !== 'cancelled');
    renderScreen('CancelledDelivery', { showBackButton: true });
    await waitFor(() => expect(screen.getByText('No data is available')).toBeTruthy());
    // A lookup by props can match several layers of one icon, hence "more than none" instead of an
    // exact number.
    expect(screen.UNSAFE_queryAllByProps({ name: 'inbox' }).length).toBeGreaterThan(0);
  });
});

describe('the back chevron', () => {
  it('closes a list that was pushed', async () => {
    await open('AssignedDelivery');
    act(() => push('CancelledDelivery', { showBackButton: true }));
    expect(topRoute()?.name).toBe('CancelledDelivery');
    // The list underneath stays mounted after a push, so its chevron can be found as well. The
    // last one belongs to the screen on top.
    const chevrons = screen.getAllByLabelText('Back');
    fireEvent.press(chevrons[chevrons.length - 1]);
    expect(topRoute()?.name).toBe('AssignedDelivery');
  });
});

describe('their steps, pictures and returns', () => {
  const { DEMO_TOKEN, DEMO_USER } = require('@dev/fake_marketplace/seed');

  // This block has its own fake, which hides the outer one of the same name. Helpers declared at
  // the top of the file still read the outer journal, so the block declares its own versions.
  const fake = withFakeMarketplace();
  let restoreLog: () => void;

  beforeAll(() => {
    restoreLog = setLogSink(() => {});
  });
  afterAll(() => restoreLog());
  beforeEach(() => {
    resetAppState();
    access_token.$ = DEMO_TOKEN;
    user_id.$ = DEMO_USER.id;
  });

  const changes = () =>
    fake.journal.filter((e) => e.path === '/api/v2/delivery-boy/change-delivery-status');

  // One order of each active step, so that every card of the all-pending list is drawn at once.
  function oneOfEachStep() {
    const seen = new Set<string>();
    // Keeps other couriers' orders and those in other states, and just the first order of each
    // step. For example pending, confirmed, picked_up becomes pending, picked_up, because
    // confirmed counts as the assigned step already seen.
    fake.state.orders = fake.state.orders.filter((o) => {
      if (o.courier_id !== DEMO_USER.id) return true;
      const step = ['pending', 'confirmed', 'assigned'].includes(o.delivery_status)
        ? 'assigned'
        : o.delivery_status;
      if (!['assigned', 'picked_up', 'on_the_way'].includes(step)) return true;
      if (seen.has(step)) return false;
      seen.add(step);
      return true;
    });
  }

  async function open(name: RouteName, button: string) {
    // The orders must be thinned out before rendering, since the first request goes out when the
    // screen mounts.
    if (name === 'AllPendingDelivery') oneOfEachStep();
    renderScreen(name as 'AssignedDelivery', { showBackButton: true });
    await waitFor(() => expect(screen.getAllByLabelText(button).length).toBeGreaterThan(0));
  }

  describe('the question in front of a change, as each screen asks it', () => {
    // The texts are matched exactly, down to the space before the question mark, which one of them
    // lacks. The dismissing button is "Close" on the single-step lists and "Cancel" on the
    // all-pending list.
    it.each([
      [
        'AssignedDelivery',
        'Mark as picked',
        'Are you sure to mark this as picked up ?',
        'Close',
        'picked_up',
      ],
      [
        'PickedDelivery',
        'Mark as on the way',
        'Are you sure to mark this as on the way ?',
        'Close',
        'on_the_way',
      ],
      [
        'OnTheWayDelivery',
        'Mark as delivered',
        'Are you sure to mark this as delivered ?',
        'Close',
        'delivered',
      ],
      [
        'AllPendingDelivery',
        'Mark as picked',
        'Are you sure to mark this as picked up ?',
        'Cancel',
        'picked_up',
      ],
      [
        'AllPendingDelivery',
        'Mark as On The Way',
        'Are you sure to mark this as on the way?',
        'Cancel',
        'on_the_way',
      ],
      [
        'AllPendingDelivery',
        'Mark as delivered',
        'Are you sure to mark this as delivered ?',
        'Cancel',
        'delivered',
      ],
    ] as const)(
      '%s, "%s": asks %j; %s sends nothing and "Confirm" sends one change',
      async (name, button, question, dismiss, status) => {
        await open(name, button);
        fireEvent.press(screen.getAllByLabelText(button)[0]);
        expect(await screen.findByText(question)).toBeTruthy();
        fireEvent.press(screen.getByLabelText(dismiss));
        // The dialog has to be gone before the second press; otherwise the next lookup could find
        // the old question's "Confirm".
        await waitFor(() => expect(screen.queryByText(question)).toBeNull());
        expect(changes()).toHaveLength(0);

        fireEvent.press(screen.getAllByLabelText(button)[0]);
        fireEvent.press(await screen.findByLabelText('Confirm'));
        await waitFor(() => expect(changes()).toHaveLength(1));
        // The journal keeps the body as JSON text, so it is parsed before the status is compared.
        expect(JSON.parse(at(changes(), 0).body)).toMatchObject({ status });
      },
    );
  });

  describe('the pictures of the next-step buttons and headers', () => {
    it.each([
      ['AssignedDelivery', 'Mark as picked', 'press', require('@assets/press.png')],
      ['PickedDelivery', 'Mark as on the way', 'human_run', require('@assets/human_run.png')],
      ['AllPendingDelivery', 'Mark as picked', 'press', require('@assets/press.png')],
      ['AllPendingDelivery', 'Mark as On The Way', 'human_run', require('@assets/human_run.png')],
    ] as const)(
      '%s shows "%s" with the app\'s %s picture',
      async (name, button, picture, asset) => {
        await open(name, button);
        const first = screen.getAllByLabelText(button)[0];
        expect(within(first).getByTestId(`step-picture-${picture}`).props.source).toBe(asset);
      },
    );
  });

  describe('the refresh button of the all-pending list pressed twice', () => {
    it('keeps the refresh mark until the later refresh has its page 1', async () => {
      // Each request parks its resolver here in the order of asking, so the test decides when a
      // reply arrives.
      const held: (() => void)[] = [];
      const one: OrderMiniResponse = {
        data: [{ id: 1, links: {} } as Order],
        links: {},
        success: true,
      };
      const c = new AllPendingController(
        () => new Promise((resolve) => held.push(() => resolve(one))),
      );
      // Releases the oldest waiting reply, then flushes once more so that work started by that
      // reply, such as a further request, has run.
      const next = async () => {
        await act(async () => held.shift()!());
        await act(async () => {});
      };
      c.start();
      // Loading may ask again after a reply, so it is drained until nothing waits. The refreshes
      // below then start from a finished list.
      while (held.length > 0) await next();
      const first = c.refresh();
      await act(async () => {});
      const second = c.refresh();
      await act(async () => {});
      // One waiting request for each refresh, the first refresh's in front.
      expect(held).toHaveLength(2);
      // The first refresh's reply lands after the second refresh started: the first is overtaken.
      await next();
      await act(async () => first);
      // The overtaken refresh has finished, yet it must not clear the mark that now belongs to the
      // second one.
      expect(c.refreshing).toBe(true);
      while (held.length > 0) await next();
      await act(async () => second);
      expect(c.refreshing).toBe(false);
      // A single row shows that the two replies, both holding order 1, were not added up.
      expect(c.deliveryList.map((o) => o.id)).toEqual([1]);
    });
  });

  describe('the back chevron of a list in Arabic', () => {
    // The language is shared by the whole app, so it is put back after each case; a later test
    // looking for English labels would fail otherwise.
    afterEach(() => act(() => i18next.changeLanguage('en')));

    it.each([['CancelledDelivery'], ['AllPendingDelivery']] as const)(
      '%s: is labelled in Arabic',
      async (name) => {
        await i18next.changeLanguage('ar');
        renderScreen(name as 'CancelledDelivery', { showBackButton: true });
        expect(await screen.findByLabelText('رجوع')).toBeTruthy();
      },
    );
  });

  describe('a list on return from the screen a card or its header opened', () => {
    const listRequests = () =>
      fake.journal.filter((e) => e.path.startsWith('/api/v2/delivery-boy/deliveries/'));

    it.each([
      ['AllPendingDelivery', 'View Details', 'OrderDetails', true],
      ['AllPendingDelivery', 'Get Direction', 'SingleOrderMap', true],
      ['PickedDelivery', 'View Details', 'OrderDetails', true],
      ['AssignedDelivery', 'Get locations', 'MultiOrderMap', false],
    ] as const)(
      '%s: "%s" opens %s; closing it reloads page 1: %s',
      async (name, control, route, reloads) => {
        await open(name, control);
        // Lets requests still under way reach the journal, so that the count below is the full
        // cost of opening.
        await act(async () => {});
        const before = listRequests().length;
        fireEvent.press(screen.getAllByLabelText(control)[0]);
        expect(topRoute()?.name).toBe(route);
        await act(async () => goBack());
        // Time for a reload to reach the fake, if one was started.
        await act(async () => new Promise((r) => setTimeout(r, 100)));
        // A reload repeats as many requests as opening took: with 1 before, 2 are expected, and
        // with 3 before, 6. The map of several orders leaves the count unchanged, which is why a
        // fixed pause comes first: there is no event to wait for.
        await waitFor(() => expect(listRequests().length).toBe(before + (reloads ? before : 0)));
        if (reloads)
          expect(
            listRequests()
              .slice(before)
              .every((e) => e.query.page === '1'),
          ).toBe(true);
      },
    );
  });
});

describe("a list under the pending page's bar", () => {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  // The room after the last card: the spacer at the end of the list's footer.
  const footerRoom = () => {
    // Reads the footer element from the list's props rather than from the drawn tree. toArray
    // drops the null that stands in for an absent failure notice, and the spacer must stay the
    // footer's last child for this to find it.
    const footer = screen.UNSAFE_getByType(FlatList).props
      .ListFooterComponent as React.ReactElement<{ children: React.ReactNode[] }>;
    const spacer = React.Children.toArray(footer.props.children).at(-1) as React.ReactElement<{
      style: { height: number };
    }>;
    return spacer.props.style.height;
  };

  // The footer keeps at least 100 on these lists: a bar of 80 still gives 100, while one of 140
  // gives 140.
  it.each([
    ['a bar lower than the footer', 80, 100],
    ['a tall bar over a large bottom inset', 140, 140],
  ])('with %s ends with room for the whole bar', async (_, barHeight, footer) => {
    // Two cards: the whole list, footer included, is drawn at once.
    const assigned = fake.state.orders.filter((o) =>
      ['pending', 'confirmed', 'assigned'].includes(o.delivery_status),
    );
    // Only the assigned orders are cut down to two; orders in other states stay with the server.
    const keep = new Set(assigned.slice(0, 2).map((o) => o.id));
    fake.state.orders = fake.state.orders.filter((o) => keep.has(o.id) || !assigned.includes(o));
    renderScreen('Pending', { initialIndex: 3 });
    await waitFor(() => expect(screen.getAllByLabelText('View Details').length).toBeGreaterThan(0));
    // Nothing is measured in the test renderer, so the bar's height is reported by hand through
    // its layout event.
    fireEvent(
      at(screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' }), 0),
      'layout',
      layout(barHeight),
    );
    expect(footerRoom()).toBe(footer);
  });
});

describe('a list when the theme changes under it', () => {
  it.each([
    ['AssignedDelivery', (s: AppThemeData) => s.textSecondaryColor],
    ['AllPendingDelivery', (s: AppThemeData) => s.textColor],
  ] as const)('%s redraws the cards it keeps in the new colours', async (name, colourOf) => {
    renderScreen(name as 'AssignedDelivery', { showBackButton: true });
    await waitFor(() => expect(screen.getAllByText('Order Code').length).toBeGreaterThan(0));
    // Looks the label up afresh on each call, so it reads the style drawn now. The style may be a
    // nested array, which flatten merges before the colour is taken.
    const labelColour = () =>
      (StyleSheet.flatten(at(screen.getAllByText('Order Code'), 0).props.style) as TextStyle).color;
    expect(labelColour()).toBe(colourOf(AppThemeData.light()));
    // The app root copies the presenter's new set into MyTheme as it notifies.
    await act(async () => {
      // Has to come before the presenter's change: the redraw that change sets off reads its
      // colours from MyTheme and would otherwise find the light set.
      MyTheme.setCurrentTheme(AppThemeData.dark());
      appObjects.themePresenter.setThemeMode(AppThemeMode.dark);
    });
    expect(labelColour()).toBe(colourOf(AppThemeData.dark()));
  });
});
