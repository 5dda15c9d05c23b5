/*
 * Runs the delivery lists against a fake marketplace that keeps orders and a journal of requests.
 * The screen tests open a list as the demo courier, press what a card or header offers, and check
 * for the question asked, the change sent or the pages loaded again. One test leaves the screens
 * out and drives the all-pending controller with replies released by hand, which puts the order of
 * two overlapping refreshes under its control. App state is reset before the demo token and user
 * id are set, since a reset afterwards could clear them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Order, OrderMiniResponse } from '../src/data_model/order_mini_response';
import { setLogSink } from '../src/helpers/log';
import { i18next } from '../src/l10n/i18n';
import { access_token, user_id } from '../src/helpers/shared_value_helper';
import type { RouteName } from '../src/navigation/routes';
import { AllPendingController } from '../src/screens/delivery_lists/all_pending_controller';
import { goBack } from '../src/navigation/navigation_ref';
import { withFakeMarketplace } from './fake_marketplace_session';
import { renderScreen, resetAppState, topRoute } from './render_app';

const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');

const fake = withFakeMarketplace();
let restoreLog: () => void;

beforeAll(() => {
  // setLogSink hands back the function that ends the silence, and afterAll calls it once the tests
  // are through.
  restoreLog = setLogSink(() => {});
});
afterAll(() => restoreLog());
beforeEach(() => {
  resetAppState();
  access_token.$ = DEMO_TOKEN;
  user_id.$ = DEMO_USER.id;
});

const changes = () => fake.journal.filter((e) => e.path === '/api/v2/delivery-boy/change-delivery-status');

// One order of each active step, so that every card of the all-pending list is drawn at once.
function oneOfEachStep() {
  const seen = new Set<string>();
  // Keeps the first order found for a step and drops later ones. With pending, confirmed and
  // picked_up in that order, pending counts as 'assigned' and stays, confirmed counts as
  // 'assigned' too and goes, and picked_up stays.
  fake.state.orders = fake.state.orders.filter((o) => {
    // Orders of other couriers pass through untouched, as do the courier's own orders whose status
    // lies outside the three steps.
    if (o.courier_id !== DEMO_USER.id) return true;
    const step = ['pending', 'confirmed', 'assigned'].includes(o.delivery_status) ? 'assigned' : o.delivery_status;
    if (!['assigned', 'picked_up', 'on_the_way'].includes(step)) return true;
    if (seen.has(step)) return false;
    seen.add(step);
    return true;
  });
}

/**
 * Returns once a card or header with the wanted button is drawn, so callers may take the first
 * match at once.
 */
async function open(name: RouteName, button: string) {
  // Trimmed before rendering, because the list is loaded from this state.
  if (name === 'AllPendingDelivery') oneOfEachStep();
  // The cast picks one route name to satisfy the typed parameters; at run time the real name is
  // passed.
  renderScreen(name as 'AssignedDelivery', { showBackButton: true });
  await waitFor(() => expect(screen.getAllByLabelText(button).length).toBeGreaterThan(0));
}

describe('the question in front of a change, as each screen asks it', () => {
  // The wording is compared exactly and differs by screen: the all-pending list dismisses with
  // 'Cancel' where the others say 'Close', and its on-the-way question has no blank before the
  // question mark.
  it.each([
    ['AssignedDelivery', 'Mark as picked', 'Are you sure to mark this as picked up ?', 'Close', 'picked_up'],
    ['PickedDelivery', 'Mark as on the way', 'Are you sure to mark this as on the way ?', 'Close', 'on_the_way'],
    ['OnTheWayDelivery', 'Mark as delivered', 'Are you sure to mark this as delivered ?', 'Close', 'delivered'],
    ['AllPendingDelivery', 'Mark as picked', 'Are you sure to mark this as picked up ?', 'Cancel', 'picked_up'],
    ['AllPendingDelivery', 'Mark as On The Way', 'Are you sure to mark this as on the way?', 'Cancel', 'on_the_way'],
    ['AllPendingDelivery', 'Mark as delivered', 'Are you sure to mark this as delivered ?', 'Cancel', 'delivered'],
  ] as const)('%s, "%s": asks %j; %s sends nothing and "Confirm" sends one change', async (name, button, question, dismiss, status) => {
    await open(name, button);
    fireEvent.press(screen.getAllByLabelText(button)[0]);
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(dismiss));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    // Checked between the two rounds: the dismissed question must leave no change in the journal,
    // so that the one found later stems from 'Confirm'.
    expect(changes()).toHaveLength(0);

    fireEvent.press(screen.getAllByLabelText(button)[0]);
    fireEvent.press(await screen.findByLabelText('Confirm'));
    await waitFor(() => expect(changes()).toHaveLength(1));
    expect(JSON.parse(changes()[0].body)).toMatchObject({ status });
  });
});

describe('the pictures of the next-step buttons and headers', () => {
  it.each([
    ['AssignedDelivery', 'Mark as picked', 'press', require('../assets/press.png')],
    ['PickedDelivery', 'Mark as on the way', 'human_run', require('../assets/human_run.png')],
    ['AllPendingDelivery', 'Mark as picked', 'press', require('../assets/press.png')],
    ['AllPendingDelivery', 'Mark as On The Way', 'human_run', require('../assets/human_run.png')],
  ] as const)('%s shows "%s" with the app\'s %s picture', async (name, button, picture, asset) => {
    await open(name, button);
    const first = screen.getAllByLabelText(button)[0];
    // toBe asks for the very same asset value and not a similar one, which works because a
    // repeated require returns the cached module.
    expect(within(first).getByTestId(`step-picture-${picture}`).props.source).toBe(asset);
  });
});

describe('the refresh button of the all-pending list pressed twice', () => {
  it('keeps the refresh mark until the later refresh has its page 1', async () => {
    // A load that the controller starts waits in this queue until the test releases it, so the
    // test decides when replies land.
    const held: (() => void)[] = [];
    const one: OrderMiniResponse = { data: [{ id: 1, links: {} } as Order], links: {}, success: true };
    const c = new AllPendingController(() => new Promise((resolve) => held.push(() => resolve(one))));
    // Releases the oldest waiting load and then gives its follow-up work a turn. The queue must
    // not be empty when this is called.
    const next = async () => {
      await act(async () => held.shift()!());
      await act(async () => {});
    };
    c.start();
    // Loops until the queue is empty instead of counting, since a released reply may lead to
    // another load.
    while (held.length > 0) await next();
    const first = c.refresh();
    await act(async () => {});
    // Started while the first refresh still waits for its reply. Neither call is awaited here, as
    // that would block before the test can release the replies.
    const second = c.refresh();
    await act(async () => {});
    expect(held).toHaveLength(2);
    // The first refresh's reply lands after the second refresh started: the first is overtaken.
    await next();
    await act(async () => first);
    // The overtaken refresh has ended but must not clear the mark, which now belongs to the second
    // one.
    expect(c.refreshing).toBe(true);
    while (held.length > 0) await next();
    await act(async () => second);
    expect(c.refreshing).toBe(false);
    // The order is listed once, although both refreshes were answered with it.
    expect(c.deliveryList.map((o) => o.id)).toEqual([1]);
  });
});

describe('the back chevron of a list in Arabic', () => {
  // The language is held by the shared i18next instance, so it is put back for the tests that
  // follow.
  afterEach(() => i18next.changeLanguage('en'));

  it.each([['CancelledDelivery'], ['AllPendingDelivery']] as const)('%s: is labelled in Arabic', async (name) => {
    await i18next.changeLanguage('ar');
    renderScreen(name as 'CancelledDelivery', { showBackButton: true });
    expect(await screen.findByLabelText('رجوع')).toBeTruthy();
  });
});

describe('a list on return from the screen a card or its header opened', () => {
  const listRequests = () => fake.journal.filter((e) => e.path.startsWith('/api/v2/delivery-boy/deliveries/'));

  // The map opened by 'Get locations' is the case that leaves the list as it was.
  it.each([
    ['AllPendingDelivery', 'View Details', 'OrderDetails', true],
    ['AllPendingDelivery', 'Get Direction', 'SingleOrderMap', true],
    ['PickedDelivery', 'View Details', 'OrderDetails', true],
    ['AssignedDelivery', 'Get locations', 'MultiOrderMap', false],
  ] as const)('%s: "%s" opens %s; closing it reloads page 1: %s', async (name, control, route, reloads) => {
    await open(name, control);
    await act(async () => {});
    // The loads made on opening serve as the measure, since a list may need more than one. With
    // three before, a full reload ends at six, and no reload stays at three.
    const before = listRequests().length;
    fireEvent.press(screen.getAllByLabelText(control)[0]);
    expect(topRoute()?.name).toBe(route);
    await act(async () => goBack());
    // Time for a reload to reach the fake, if one was started.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    await waitFor(() => expect(listRequests().length).toBe(before + (reloads ? before : 0)));
    // The requests made after the return must ask for page 1 and not for a next page. Query values
    // are strings, hence '1'.
    if (reloads) expect(listRequests().slice(before).every((e) => e.query.page === '1')).toBe(true);
  });
});
