/*
 * Renders the collection and earnings screens in a navigation stack over a fake server that
 * answers by path, then checks the texts shown and the requests made. The `kinds` table holds what
 * differs between the two, so shared cases run once for each. A test usually goes through `open`,
 * which fills the shared `server` that `count` reads, so a server must be set before anything is
 * counted. Several cases hold a reply and release it later, which fixes what is on screen while a
 * load is still under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setLogSink } from '@/helpers/log';
import { user_id } from '@/helpers/shared_value_helper';
import { goBack, navigationRef } from '@/navigation/navigation_ref';
import { loadingBarKey } from './money_list';
import { resetAppState, renderStack, serveByPath, stackNames, topRoute } from '@test/render_app';

/**
 * Every value follows from n: row 3 is order 1003 with CODE-3, $3.00 collected and $3.50 earned.
 * Both amounts are in each row, so the same rows serve both screens and the amount shown tells
 * which field was read.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  id: n,
  order_id: 1000 + n,
  order_code: `CODE-${n}`,
  collection: `$${n}.00`,
  earning: `$${n}.50`,
  date: '21-12-2026',
  ...over,
});
/**
 * The total is given apart from the rows, because the screen decides between list, empty notice
 * and band text by it.
 */
const page = (rows: object[], total: number) => ({
  data: rows,
  meta: { current_page: 1, from: 1, last_page: 1, path: 'x', per_page: 15, to: rows.length, total },
  success: true,
  status: 200,
});
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/**
 * The 7 ending each path is the user id set before each test. `amount` is what row 3 shows on that
 * screen.
 */
const kinds = {
  Collection: {
    list: '/delivery-boy/collection/7',
    summaryPath: '/delivery-boy/collection-summary/7',
    summary: {
      today_date: 'Today 21 Dec',
      today_collection: '$40.00',
      yesterday_date: '20 Dec',
      yesterday_collection: '$12.00',
    },
    amount: '$3.00',
  },
  Earnings: {
    list: '/delivery-boy/earning/7',
    summaryPath: '/delivery-boy/earning-summary/7',
    summary: {
      today_date: 'Today 21 Dec',
      today_earning: '$40.00',
      yesterday_date: '20 Dec',
      yesterday_earning: '$12.00',
    },
    amount: '$3.50',
  },
} as const;
type Kind = keyof typeof kinds;

let server: ReturnType<typeof serveByPath> | undefined;
let restoreLog: () => void;
// The id is set after the reset, so 7 stands when a test renders. With an id of 0 the summary
// would wait and never be asked for.
beforeEach(() => {
  resetAppState();
  user_id.$ = 7;
  restoreLog = setLogSink(() => {});
});
// The loading band cases start no server, hence the optional call.
afterEach(() => {
  restoreLog();
  server?.restore();
  server = undefined;
});

/**
 * Takes either a body to serve or a function giving a raw text body or an error. Home lies under
 * the screen so that going back has somewhere to land, and order 1003 has answers because the
 * press on CODE-3 opens it.
 */
function open(
  kind: Kind,
  listAnswer: object | (() => { body: string } | Error),
  showBackButton = true,
) {
  const k = kinds[kind];
  server = serveByPath({
    [k.list]: listAnswer,
    [k.summaryPath]: k.summary,
    '/delivery-boy/purchase-history-details/1003': { data: [] },
    '/delivery-boy/purchase-history-items/1003': { data: [] },
  });
  renderStack([{ name: 'Home' }, { name: kind, params: { showBackButton } }]);
  return server;
}
/**
 * Paths are compared without their query, so requests for page 1 and page 2 of a list add up in
 * one count.
 */
const count = (path: string) => server!.paths().filter((p) => p === path).length;

/**
 * Content is made 600 taller than the extent and the window is 600 high, so the scrollable
 * distance equals `extent`: 1800 - 600 = 1200. Despite the name any offset will do; 500 of 1200
 * moves away from the end.
 */
async function scrollToEnd(offset: number, extent: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.onScroll({
      nativeEvent: {
        contentOffset: { y: offset },
        contentSize: { height: extent + 600 },
        layoutMeasurement: { height: 600 },
      },
    });
  });
}

describe('the loading band', () => {
  // Only equality matters: 15 of 15 and 0 of 0 both read as no more items, while 16 with 15 loaded
  // still promises one.
  it.each([
    [15, 15, 'no_more_items'],
    [16, 15, 'loading_more_items'],
    [0, 0, 'no_more_items'],
  ])('total %d with %d loaded shows %s', (total, loaded, key) => {
    expect(loadingBarKey(total, loaded)).toBe(key);
  });
});

describe.each(Object.keys(kinds) as Kind[])('%s', (kind) => {
  const k = kinds[kind];

  it('shows the summary cards and the rows; a row opens the order details without actions', async () => {
    open(kind, page(rows(1, 3), 3));
    expect(await screen.findByText('CODE-3')).toBeTruthy();
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.getByText('20 Dec')).toBeTruthy();
    expect(screen.getByText(k.amount)).toBeTruthy();
    // The press lands on the text and is handled by the Pressable around it. Row 3 must hand over
    // order_id 1003, not its own id 3.
    fireEvent.press(screen.getByText('CODE-3'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('OrderDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 1003, showActions: false });
  });

  it("asks for no summary while the user is unknown, then the user's once the id arrives", async () => {
    user_id.$ = 0;
    const nobody = (path: string) => path.replace(/\/7$/, '/0');
    // The rows do not wait for the id, so the list needs an answer under 0 as well. The summary
    // has one under 7 only.
    server = serveByPath({
      [nobody(k.list)]: page(rows(1, 2), 2),
      [k.list]: page(rows(1, 2), 2),
      [k.summaryPath]: k.summary,
    });
    renderStack([{ name: kind, params: { showBackButton: true } }]);
    expect(await screen.findByText('CODE-2')).toBeTruthy();
    expect(count(nobody(k.summaryPath))).toBe(0);
    expect(screen.queryByText('$40.00')).toBeNull();
    // Setting the id sets off the waiting summary load, whose state updates belong inside act.
    await act(async () => {
      user_id.$ = 7;
    });
    expect(await screen.findByText('$40.00')).toBeTruthy();
    expect(count(k.summaryPath)).toBe(1);
  });

  // A landed page with total 0 swaps the list for the notice. The cards are drawn outside that
  // part, so their amounts remain.
  it('shows "No data is available" for a person without rows, with the summary still there', async () => {
    open(kind, page([], 0));
    expect(await screen.findByText('No data is available')).toBeTruthy();
    expect(screen.getByText('$40.00')).toBeTruthy();
  });

  it('asks for the next page at the end; "No More Items" shows until that page lands', async () => {
    // With 15 rows of 15 the next page is still requested at the end, and the band compares 15
    // with 15, hence its text.
    const s = open(kind, page(rows(1, 15), 15));
    await screen.findByText('CODE-1');
    // Held before scrolling, or page 2 could land before the band is looked at.
    s.hold(k.list);
    // A fraction short of the extent, 1199.7 of 1200, has to count as the end too.
    await scrollToEnd(1199.7, 1200);
    expect(screen.getByText('No More Items')).toBeTruthy();
    expect(s.requests.at(-1)!.url).toMatch(/\?page=2$/);
    await act(async () => s.release(k.list));
    await waitFor(() => expect(screen.queryByText('No More Items')).toBeNull());
    // Staying at the end asks nothing more; leaving and coming back asks again.
    await scrollToEnd(1200, 1200);
    expect(count(k.list)).toBe(2);
    await scrollToEnd(500, 1200);
    await scrollToEnd(1200, 1200);
    expect(count(k.list)).toBe(3);
  });

  it.each([
    ['an HTML error page', () => ({ body: '<html><body>502 Bad Gateway</body></html>' })],
    ['an empty body', () => ({ body: '' })],
    ['a dead server', () => new Error('connect ECONNREFUSED')],
  ])(
    'shows a failure line with "Retry" after %s; Retry asks page 1 again',
    async (_what, answer) => {
      // The answer is a function and stays in place, so the retry meets the same failure and only
      // the request itself is checked.
      const s = open(kind, answer);
      await waitFor(() => expect(s.paths()).toContain(k.list));
      expect(await screen.findByText('Could not load this page.')).toBeTruthy();
      // A failed first page leaves the list in its initial state, which must not be mistaken for a
      // person without rows.
      expect(screen.queryByText('No data is available')).toBeNull();
      fireEvent.press(screen.getByLabelText('Retry'));
      await waitFor(() => expect(count(k.list)).toBe(2));
      // A page that failed is not counted as loaded, so the retry repeats number 1 instead of
      // moving on to 2.
      expect(s.requests.at(-1)!.url).toMatch(/\?page=1$/);
    },
  );

  const markup = '<script>alert(1)</script><b>bold</b>';
  it.each([
    ['markup', markup],
    ['a very long text', `${'W'.repeat(4000)}!`],
  ])('shows row texts holding %s as they are', async (_what, odd) => {
    // The date gets a suffix because texts are matched whole: with the same string in both places
    // the lookup would find two elements and throw.
    open(kind, page([row(1, { order_code: odd, date: `${odd} date` })], 1));
    expect(await screen.findByText(odd)).toBeTruthy();
    expect(screen.getByText(`${odd} date`)).toBeTruthy();
    expect(screen.queryByText('Could not load this page.')).toBeNull();
  });

  it('counts the rows it shows when the page has no total', async () => {
    // An empty meta leaves the total undefined, and the two rows then count as the total. Read as
    // 0, it would bring up the empty notice over a page that has rows.
    open(kind, { ...page(rows(1, 2), 2), meta: {} });
    expect(await screen.findByText('CODE-2')).toBeTruthy();
    expect(screen.queryByText('No data is available')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['{}', {}],
    ['a page whose rows are null', { ...page([], 0), data: null }],
    ['a page of markup in place of rows', { ...page([], 1), data: [markup] }],
    ['markup where a number belongs', page([row(1, { id: markup })], 1)],
    ['markup as its result', { ...page(rows(1, 1), 1), result: markup }],
    ['a page without meta', { data: rows(1, 1) }],
  ])('shows the failure line for %s', async (_what, body) => {
    // Each value goes out as JSON text, so even null arrives as a reply body. These are
    // well-formed JSON of the wrong shape, unlike the HTML page and the empty body above.
    open(kind, () => ({ body: JSON.stringify(body) }));
    expect(await screen.findByText('Could not load this page.')).toBeTruthy();
    expect(screen.queryByText('No data is available')).toBeNull();
  });

  it('drops a page that was asked for before a refresh, so no row shows twice', async () => {
    const s = open(kind, page(rows(1, 2), 2));
    // Keeps the opening request for page 1 unanswered while the refresh starts its own.
    s.hold(k.list);
    await act(async () => {});
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Two replies for page 1 are outstanding, hence two releases. The one from before the reset
    // must add nothing, or CODE-2 would be found twice.
    await act(async () => s.release(k.list));
    await act(async () => s.release(k.list));
    await screen.findByText('CODE-2');
    expect(screen.getAllByText('CODE-2')).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  // Opening asks once on both screens. The pull adds a second request on Earnings, which forces a
  // fresh summary, and none on Collection.
  it.each([
    ['Collection', 1],
    ['Earnings', 2],
  ] as const)(
    '%s asks the service for the summary %d time(s) in all and reloads page 1',
    async (kind, summaryCalls) => {
      const k = kinds[kind];
      open(kind, page(rows(1, 2), 2));
      await screen.findByText('CODE-2');
      const list = screen.UNSAFE_getByType(FlatList);
      await act(async () => list.props.refreshControl.props.onRefresh());
      await screen.findByText('CODE-2');
      expect(count(k.summaryPath)).toBe(summaryCalls);
      expect(count(k.list)).toBe(2);
    },
  );
});

describe('the earnings header', () => {
  it('with the back button shows a chevron that closes the screen', async () => {
    open('Earnings', page([], 0), true);
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('without it shows the drawer button and refuses going back', async () => {
    open('Earnings', page([], 0), false);
    expect(await screen.findByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // Sends the back action straight to the navigator, without any button, so the screen's own
    // refusal is what keeps Earnings on the stack.
    await act(async () => goBack());
    expect(stackNames()).toEqual(['Home', 'Earnings']);
  });
});

describe('on return and while refreshing', () => {
  // Each list open with its first two rows shown.
  async function openWithTwoRows(kind: Kind) {
    // Waiting for CODE-2 means page 1 has landed, so whatever a test holds afterwards concerns
    // only its own pulls.
    const s = open(kind, page(rows(1, 2), 2));
    await screen.findByText('CODE-2');
    return s;
  }
  const list = () => screen.UNSAFE_getByType(FlatList);
  // The screen's handler hands back no promise, so a test can follow a pull only through the
  // refresh mark and the request counts.
  const pull = () => {
    void list().props.refreshControl.props.onRefresh();
  };

  describe('the refresh mark of pull-to-refresh', () => {
    it.each([
      // Collection takes its summary from the cache and waits for nothing.
      ['Collection', false],
      // Earnings asks the service for its summary and keeps the mark until it answers.
      ['Earnings', true],
    ] as const)('on %s stays while the summary loads: %s', async (kind, staysUntilSummary) => {
      const k = kinds[kind];
      const s = await openWithTwoRows(kind);
      // The opening summary is not affected; only one asked for by the pull is kept back.
      s.hold(k.summaryPath);
      await act(async () => pull());
      expect(list().props.refreshControl.props.refreshing).toBe(staysUntilSummary);
      await act(async () => s.release(k.summaryPath));
      await screen.findByText('CODE-2');
      expect(list().props.refreshControl.props.refreshing).toBe(false);
      // Opening and pull make two. On Earnings the second goes out only once the summary has been
      // released.
      expect(count(k.list)).toBe(2);
    });
  });

  describe('two pulls in quick succession on Earnings', () => {
    it('list every row once', async () => {
      const k = kinds.Earnings;
      const s = await openWithTwoRows('Earnings');
      s.hold(k.summaryPath);
      await act(async () => pull());
      await act(async () => pull());
      // One summary from opening and one from each pull.
      await waitFor(() => expect(count(k.summaryPath)).toBe(3));
      await act(async () => s.release(k.summaryPath));
      await act(async () => s.release(k.summaryPath));
      await screen.findByText('CODE-2');
      await act(async () => {});
      expect(screen.getAllByText('CODE-2')).toHaveLength(1);
      // Opening and the second pull only. The first pull starts at generation 1, finds 2 when its
      // summary lands, and returns before asking for page 1.
      expect(count(k.list)).toBe(2);
      expect(list().props.refreshControl.props.refreshing).toBe(false);
    });
  });

  describe('a row opened and closed again', () => {
    // The list stays mounted under the order details, so its loading effect does not run again on
    // return.
    it.each([['Collection'], ['Earnings']] as const)('%s reloads nothing', async (kind) => {
      const k = kinds[kind];
      await openWithTwoRows(kind);
      fireEvent.press(screen.getByText('CODE-2'));
      await waitFor(() => expect(stackNames().at(-1)).toBe('OrderDetails'));
      expect(topRoute()?.params).toEqual({ id: 1002, showActions: false });
      await act(async () => goBack());
      // A real 50 ms pause gives an unwanted reload time to show up in the counts.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(stackNames().at(-1)).toBe(kind);
      expect([count(k.list), count(k.summaryPath)]).toEqual([1, 1]);
    });
  });
});
