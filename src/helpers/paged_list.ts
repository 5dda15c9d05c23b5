import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ChangeNotifier } from '@/presenter/change_notifier';
import { log } from './log';

/** Whether a scroll position sits at the end of its range (browser offsets are fractional). */
export function isAtScrollEnd(offset: number, maxExtent: number): boolean {
  return Math.abs(offset - Math.max(0, maxExtent)) <= 0.5;
}

export function maxScrollExtent(e: NativeSyntheticEvent<NativeScrollEvent>): number {
  const { contentSize, layoutMeasurement } = e.nativeEvent;
  return contentSize.height - layoutMeasurement.height;
}

/**
 * Appends rows by id: an id already listed keeps its place and takes the newer data, so no row is
 * ever listed twice. Rows without an id are always appended.
 */
export function mergeById<T>(
  existing: readonly T[],
  incoming: readonly T[],
  idOf: (row: T) => number | undefined,
): T[] {
  const merged = [...existing];
  const at = new Map<number, number>();
  merged.forEach((row, i) => {
    const id = idOf(row);
    if (id !== undefined) at.set(id, i);
  });
  for (const row of incoming) {
    const id = idOf(row);
    const place = id === undefined ? undefined : at.get(id);
    if (place === undefined) {
      if (id !== undefined) at.set(id, merged.length);
      merged.push(row);
    } else {
      merged[place] = row;
    }
  }
  return merged;
}

/**
 * Tells arrivals at the end of a scroll range apart from resting there: an arrival is the end
 * reached from elsewhere, or the end of a range that has grown. A virtualised list's range first ends at
 * the rows it has drawn, so an end counts only once every loaded row has been laid out; an end
 * refused for that counts when the last row's layout comes in, since the browser sends no second
 * scroll event for a position that does not change.
 */
export class ScrollEndWatch {
  private endMax: number | null = null;
  private laidOut = -1;
  private waitingForRows = false;

  constructor(private readonly needsLayout = true) {}

  /** Returns true when the row just laid out completes an end refused for undrawn rows. */
  noteLaidOut(index: number, rows: number): boolean {
    if (index > this.laidOut) this.laidOut = index;
    if (!this.waitingForRows || this.laidOut < rows - 1) return false;
    this.waitingForRows = false;
    return true;
  }

  arrived(offset: number, maxExtent: number, rows: number): boolean {
    if (!isAtScrollEnd(offset, maxExtent)) {
      this.endMax = null;
      this.waitingForRows = false;
      return false;
    }
    // Resting on the end already counted, as the browser reports it once more when scrolling ends.
    if (this.endMax !== null && Math.abs(maxExtent - this.endMax) < 0.01) return false;
    this.endMax = maxExtent;
    if (this.needsLayout && this.laidOut < rows - 1) {
      this.waitingForRows = true;
      return false;
    }
    return true;
  }

  forget(): void {
    this.endMax = null;
    this.laidOut = -1;
    this.waitingForRows = false;
  }
}

/** One loaded page: its rows and, when the server counts them, the list's total. */
export interface LoadedPage<T> {
  rows: readonly T[];
  total?: number;
}

export interface PagedListSource<T> {
  /** Names the list in log lines. */
  name: string;
  /** `current` turns false once the reply would be dropped, so a load of several steps can stop. */
  load(page: number, current: () => boolean): Promise<LoadedPage<T>>;
  /** With it, a row whose id is already listed updates that row; without, pages append. */
  idOf?: (row: T) => number | undefined;
  /** Runs for each page kept, before anyone hears of it; a failure here fails the page. */
  onPage?: (page: number, rows: readonly T[]) => void | Promise<void>;
  /** Told of each failed page after the log line. */
  onFailure?: (page: number, error: unknown) => void;
  /** Whether an end waits for every loaded row to be laid out (virtualised cards). */
  waitForLayout?: boolean;
}

/**
 * The rows of a paged list and their paging: page 1 at start, one further page at every arrival
 * at the end (also past the last page, whose empty reply ends the loading band), replies to loads
 * started before a reset or after `dispose` dropped, and a failed page asked again next time.
 */
export class PagedList<T> extends ChangeNotifier {
  rows: T[] = [];
  /** The page asked last; after a failure, the last page shown. */
  page = 1;
  total = 0;
  /** No page has been shown since the last reset. */
  isInitial = true;
  /** A further page is on its way: the loading band shows. */
  loadingMore = false;
  /** The failure of the last page asked, until a page loads. */
  failure: string | null = null;
  readonly scrollWatch: ScrollEndWatch;

  private generation = 0;
  private active = false;
  private inFlight = false;

  constructor(private readonly source: PagedListSource<T>) {
    super();
    this.scrollWatch = new ScrollEndWatch(source.waitForLayout ?? true);
  }

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    this.active = true;
    void this.fetchPage();
  }

  dispose(): void {
    this.active = false;
    this.generation++;
  }

  reset(): void {
    this.generation++;
    this.inFlight = false;
    this.rows = [];
    this.page = 1;
    this.total = 0;
    this.isInitial = true;
    this.loadingMore = false;
    this.failure = null;
    this.scrollWatch.forget();
    this.notifyListeners();
  }

  /** Asks page `page` again; resolves once its reply is handled. */
  async fetchPage(): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    const current = () => this.active && generation === this.generation;
    this.inFlight = true;
    try {
      const reply = await this.source.load(page, current);
      if (!current()) return;
      const idOf = this.source.idOf;
      const rows = idOf ? mergeById(this.rows, reply.rows, idOf) : [...this.rows, ...reply.rows];
      await this.source.onPage?.(page, rows);
      if (!current()) return;
      this.rows = rows;
      this.total = reply.total ?? rows.length;
      this.isInitial = false;
      this.failure = null;
    } catch (e) {
      if (!current()) return;
      log(`${this.source.name}: page ${page} failed to load: ${String(e)}`);
      // The next end asks this page again.
      if (page > 1) this.page = page - 1;
      this.failure = String(e);
      this.source.onFailure?.(page, e);
    } finally {
      if (current()) {
        this.inFlight = false;
        this.loadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * The next page, unless one is already on its way; page 1 again when it failed. Before page 1
   * has shown nothing else is asked: a refresh that has reset the list asks page 1 itself.
   */
  loadMore(): void {
    if (this.inFlight || !this.active) return;
    if (this.isInitial) {
      // Asking page 2 after a failed page 1 would leave page 1's rows out for good.
      if (this.failure !== null) this.askPageOneAgain();
      return;
    }
    this.page++;
    this.loadingMore = true;
    this.notifyListeners();
    void this.fetchPage();
  }

  /** The failure line's "Retry": page 1 again when nothing shows, else the next page. */
  retry = (): void => {
    this.loadMore();
  };

  private askPageOneAgain(): void {
    this.page = 1;
    this.failure = null;
    this.notifyListeners();
    void this.fetchPage();
  }

  onScroll(offset: number, maxExtent: number): void {
    if (this.scrollWatch.arrived(offset, maxExtent, this.rows.length)) this.loadMore();
  }

  noteLaidOut = (index: number): void => {
    if (this.scrollWatch.noteLaidOut(index, this.rows.length)) this.loadMore();
  };
}
