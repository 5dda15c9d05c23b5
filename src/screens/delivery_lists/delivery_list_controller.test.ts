/*
 * Drives DeliveryListController without a server: a scripted loader records each request and
 * leaves its promise open until the test resolves or rejects it. Replies can thus arrive late, out
 * of order or after disposal, and flush lets the controller take them in before the assertions.
 * Log lines go to a sink that is set before each test and removed after it. The last two blocks
 * check the wording of the loading band by counts and by language.
 */
import type { Order, OrderMiniResponse } from '@/data_model/order_mini_response';
import { setLogSink } from '@/helpers/log';
import { i18next } from '@/l10n/i18n';
import { deliveryLists, loadingBarText, type DeliveryListConfig } from './delivery_list_configs';
import { DeliveryListController } from './delivery_list_controller';
import { at } from '@test/at';

// A loader whose replies the test hands out one by one, in any order.
interface Call {
  kind: string;
  dateRange: string;
  paymentType: string;
  page: number;
  resolve: (r: OrderMiniResponse) => void;
  reject: (e: unknown) => void;
}

/**
 * A promise runs its executor at once, so a request is in `calls` as soon as the loader is
 * invoked. Tests address requests by their index in that order.
 */
function scripted() {
  const calls: Call[] = [];
  const load = (kind: string, dateRange: string, paymentType: string, page: number) =>
    new Promise<OrderMiniResponse>((resolve, reject) =>
      calls.push({ kind, dateRange, paymentType, page, resolve, reject }),
    );
  return { calls, load };
}

const order = (id: number, more: Partial<Order> = {}): Order => ({
  id,
  code: `C-${id}`,
  links: {},
  ...more,
});
/**
 * `total` is the count the server claims and may exceed the rows given, which is how a test says
 * that more pages exist: reply([1, 2], 30) holds two orders of thirty.
 */
const reply = (ids: number[], total: number, more: Partial<Order> = {}): OrderMiniResponse => ({
  data: ids.map((id) => order(id, more)),
  links: {},
  meta: { total },
  success: true,
});
/**
 * The zero timeout fires after the queued promise callbacks have run, so a settled reply has
 * passed through the controller's awaits when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (c: DeliveryListController) => c.deliveryList.map((o) => o.id);
/** A scroll to this position after every loaded card has been drawn. */
function scrollTo(c: DeliveryListController, offset: number, max: number) {
  // The paging ignores an end position while loaded rows are undrawn, so the last row must be
  // noted before the scroll.
  c.paging.noteLaidOut(c.deliveryList.length - 1);
  c.onScroll(offset, max);
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => restoreLog());

/**
 * start() sends the request for page 1 synchronously, so calls[0] exists on return and is still
 * unanswered.
 */
function started(config: DeliveryListConfig = deliveryLists.assigned) {
  const s = scripted();
  const c = new DeliveryListController(config, s.load);
  c.start();
  return { c, calls: s.calls };
}

describe('a delivery list', () => {
  it('asks page 1 of its kind with the "All" keys and keeps the placeholder until it arrives', async () => {
    const { c, calls } = started(deliveryLists.picked);
    expect(calls.map((k) => [k.kind, k.dateRange, k.paymentType, k.page])).toEqual([
      ['picked_up', '', '', 1],
    ]);
    expect(c.isInitial).toBe(true);
    at(calls, 0).resolve(reply([1, 2], 2));
    await flush();
    expect([c.isInitial, c.totalData, ids(c)]).toEqual([false, 2, [1, 2]]);
  });

  it('requests one more page at every arrival at the end, also past the last page', async () => {
    const { c, calls } = started();
    at(calls, 0).resolve(reply([1, 2], 2));
    await flush();
    scrollTo(c, 800, 800);
    // The browser reports the resting position once more when scrolling ends: no new request.
    scrollTo(c, 800, 800);
    expect(calls.map((k) => k.page)).toEqual([1, 2]);
    expect(c.showLoadingContainer).toBe(true);
    // Both orders of a total of 2 are loaded, so the band says there are no more even though page
    // 2 is under way.
    expect(loadingBarText(c.config, c.totalData, c.deliveryList.length)).toBe('No More Items');
    at(calls, 1).resolve(reply([], 2));
    await flush();
    expect(c.showLoadingContainer).toBe(false);
    // Moving away to 700 of 800 makes the next stop at 800 a new arrival, hence page 3 although
    // page 2 was empty.
    scrollTo(c, 700, 800);
    scrollTo(c, 800, 800);
    expect(calls.map((k) => k.page)).toEqual([1, 2, 3]);
  });

  it('does not count the end of the drawn rows as the end while loaded rows are still undrawn', async () => {
    const { c, calls } = started();
    at(calls, 0).resolve(reply([1, 2, 3, 4], 4));
    await flush();
    // Index 1 is the second of four rows, so 300 of 300 is merely the end of what is drawn. Once
    // index 3, the last row, is noted, the end position asks for page 2.
    c.paging.noteLaidOut(1);
    c.onScroll(300, 300);
    expect(calls).toHaveLength(1);
    c.paging.noteLaidOut(3);
    c.onScroll(600, 600);
    expect(calls.map((k) => k.page)).toEqual([1, 2]);
  });

  it('after a failed further page ends the band, logs the failure and asks that page again', async () => {
    const { c, calls } = started();
    calls[0]!.resolve(reply([1, 2], 30));
    await flush();
    scrollTo(c, 800, 800);
    calls[1]!.reject(new TypeError('Network request failed'));
    await flush();
    // The page number moves on only with a kept page. It is still 1 here, which is why the next
    // arrival asks for 2 again and not for 3.
    expect([c.showLoadingContainer, c.page, ids(c)]).toEqual([false, 1, [1, 2]]);
    expect(c.paging.failure).toContain('Network request failed');
    expect(lines.some((l) => l.includes('Network request failed'))).toBe(true);
    scrollTo(c, 790, 800);
    scrollTo(c, 800, 800);
    expect(calls.map((k) => k.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['a dead server', (k: Call) => k.reject(new TypeError('Network request failed'))],
    ['a page without meta', (k: Call) => k.resolve({ data: [order(1)], links: {} })],
  ])(
    'shows the failure in place of the placeholder after %s on page 1, and retries',
    async (_n, answer) => {
      const { c, calls } = started();
      answer(calls[0]!);
      await flush();
      // loadPage turns the missing meta into an error, so both cases end in the same state: still
      // initial, no rows, a failure set.
      expect([c.isInitial, ids(c), c.paging.failure === null]).toEqual([true, [], false]);
      expect(lines.length).toBeGreaterThan(0);
      c.paging.retry();
      calls[1]!.resolve(reply([1], 1));
      await flush();
      expect([calls[1]!.page, ids(c), c.paging.failure]).toEqual([1, [1], null]);
    },
  );

  // Each of these resets the list and sends a new page 1, so calls[0] belongs to the abandoned
  // load and calls[1] to the current one.
  it.each<[string, (c: DeliveryListController) => void]>([
    ['a pull-to-refresh', (c) => c.onRefresh()],
    ['a return from a pushed screen', (c) => c.onPop()],
    ['a menu change', (c) => c.selectDatewise(at(c.datewiseOptions, 1))],
  ])('drops a reply to a load started before %s', async (_n, resetBy) => {
    const { c, calls } = started(deliveryLists.completed);
    resetBy(c);
    // The later load answers first, then the earlier one arrives.
    at(calls, 1).resolve(reply([7], 1));
    await flush();
    at(calls, 0).resolve(reply([1, 2, 3], 3));
    await flush();
    expect([ids(c), c.totalData]).toEqual([[7], 1]);
  });

  it('drops a reply that lands after the screen closed', async () => {
    const { c, calls } = started();
    const seen = jest.fn();
    // Subscribed after start(), so the mock hears only what follows: neither the disposal nor the
    // late reply may notify.
    c.subscribe(seen);
    c.dispose();
    at(calls, 0).resolve(reply([1], 1));
    await flush();
    expect(ids(c)).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  it('lists an order that a later page repeats once, in its first place with the newer data', async () => {
    const { c, calls } = started();
    at(calls, 0).resolve(reply([1, 2], 4));
    await flush();
    scrollTo(c, 800, 800);
    // Rows are matched by id: order 2 keeps index 1 and takes the new code, while order 3 is
    // appended.
    at(calls, 1).resolve({ ...reply([2, 3], 4), data: [order(2, { code: 'newer' }), order(3)] });
    await flush();
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(at(c.deliveryList, 1).code).toBe('newer');
  });

  it('sends both menus\' keys, keeps the other menu, and returns both to "All" on return', async () => {
    const { c, calls } = started(deliveryLists.completed);
    c.selectDatewise(c.datewiseOptions.find((o) => o.key === 'today')!);
    c.selectPaymentType(c.paymentTypeOptions.find((o) => o.key === 'cod')!);
    // calls[2] is the load that carries both filters; the two before it were abandoned by the menu
    // choices and stay unanswered.
    calls[2]!.resolve(reply([1], 5));
    await flush();
    scrollTo(c, 900, 900);
    c.onPop();
    expect(calls.map((k) => [k.dateRange, k.paymentType, k.page])).toEqual([
      ['', '', 1],
      ['today', '', 1],
      ['today', 'cod', 1],
      ['today', 'cod', 2],
      ['', '', 1],
    ]);
    expect([c.selectedDatewiseSort.name, c.selectedPaymentTypeSort.name]).toEqual(['All', 'All']);
  });

  it('keeps changed orders and located orders only until the next reset', async () => {
    const { c, calls } = started();
    at(calls, 0).resolve({
      ...reply([], 3),
      data: [
        order(1, { location_available: true }),
        order(2),
        order(3, { location_available: true }),
      ],
    });
    await flush();
    c.markChanged(2);
    // Order 2 carries no location flag, so just 1 and 3 are kept for the map.
    expect([c.changedOrderIds, c.locationOrders.map((o) => o.id)]).toEqual([[2], [1, 3]]);
    c.onRefresh();
    // Checked without a flush: the reset takes effect at once, before the new page 1 is answered.
    expect([c.changedOrderIds, c.locationOrders, c.totalData, c.isInitial]).toEqual([
      [],
      [],
      0,
      true,
    ]);
  });

  it('writes its scroll position to the log only in the completed list', () => {
    // The offsets differ, 12.5 and 13.5, so the logged line tells which list wrote it.
    started(deliveryLists.completed).c.onScroll(12.5, 900);
    started(deliveryLists.cancelled).c.onScroll(13.5, 900);
    expect(lines.filter((l) => l.startsWith('position: '))).toEqual(['position: 12.5']);
  });
});

describe('the loading band', () => {
  it.each([
    ['assigned', 10, 10, 'No More Items'],
    ['assigned', 45, 10, 'Loading More Items ...'],
    ['cancelled', 11, 10, 'Loading More Items ...'],
  ] as const)(
    'of the %s list with total %d and %d loaded reads %j',
    (list, total, loaded, text) => {
      expect(loadingBarText(deliveryLists[list], total, loaded)).toBe(text);
    },
  );
});

describe('the loading band in Arabic', () => {
  // The language is global to i18next, so it goes back to English for whatever runs next.
  afterEach(() => i18next.changeLanguage('en'));

  it('is translated except in the cancelled list, whose texts are fixed English', async () => {
    await i18next.changeLanguage('ar');
    // One loaded of one picks the noMore label in both lists; they differ in that one holds a
    // catalogue key and the other plain text.
    expect(loadingBarText(deliveryLists.completed, 1, 1)).toBe('لا توجد عناصر أخرى');
    expect(loadingBarText(deliveryLists.cancelled, 1, 1)).toBe('No More Items');
  });
});
