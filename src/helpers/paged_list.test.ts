import { setLogSink } from './log';
import { isAtScrollEnd, mergeById, PagedList, type LoadedPage } from './paged_list';

interface Row {
  id?: number;
  text?: string;
}

// A source whose pages the test answers one by one, in any order.
function scripted(more: { idOf?: boolean; waitForLayout?: boolean } = {}) {
  const asks: {
    page: number;
    resolve: (p: LoadedPage<Row>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const list = new PagedList<Row>({
    name: 'rows',
    load: (page) => new Promise((resolve, reject) => asks.push({ page, resolve, reject })),
    idOf: more.idOf === false ? undefined : (r) => r.id,
    waitForLayout: more.waitForLayout,
  });
  const ask = (i: number) => {
    const found = asks[i];
    if (!found)
      throw new Error(`no request ${i}; pages asked: ${asks.map((a) => a.page).join(',')}`);
    return found;
  };
  return { list, asks, ask, pages: () => asks.map((a) => a.page) };
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const flush = () => new Promise((r) => setTimeout(r, 0));
const idsOf = (list: PagedList<Row>) => list.rows.map((r) => r.id);
/** Every loaded row drawn, then a scroll to this position. */
function scrollTo(list: PagedList<Row>, offset: number, max: number) {
  list.noteLaidOut(list.rows.length - 1);
  list.onScroll(offset, max);
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => restoreLog());

async function shown(first: number[], total: number, more?: Parameters<typeof scripted>[0]) {
  const s = scripted(more);
  s.list.start();
  s.ask(0).resolve({ rows: rows(...first), total });
  await flush();
  return s;
}

describe('arriving at the end of the scroll range', () => {
  it.each([
    [500, 500, true],
    [499.6, 500, true],
    [500.4, 500, true],
    [499.4, 500, false],
    [0, 0, true],
    [10, 1000, false],
    // A list shorter than the screen: its end is offset 0.
    [0, -120, true],
    [30, -120, false],
  ])('offset %d with maximum %d counts: %s', (offset, max, atEnd) => {
    expect(isAtScrollEnd(offset, max)).toBe(atEnd);
  });
});

describe('merging rows by id', () => {
  it.each([
    [[1, 2], [3], [1, 2, 3]],
    [
      [1, 2],
      [2, 1],
      [1, 2],
    ],
    [[], [4, 4, 5], [4, 5]],
  ])('%j then %j lists %j', (before, after, merged) => {
    expect(mergeById(rows(...before), rows(...after), (r) => r.id).map((r) => r.id)).toEqual(
      merged,
    );
  });

  it('keeps the first place and takes the newer data; rows without an id are all kept', () => {
    const merged = mergeById<Row>(
      [{ id: 1, text: 'old' }, {}],
      [{}, { id: 1, text: 'new' }],
      (r) => r.id,
    );
    expect(merged).toEqual([{ id: 1, text: 'new' }, {}, {}]);
  });
});

describe('a paged list', () => {
  it('asks page 1 at start and shows it with the total of its reply', async () => {
    const { list, pages } = await shown([1, 2], 7);
    expect([pages(), idsOf(list), list.total, list.isInitial]).toEqual([[1], [1, 2], 7, false]);
  });

  it('counts its rows when the reply carries no total', async () => {
    const s = scripted();
    s.list.start();
    s.ask(0).resolve({ rows: rows(1, 2, 3) });
    await flush();
    expect(s.list.total).toBe(3);
  });

  it('asks one page per end reached, also past the last page, and ends the band at its reply', async () => {
    const { list, ask, pages } = await shown([1, 2], 2);
    scrollTo(list, 800, 800);
    // Resting on the end and a second end while the page is on its way ask nothing more.
    scrollTo(list, 800, 800);
    scrollTo(list, 790, 800);
    scrollTo(list, 800, 800);
    expect([pages(), list.loadingMore]).toEqual([[1, 2], true]);
    ask(1).resolve({ rows: [], total: 2 });
    await flush();
    expect([list.loadingMore, idsOf(list)]).toEqual([false, [1, 2]]);
    scrollTo(list, 700, 800);
    scrollTo(list, 800, 800);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('counts the end of a grown range reached without leaving the end', async () => {
    const { list, ask, pages } = await shown([1, 2], 9);
    scrollTo(list, 800, 800);
    ask(1).resolve({ rows: rows(3, 4), total: 9 });
    await flush();
    scrollTo(list, 1600, 1600);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('asks a failed page again at the next end, ends the band and logs the failure', async () => {
    const { list, ask, pages } = await shown([1, 2], 30);
    scrollTo(list, 800, 800);
    ask(1).reject(new TypeError('Network request failed'));
    await flush();
    expect([list.loadingMore, list.page, idsOf(list)]).toEqual([false, 1, [1, 2]]);
    expect(list.failure).toBe('TypeError: Network request failed');
    expect(lines).toEqual(['rows: page 2 failed to load: TypeError: Network request failed']);
    scrollTo(list, 790, 800);
    scrollTo(list, 800, 800);
    ask(2).resolve({ rows: rows(3), total: 30 });
    await flush();
    expect([pages(), idsOf(list), list.failure]).toEqual([[1, 2, 2], [1, 2, 3], null]);
  });

  it.each([
    ['page 1, with nothing shown', [] as number[], 1],
    ['a further page', [1, 2], 2],
  ])('retries %s from its failure line', async (_n, first, retried) => {
    const s = scripted();
    s.list.start();
    if (first.length > 0) {
      s.ask(0).resolve({ rows: rows(...first), total: 9 });
      await flush();
      scrollTo(s.list, 800, 800);
    }
    s.ask(s.asks.length - 1).reject(new Error('502'));
    await flush();
    expect(s.list.failure).toBe('Error: 502');
    s.list.retry();
    expect(s.pages().at(-1)).toBe(retried);
  });

  it.each<[string, (l: PagedList<Row>) => void]>([
    ['the next end reached', (l) => l.onScroll(0, 0)],
    ["the failure line's Retry", (l) => l.retry()],
  ])('after a failed page 1 asks page 1 again at %s, and shows its rows', async (_n, next) => {
    const s = scripted();
    s.list.start();
    s.ask(0).reject(new Error('502'));
    await flush();
    next(s.list);
    expect(s.pages()).toEqual([1, 1]);
    s.ask(1).resolve({ rows: rows(1, 2), total: 5 });
    await flush();
    expect([idsOf(s.list), s.list.isInitial, s.list.page, s.list.failure]).toEqual([
      [1, 2],
      false,
      1,
      null,
    ]);
  });

  it('asks nothing at an end reached after a reset, before the owner asks page 1', async () => {
    const { list, pages } = await shown([1, 2], 9);
    list.reset();
    list.onScroll(0, -100);
    void list.fetchPage();
    expect(pages()).toEqual([1, 1]);
  });

  it.each<[string, (l: PagedList<Row>) => void]>([
    ['a reset', (l) => l.reset()],
    ['the screen closing', (l) => l.dispose()],
  ])('drops a reply to a load started before %s', async (_n, cut) => {
    const s = scripted();
    s.list.start();
    const heard = jest.fn();
    cut(s.list);
    s.list.subscribe(heard);
    s.ask(0).resolve({ rows: rows(1, 2), total: 2 });
    await flush();
    expect([idsOf(s.list), s.list.isInitial, heard.mock.calls.length]).toEqual([[], true, 0]);
  });

  it('drops a failure of a load started before a reset', async () => {
    const s = scripted();
    s.list.start();
    s.list.reset();
    s.ask(0).reject(new Error('late'));
    await flush();
    expect([s.list.failure, lines]).toEqual([null, []]);
  });

  it('waits for every loaded row to be laid out, then counts the end it refused', async () => {
    const { list, pages } = await shown([1, 2, 3, 4], 9);
    list.noteLaidOut(1);
    list.onScroll(300, 300);
    expect(pages()).toEqual([1]);
    // The browser sends no second scroll event for the same resting place.
    list.noteLaidOut(3);
    expect(pages()).toEqual([1, 2]);
  });

  it('without layout waiting counts an end at once', async () => {
    const { list, pages } = await shown([1, 2, 3], 9, { waitForLayout: false });
    list.onScroll(300, 300);
    expect(pages()).toEqual([1, 2]);
  });

  it('appends pages as they are without an id rule', async () => {
    const { list, ask } = await shown([1, 2], 4, { idOf: false });
    scrollTo(list, 800, 800);
    ask(1).resolve({ rows: rows(2, 3), total: 4 });
    await flush();
    expect(idsOf(list)).toEqual([1, 2, 2, 3]);
  });
});
