import { useEffect, useRef, useState } from 'react';

import { useNotifier } from '@/app_objects';
import type {
  Datum,
  EarningOrCollectionResponse,
} from '@/data_model/earning_or_collection_response';
import { log } from '@/helpers/log';
import { PagedList } from '@/helpers/paged_list';
import { user_id } from '@/helpers/shared_value_helper';
import { whenUserKnown } from '@/helpers/user_known';
import type { CatalogueKey } from '@/l10n/en';

export const PLACEHOLDER = '. . .';

export interface MoneySummary {
  todayDate?: string;
  todayAmount?: string;
  yesterdayDate?: string;
  yesterdayAmount?: string;
}

/** What sets the collection and the earnings screens apart. */
export interface MoneyListConfig {
  title: CatalogueKey;
  todayColor: () => string;
  summary: () => Promise<MoneySummary>;
  page: (page: number) => Promise<EarningOrCollectionResponse>;
  amountOf: (row: Datum) => string | undefined;
  amountStyle: () => { color: string; fontWeight?: 'bold' };
  /** The summary part of pull-to-refresh; the indicator waits for it when it is awaited. */
  refreshSummary: 'cached_not_awaited' | 'forced_awaited';
  /** Empties the summary's cache before a forced load. */
  clearSummaryCache?: () => Promise<void>;
  forcedSummary?: () => Promise<MoneySummary>;
}

/** The bottom bar's text while a further page loads. */
export function loadingBarKey(total: number, loaded: number): CatalogueKey {
  return total === loaded ? 'no_more_items' : 'loading_more_items';
}

const emptySummary: Required<MoneySummary> = {
  todayDate: PLACEHOLDER,
  todayAmount: PLACEHOLDER,
  yesterdayDate: PLACEHOLDER,
  yesterdayAmount: PLACEHOLDER,
};

function moneyPages(config: MoneyListConfig): PagedList<Datum> {
  return new PagedList<Datum>({
    name: `${config.title} rows`,
    load: async (page) => {
      const reply = await config.page(page);
      // Without a total the rows shown count, or a page of rows would read as none.
      return { rows: reply.data, total: reply.meta.total };
    },
    // The rows are plain lines, drawn long before anyone scrolls to them.
    waitForLayout: false,
  });
}

/**
 * Rows, paging and the summary. Every load belongs to the reset it started after: replies of an
 * earlier one, or landing after the screen closed, are dropped, so no row is shown twice.
 */
export function useMoneyList(config: MoneyListConfig) {
  const [paging] = useState(() => moneyPages(config));
  useNotifier(paging);
  const [summary, setSummary] = useState<Required<MoneySummary>>(emptySummary);
  const [refreshing, setRefreshing] = useState(false);
  // The summary follows the list's resets: a summary asked before one is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  const isCurrent = (g: number) => mounted.current && g === generation.current;

  const applySummary = (s: MoneySummary) =>
    setSummary({
      todayDate: s.todayDate ?? PLACEHOLDER,
      todayAmount: s.todayAmount ?? PLACEHOLDER,
      yesterdayDate: s.yesterdayDate ?? PLACEHOLDER,
      yesterdayAmount: s.yesterdayAmount ?? PLACEHOLDER,
    });

  const fetchSummary = async (load: () => Promise<MoneySummary> = config.summary) => {
    const g = generation.current;
    const s = await load();
    if (isCurrent(g)) applySummary(s);
  };

  // A summary that fails keeps what is shown; the failure goes to the log.
  const summaryFailed = (e: unknown) => log(`summary failed to load: ${String(e)}`);
  // Until the user-by-token reply lands the user's id is 0: a summary asked for then is nobody's,
  // and its reply would sit in the cache. The summary waits for the id.
  const stopWaiting = useRef<() => void>(() => undefined);
  const startSummary = () => {
    stopWaiting.current();
    stopWaiting.current = whenUserKnown(() => {
      if (mounted.current) fetchSummary().catch(summaryFailed);
    });
  };

  const reset = () => {
    generation.current += 1;
    paging.reset();
    setSummary(emptySummary);
    setRefreshing(false);
  };

  const fetchAll = () => {
    startSummary();
    void paging.fetchPage();
  };

  const onRefresh = async () => {
    reset();
    if (config.refreshSummary === 'cached_not_awaited') {
      fetchAll();
      return;
    }
    const g = generation.current;
    setRefreshing(true);
    try {
      if (user_id.$) {
        await config.clearSummaryCache?.();
        await fetchSummary(config.forcedSummary ?? config.summary);
      } else {
        startSummary();
      }
    } catch (e) {
      summaryFailed(e);
    }
    // A later refresh has started its own page 1: this one's would list every row twice.
    if (!isCurrent(g)) return;
    setRefreshing(false);
    void paging.fetchPage();
  };

  const onScroll = (offset: number, maxExtent: number) => paging.onScroll(offset, maxExtent);

  useEffect(() => {
    mounted.current = true;
    // The page-1 load starts with the list; the summary beside it.
    startSummary();
    paging.start();
    return () => {
      mounted.current = false;
      stopWaiting.current();
      paging.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paging]);

  return {
    rows: paging.rows,
    isInitial: paging.isInitial,
    page: paging.page,
    total: paging.total,
    showLoadingBar: paging.loadingMore,
    failure: paging.failure,
    retry: paging.retry,
    summary,
    refreshing,
    onRefresh,
    onScroll,
    reset,
  };
}
