/*
 * Tests the collection and earnings lists with the same steps, driven by a table that holds the
 * paths and the summary for either kind. Opening a list starts a path-based server with two rows
 * and waits until the second is drawn. From then on a test may hold the summary reply, pull to
 * refresh, open a row and count requests by path. Holding comes after opening, or the first load
 * could be caught as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setLogSink } from '../src/helpers/log';
import { goBack } from '../src/navigation/navigation_ref';
import { resetAppState, renderStack, serveByPath, stackNames, topRoute } from './render_app';

/**
 * Derives the row from n: for 2 the id is 2, order_id is 1002, the code CODE-2, the collection
 * $2.00 and the earning $2.50.
 */
const row = (n: number) => ({
  id: n,
  order_id: 1000 + n,
  order_code: `CODE-${n}`,
  collection: `$${n}.00`,
  earning: `$${n}.50`,
  date: '21-12-2026',
});
/**
 * last_page is 1, so there is no further page to fetch and a second list request points to a
 * reload.
 */
const page = (count: number) => ({
  data: Array.from({ length: count }, (_, i) => row(i + 1)),
  meta: { current_page: 1, from: 1, last_page: 1, path: 'x', per_page: 15, to: count, total: count },
  success: true,
  status: 200,
});

const kinds = {
  Collection: {
    list: '/delivery-boy/collection/0',
    summaryPath: '/delivery-boy/collection-summary/0',
    summary: { today_date: '21 Dec', today_collection: '$40.00', yesterday_date: '20 Dec', yesterday_collection: '$12.00' },
  },
  Earnings: {
    list: '/delivery-boy/earning/0',
    summaryPath: '/delivery-boy/earning-summary/0',
    summary: { today_date: '21 Dec', today_earning: '$40.00', yesterday_date: '20 Dec', yesterday_earning: '$12.00' },
  },
} as const;
type Kind = keyof typeof kinds;

let server: ReturnType<typeof serveByPath> | undefined;
let restoreLog: () => void;
beforeEach(() => {
  resetAppState();
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  server?.restore();
  server = undefined;
});

/**
 * Returns the server as well as storing it, which spares callers the undefined in the variable's
 * type.
 */
async function open(kind: Kind) {
  const k = kinds[kind];
  server = serveByPath({ [k.list]: page(2), [k.summaryPath]: k.summary });
  renderStack([{ name: 'Home' }, { name: kind, params: { showBackButton: true } }]);
  await screen.findByText('CODE-2');
  return server;
}
const count = (path: string) => server!.paths().filter((p) => p === path).length;
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the refresh handler straight from the control's props, as no pull gesture is made. The
 * promise is dropped, so act does not wait for a refresh that is on hold.
 */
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
    const s = await open(kind);
    s.hold(k.summaryPath);
    await act(async () => pull());
    expect(list().props.refreshControl.props.refreshing).toBe(staysUntilSummary);
    await act(async () => s.release(k.summaryPath));
    await screen.findByText('CODE-2');
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // One list request comes from opening and one from the pull.
    expect(count(k.list)).toBe(2);
  });
});

describe('two pulls in quick succession on Earnings', () => {
  it('list every row once', async () => {
    const k = kinds.Earnings;
    const s = await open('Earnings');
    s.hold(k.summaryPath);
    await act(async () => pull());
    await act(async () => pull());
    // Three summary requests: one from opening and one for each pull. Both pulls are therefore
    // under way at the same time.
    await waitFor(() => expect(count(k.summaryPath)).toBe(3));
    await act(async () => s.release(k.summaryPath));
    await act(async () => s.release(k.summaryPath));
    await screen.findByText('CODE-2');
    await act(async () => {});
    expect(screen.getAllByText('CODE-2')).toHaveLength(1);
    // Opening and one pull account for the two list requests, so the other pull gives up before it
    // loads rows that could be listed a second time.
    expect(count(k.list)).toBe(2);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a row opened and closed again', () => {
  it.each([['Collection'], ['Earnings']] as const)('%s reloads nothing', async (kind) => {
    const k = kinds[kind];
    await open(kind);
    fireEvent.press(screen.getByText('CODE-2'));
    await waitFor(() => expect(stackNames().at(-1)).toBe('OrderDetails'));
    // The route gets the row's order_id, 1000 + 2, and not its own id 2.
    expect(topRoute()?.params).toEqual({ id: 1002, showActions: false });
    await act(async () => goBack());
    // Gives a reload 50 ms to reach the server; without the pause the counts below could be taken
    // too early to notice one.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(stackNames().at(-1)).toBe(kind);
    expect([count(k.list), count(k.summaryPath)]).toEqual([1, 1]);
  });
});
