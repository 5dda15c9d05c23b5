/*
 * Tests the all-pending list at two levels. The first group drives AllPendingController with a
 * table of canned replies and checks merging, failures, caching, refreshing and overtaken loads.
 * The second renders the whole screen against the fake marketplace and checks what the user sees
 * after a status change, with an empty list and on opening the map. Timing is steered by hand:
 * replies can be held and released one at a time, and flush lets the promise chains between them
 * run. App state and the log sink are set anew before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Order, OrderMiniResponse } from '@/data_model/order_mini_response';
import { setLogSink } from '@/helpers/log';
import { access_token, user_id } from '@/helpers/shared_value_helper';
import { MyTheme } from '@/my_theme';
import { toastStore } from '@/navigation/toasts';
import { preferences } from '@/platform/preferences/fake';
import { ALL_PENDING_CACHE, AllPendingController } from './all_pending_controller';
import { withFakeMarketplace } from '@test/fake_marketplace_session';
import { renderScreen, resetAppState, settle, topRoute } from '@test/render_app';
import { at } from '@test/at';

const { DEMO_TOKEN, DEMO_USER } = require('@dev/fake_marketplace/seed');

/**
 * An order with just an id and empty links, plus what a test adds. The id may be undefined so that
 * the integer check can be reached.
 */
const order = (id: number | undefined, more: Partial<Order> = {}): Order => ({
  id,
  links: {},
  ...more,
});
/**
 * Passing null leaves the success key out entirely, which is a different reply from success false.
 */
const page = (orders: Order[], success: boolean | null = true): OrderMiniResponse => ({
  data: orders,
  links: {},
  ...(success === null ? {} : { success }),
});
/**
 * Each zero timeout lets the waiting promise callbacks run first. Several turns are needed because
 * a page takes three awaited requests and then its merge and cache write.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
const ids = (c: AllPendingController) => c.deliveryList.map((o) => o.id);
/** A scroll to the end after every loaded card has been drawn. */
function scrollToEnd(c: AllPendingController) {
  // The last index is reported as laid out before the scroll, because no cards are drawn here to
  // report themselves. Offset 600 of 600 is the very end of the list.
  c.paging.noteLaidOut(c.deliveryList.length - 1);
  c.onScroll(600, 600);
}
const toastText = () => toastStore.snapshot.map((t) => t.message);

type Answer = OrderMiniResponse | Error;
/** Answers each kind's request from a table by page; `hold` keeps the replies until released. */
function loader(table: Record<string, (p: number) => Answer>) {
  // Records each request as kind:page at the moment it is made, even if its reply is held.
  const calls: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  const load = (kind: string, _d: string, _p: string, pageNo: number) =>
    new Promise<OrderMiniResponse>((resolve, reject) => {
      calls.push(`${kind}:${pageNo}`);
      // The table is read when the reply is given, not when the request arrives, so a held request
      // gets what the table returns at its release.
      const answer = () => {
        const answerOf = table[kind];
        if (!answerOf) throw new Error(`no answers for ${kind}`);
        const a = answerOf(pageNo);
        if (a instanceof Error) reject(a);
        else resolve(a);
      };
      if (holding) held.push(answer);
      else answer();
    });
  return {
    calls,
    load,
    hold: () => (holding = true),
    // Takes the nth reply still held and removes it, so the later ones move down by one. After
    // release(1), index 0 is still the oldest request.
    release: (n: number) => at(held.splice(n, 1), 0)(),
  };
}

/**
 * A table that gives the same answer for any page number.
 */
const three = (assigned: Answer, picked: Answer, onTheWay: Answer) => ({
  assigned: () => assigned,
  picked_up: () => picked,
  on_the_way: () => onTheWay,
});

let restoreLog: () => void;
beforeEach(() => {
  resetAppState();
  // Log output is swallowed during a test; the function returned here puts the former sink back
  // afterwards.
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

describe('the all-pending list', () => {
  // Order 2 comes from 'assigned' and again from 'picked_up'. It keeps second place but shows the
  // later status, and the total is 4 although five rows arrived.
  it('lists an id that two kinds return once, at its first place with the later data', async () => {
    const l = loader(
      three(
        page([order(1), order(2, { delivery_status: 'assigned' })]),
        page([order(2, { delivery_status: 'picked_up' }), order(3)]),
        page([order(4)]),
      ),
    );
    const c = new AllPendingController(l.load);
    c.start();
    await flush();
    expect(l.calls).toEqual(['assigned:1', 'picked_up:1', 'on_the_way:1']);
    expect(ids(c)).toEqual([1, 2, 3, 4]);
    expect(at(c.deliveryList, 1).delivery_status).toBe('picked_up');
    expect(c.totalData).toBe(4);
  });

  // Both kinds of unsuccessful reply lose only their own rows: order 9 is missing, while 1 and 4
  // stay and no toast appears.
  it.each([
    ['success false', page([order(9)], false)],
    ['no success flag', page([order(9)], null)],
  ])('leaves out a kind answered with %s and says nothing', async (_n, picked) => {
    const c = new AllPendingController(
      loader(three(page([order(1)]), picked, page([order(4)]))).load,
    );
    c.start();
    await flush();
    expect(ids(c)).toEqual([1, 4]);
    expect(toastText()).toEqual([]);
  });

  // In both cases 'assigned' has already delivered order 1, yet the list stays empty: a page is
  // taken whole or not at all. The toast shows the error's own text after a fixed opening.
  it.each([
    [
      'an unreachable service',
      new TypeError('Network request failed'),
      'TypeError: Network request failed',
    ],
    [
      'an order without an integer id',
      page([order(undefined)]),
      'Exception: order id undefined is not an integer',
    ],
  ])('reports %s in a toast and keeps its placeholder', async (_n, picked, text) => {
    const c = new AllPendingController(loader(three(page([order(1)]), picked, page([]))).load);
    c.start();
    await flush();
    expect(toastText()).toEqual([`Error fetching pending deliveries: ${text}`]);
    expect(toastStore.snapshot[0]).toMatchObject({ durationMs: 3000, gravity: 'center' });
    expect([c.isInitial, ids(c)]).toEqual([true, []]);
  });

  // Page 1 brings order 10 and page 2 order 20. Both are listed, but the stored data holds just
  // 10.
  it('stores only its first page, and removes it at a reset', async () => {
    const c = new AllPendingController(
      loader({
        assigned: (p) => page([order(p * 10)]),
        picked_up: () => page([]),
        on_the_way: () => page([]),
      }).load,
    );
    c.start();
    await flush();
    scrollToEnd(c);
    await flush();
    expect(ids(c)).toEqual([10, 20]);
    const stored = JSON.parse((await preferences.getString(ALL_PENDING_CACHE)) ?? '{}');
    expect(stored.data.map((o: Order) => o.id)).toEqual([10]);
    expect(typeof stored.timestamp).toBe('number');
    c.reset();
    // The reset does not wait for the cache removal, so the test has to let it finish before
    // reading.
    await flush();
    expect(await preferences.getString(ALL_PENDING_CACHE)).toBeNull();
  });

  // The refresh has cleared the list and waits for its first reply, hence refreshing and isInitial
  // are both true.
  it('keeps the refresh mark until page 1 is back', async () => {
    const l = loader(three(page([order(1)]), page([]), page([])));
    const c = new AllPendingController(l.load);
    c.start();
    await flush();
    l.hold();
    let done = false;
    void c.refresh().then(() => (done = true));
    await flush();
    expect([c.refreshing, c.isInitial, done]).toEqual([true, true, false]);
    // Three separate releases are needed, because the request for the next kind is made after the
    // previous reply has come.
    l.release(0);
    await flush();
    l.release(0);
    await flush();
    l.release(0);
    await flush();
    expect([c.refreshing, ids(c), done]).toEqual([false, [1], true]);
  });

  it('drops what a load started before a reset brings, failures included', async () => {
    let round = 0;
    const l = loader({
      assigned: () => (round === 0 ? new TypeError('late failure') : page([order(round)])),
      picked_up: () => page([]),
      on_the_way: () => page([]),
    });
    const c = new AllPendingController(l.load);
    l.hold();
    c.start();
    round = 1;
    c.onPop();
    await flush();
    // The second load answers first; then the first one's failure lands.
    l.release(1);
    await flush();
    l.release(0);
    await flush();
    // The last two releases answer the second load's 'picked_up' and 'on_the_way' requests. The
    // overtaken load asks for no further kinds once it sees that it is not current.
    l.release(0);
    await flush();
    l.release(0);
    await flush();
    expect(ids(c)).toEqual([1]);
    expect(toastText()).toEqual([]);
  });

  // Page 1 brings 1 and 2, page 2 brings 1 and 3. The merge leaves 1, 2, 3 and the total counts 3,
  // not 4.
  it('lists an order a later page repeats only once', async () => {
    const c = new AllPendingController(
      loader({
        assigned: (p) => page([order(1), order(p + 1)]),
        picked_up: () => page([]),
        on_the_way: () => page([]),
      }).load,
    );
    c.start();
    await flush();
    scrollToEnd(c);
    await flush();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.totalData).toBe(3);
  });
});

describe('the all-pending screen against the fake marketplace', () => {
  const fake = withFakeMarketplace();
  // The fake service answers for this demo courier, so the token and user id are set before a
  // screen loads.
  beforeEach(() => {
    access_token.$ = DEMO_TOKEN;
    user_id.$ = DEMO_USER.id;
  });

  // At first one order offers "Mark as picked" and the other "Mark as On The Way". After the
  // confirmed change and the reload, both offer the latter, so the count goes from 1 to 2.
  it('after marking an assigned order picked reloads page 1, where it offers "Mark as On The Way"', async () => {
    // Only two pending orders, so both cards are on screen.
    fake.state.orders = fake.state.orders.filter((o) => [1001, 1046].includes(o.id));
    renderScreen('AllPendingDelivery', { showBackButton: true });
    await waitFor(() => expect(screen.getByText('All Pending (2)')).toBeTruthy());
    expect(screen.getAllByLabelText('Mark as On The Way')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Mark as picked'));
    fireEvent.press(await screen.findByLabelText('Confirm'));
    await waitFor(() => expect(screen.getAllByLabelText('Mark as On The Way')).toHaveLength(2));
    expect(toastText()).toEqual(['Delivery status changed to Picked Up']);
    expect(screen.getAllByText('Picked Up').length).toBeGreaterThan(0);
  });

  // Taking away the demo courier's orders leaves a successful but empty answer, which must show
  // the message rather than the placeholder.
  it('with nothing pending says so and counts 0', async () => {
    fake.state.orders = fake.state.orders.filter((o) => o.courier_id !== DEMO_USER.id);
    renderScreen('AllPendingDelivery', { showBackButton: true });
    await waitFor(() => expect(screen.getByText('No pending deliveries found')).toBeTruthy());
    expect(screen.getByText('All Pending (0)')).toBeTruthy();
  });

  it('hands the single-order map MyTheme.red', async () => {
    // With a single order left there is one "Get Direction" button, which the query by label
    // requires.
    fake.state.orders = fake.state.orders.filter((o) => o.id === 1001);
    renderScreen('AllPendingDelivery', { showBackButton: true });
    fireEvent.press(await screen.findByLabelText('Get Direction'));
    await settle(); // the opened map loads its markers
    expect(topRoute()).toMatchObject({
      name: 'SingleOrderMap',
      params: { statusColor: MyTheme.red, order: { id: 1001 } },
    });
  });
});
