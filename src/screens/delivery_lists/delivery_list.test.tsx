import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setLogSink } from '../../helpers/log';
import { access_token, user_id } from '../../helpers/shared_value_helper';
import { MyTheme } from '../../my_theme';
import { goBack, push } from '../../navigation/navigation_ref';
import type { RouteName } from '../../navigation/routes';
import { toastStore } from '../../navigation/toasts';
import { withFakeMarketplace } from '../../../test/fake_marketplace_session';
import { renderScreen, resetAppState, topRoute } from '../../../test/render_app';

const { DEMO_TOKEN, DEMO_USER } = require('../../../dev/fake_marketplace/seed');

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

const listRequests = () => fake.journal.filter((e) => e.path.startsWith('/api/v2/delivery-boy/deliveries/'));
const toastText = () => toastStore.snapshot.map((t) => t.message);
const fakeOrder = (id: number) => fake.state.orders.find((o) => o.id === id)!;

async function open(name: RouteName) {
  renderScreen(name as 'AssignedDelivery', { showBackButton: true });
  await waitFor(() => expect(screen.getAllByLabelText('View Details').length).toBeGreaterThan(0));
}

async function confirmFirst(label: string) {
  fireEvent.press(screen.getAllByLabelText(label)[0]);
  fireEvent.press(await screen.findByLabelText('Confirm'));
  await waitFor(() => expect(toastText().length).toBe(1));
}

function pullToRefresh() {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.refreshControl.props.onRefresh());
}

describe('the five delivery lists', () => {
  it.each([
    ['AssignedDelivery', 'assigned', 'Pending Delivery', 'Assigned (45)', true, 'Mark as picked'],
    ['PickedDelivery', 'picked_up', 'Pending Delivery', 'Picked (12)', true, 'Mark as on the way'],
    ['OnTheWayDelivery', 'on_the_way', 'Pending Delivery', 'On The Way (12)', true, 'Mark as delivered'],
    ['CompletedDelivery', 'completed', 'Completed Delivery', null, false, 'Delivered'],
    ['CancelledDelivery', 'cancelled', 'Cancelled Delivery', null, false, 'Cancelled'],
  ] as const)('%s asks %s and shows its title, header and actions', async (name, kind, title, header, directions, action) => {
    await open(name);
    expect(listRequests().map((e) => [e.path, e.query])).toEqual([
      [`/api/v2/delivery-boy/deliveries/${kind}/7`, { date_range: '', payment_type: '', page: '1' }],
    ]);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    if (header) expect(screen.getByText(header)).toBeTruthy();
    else expect(screen.getByLabelText('Date range') && screen.getByLabelText('Payment type')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
    const cards = screen.getAllByLabelText('View Details').length;
    expect(screen.queryAllByLabelText('Get Direction')).toHaveLength(directions ? cards : 0);
    expect(screen.getAllByLabelText(action)).toHaveLength(cards);
  });
});

describe('a status change on a list card', () => {
  it('refused, keeps the button; accepted, shows "Picked" and the count until a pull-to-refresh', async () => {
    await open('AssignedDelivery');
    fakeOrder(1001).delivery_status = 'cancelled';
    await confirmFirst('Mark as picked');
    expect(toastText()).toEqual(['This order has been cancelled']);
    const cards = screen.getAllByLabelText('View Details').length;
    expect(screen.getAllByLabelText('Mark as picked')).toHaveLength(cards);

    fakeOrder(1001).delivery_status = 'pending';
    await confirmFirst('Mark as picked');
    await waitFor(() => expect(screen.getByText('Picked')).toBeTruthy());
    expect(screen.getAllByLabelText('Mark as picked')).toHaveLength(cards - 1);
    expect(screen.getByText('Assigned (45)')).toBeTruthy();

    pullToRefresh();
    await waitFor(() => expect(screen.getByText('Assigned (44)')).toBeTruthy());
    expect(screen.queryByText('Picked')).toBeNull();
    expect(screen.queryByText('C-1001')).toBeNull();
  });
});

describe('the places a card opens', () => {
  it('hands the map the order and the list colour, and reloads page 1 when it closes', async () => {
    await open('PickedDelivery');
    const shown: { id: number; location_available?: boolean }[] = screen.UNSAFE_getByType(FlatList).props.data;
    const index = shown.findIndex((o) => o.location_available === true);
    fireEvent.press(screen.getAllByLabelText('Get Direction')[index]);
    expect(topRoute()).toMatchObject({
      name: 'SingleOrderMap',
      params: { statusColor: MyTheme.golden, order: { id: shown[index].id } },
    });
    act(() => goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1].query.page).toBe('1');
  });

  it('shows "Location not available" for an order without a location and opens nothing', async () => {
    await open('AssignedDelivery');
    // The third seeded assigned order has no delivery point.
    expect(fakeOrder(1003).location).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Get Direction')[2]);
    expect(toastText()).toEqual(['Location not available']);
    expect(topRoute()?.name).toBe('AssignedDelivery');
  });

  it('"Get locations" opens the map with the located orders only', async () => {
    await open('AssignedDelivery');
    fireEvent.press(screen.getByLabelText('Get locations'));
    const orders = (topRoute()?.params as { orders: { id: number; location_available: boolean }[] }).orders;
    const located = fake.state.orders.filter((o) => o.id >= 1001 && o.id <= 1010 && o.location).map((o) => o.id);
    expect(orders.map((o) => o.id)).toEqual(located);
  });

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
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests().map((e) => [e.query.date_range, e.query.payment_type])).toEqual([
      ['', ''],
      ['this_month', ''],
      ['this_month', 'cod'],
    ]);
    await waitFor(() => expect(screen.getAllByLabelText('View Details').length).toBeGreaterThan(0));
    fireEvent.press(screen.getAllByLabelText('View Details')[0]);
    act(() => goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(4));
    expect(listRequests()[3].query).toEqual({ date_range: '', payment_type: '', page: '1' });
    expect(screen.getAllByText('All')).toHaveLength(2);
  });
});

describe('the completed list\'s bottom bar', () => {
  it('opens the pending tabs at "All" and reloads when they close', async () => {
    await open('CompletedDelivery');
    fireEvent.press(screen.getByLabelText('Pending Delivery'));
    expect(topRoute()).toMatchObject({ name: 'Pending', params: { initialIndex: 0 } });
    const before = listRequests().filter((e) => e.path.includes('/completed/')).length;
    act(() => goBack());
    await waitFor(() =>
      expect(listRequests().filter((e) => e.path.includes('/completed/'))).toHaveLength(before + 1),
    );
  });
});

describe('an empty list', () => {
  it('in the cancelled list shows the inbox above "No data is available"', async () => {
    fake.state.orders = fake.state.orders.filter((o) => o.delivery_status !== 'cancelled');
    renderScreen('CancelledDelivery', { showBackButton: true });
    await waitFor(() => expect(screen.getByText('No data is available')).toBeTruthy());
    expect(screen.UNSAFE_queryAllByProps({ name: 'inbox' }).length).toBeGreaterThan(0);
  });
});

describe('the back chevron', () => {
  it('closes a list that was pushed', async () => {
    await open('AssignedDelivery');
    act(() => push('CancelledDelivery', { showBackButton: true }));
    expect(topRoute()?.name).toBe('CancelledDelivery');
    const chevrons = screen.getAllByLabelText('Back');
    fireEvent.press(chevrons[chevrons.length - 1]);
    expect(topRoute()?.name).toBe('AssignedDelivery');
  });
});
