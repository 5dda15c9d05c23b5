import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Datum, EarningOrCollectionResponse } from '../data_model/earning_or_collection_response';
import { CurrencyHelper } from '../helpers/currency_helper';
import { log } from '../helpers/log';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { useCatalogue } from '../l10n/i18n';
import type { CatalogueKey } from '../l10n/en';
import { MyTheme } from '../my_theme';
import { push } from '../navigation/navigation_ref';
import type { ScreenProps } from '../navigation/routes';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { DrawerHost, useDrawer } from '../ui_sections/drawer';
import { requestBack } from './delivery_list';
import { BackChevron } from './order_details_back';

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

/** Whether a scroll position sits on the end; browser offsets are fractional. */
export function isAtEnd(offset: number, maxExtent: number): boolean {
  return Math.abs(offset - maxExtent) <= 0.5;
}

/** The bottom bar's text while a further page loads. */
export function loadingBarKey(total: number, loaded: number): CatalogueKey {
  return total === loaded ? 'no_more_items' : 'loading_more_items';
}

const emptySummary = { todayDate: PLACEHOLDER, todayAmount: PLACEHOLDER, yesterdayDate: PLACEHOLDER, yesterdayAmount: PLACEHOLDER };

/**
 * Rows, paging and the summary. Every load belongs to the reset it started after: replies of an
 * earlier one, or landing after the screen closed, are dropped, so no row is shown twice.
 */
export function useMoneyList(config: MoneyListConfig) {
  const [rows, setRows] = useState<Datum[]>([]);
  const [isInitial, setInitial] = useState(true);
  const [page, setPage] = useState(1);
  const [total, setTotal] = useState(0);
  const [showLoadingBar, setShowLoadingBar] = useState(false);
  const [summary, setSummary] = useState<Required<MoneySummary>>(emptySummary);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const pageRef = useRef(1);
  const atEnd = useRef(false);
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

  const fetchList = async () => {
    const g = generation.current;
    const reply = await config.page(pageRef.current);
    if (!isCurrent(g)) return;
    setRows((r) => [...r, ...reply.data]);
    setInitial(false);
    setTotal(reply.meta.total ?? 0);
    setShowLoadingBar(false);
  };

  // Loads that fail keep what is shown; the failure goes to the log only.
  const logged = (what: string) => (e: unknown) => log(`${what} failed to load: ${String(e)}`);
  const startSummary = () => fetchSummary().catch(logged('summary'));
  const startList = () => fetchList().catch(logged(`page ${pageRef.current}`));

  const reset = () => {
    generation.current += 1;
    pageRef.current = 1;
    atEnd.current = false;
    setRows([]);
    setInitial(true);
    setPage(1);
    setTotal(0);
    setShowLoadingBar(false);
    setSummary(emptySummary);
    setRefreshing(false);
  };

  const fetchAll = () => {
    void startSummary();
    void startList();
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
      await config.clearSummaryCache?.();
      await fetchSummary(config.forcedSummary ?? config.summary);
    } catch (e) {
      logged('summary')(e);
    }
    // A later refresh has started its own page 1: this one's would list every row twice.
    if (!isCurrent(g)) return;
    setRefreshing(false);
    void startList();
  };

  const onScroll = (offset: number, maxExtent: number) => {
    const end = isAtEnd(offset, maxExtent);
    if (end && !atEnd.current) {
      pageRef.current += 1;
      setPage(pageRef.current);
      setShowLoadingBar(true);
      void startList();
    }
    atEnd.current = end;
  };

  const start = useRef(fetchAll);
  useEffect(() => {
    mounted.current = true;
    // The loads set state only once their replies land.
    start.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  return { rows, isInitial, page, total, showLoadingBar, summary, refreshing, onRefresh, onScroll, reset };
}

function SummaryCard({ label, amount, date, color }: { label: string; amount: string; date: string; color: string }) {
  return (
    <View style={[styles.summaryCard, { backgroundColor: color }]}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryAmount}>{CurrencyHelper.format(amount)}</Text>
      <Text style={styles.summaryDate}>{date}</Text>
    </View>
  );
}

function Row({ row, config }: { row: Datum; config: MoneyListConfig }) {
  const open = () => {
    if (row.order_id === undefined) return;
    push('OrderDetails', { id: row.order_id, showActions: false });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.textfield_grey }]}
    >
      <Text numberOfLines={1} style={[styles.rowCode, { color: MyTheme.textColor }]}>
        {row.order_code ?? ''}
      </Text>
      <View style={styles.rowLine}>
        <Text style={{ color: MyTheme.grey_153 }}>{row.date ?? ''}</Text>
        <Text style={[styles.rowAmount, config.amountStyle()]}>{CurrencyHelper.format(config.amountOf(row))}</Text>
      </View>
    </Pressable>
  );
}

function Header({ showBackButton, title }: { showBackButton: boolean; title: string }) {
  const t = useCatalogue();
  const navigation = useNavigation();
  const drawer = useDrawer();
  return (
    <View style={[styles.header, { backgroundColor: MyTheme.backgroundColor }]}>
      {showBackButton ? (
        <BackChevron onPress={() => requestBack(navigation)} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('open_menu')}
          onPress={drawer.open}
          style={styles.headerButton}
        >
          <MaterialIcons name="menu" size={24} color={MyTheme.textColor} />
        </Pressable>
      )}
      <Text style={[styles.title, { color: MyTheme.textColor }]}>{title}</Text>
    </View>
  );
}

const maxScrollExtent = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
  Math.max(0, e.nativeEvent.contentSize.height - e.nativeEvent.layoutMeasurement.height);

/** The one design of the collection and earnings screens. */
export function MoneyListScreen({ config, showBackButton }: { config: MoneyListConfig; showBackButton: boolean }) {
  const t = useCatalogue();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const list = useMoneyList(config);
  // Without the back button only going back is refused; a reset of the stack still goes through.
  usePreventRemove(!showBackButton, ({ data }) => {
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') return;
    navigation.dispatch(data.action);
  });

  const body =
    list.isInitial || list.total !== 0 ? (
      <FlatList
        data={list.rows}
        keyExtractor={(row, i) => `${row.id ?? 'row'}-${i}`}
        renderItem={({ item }) => <Row row={item} config={config} />}
        ListEmptyComponent={list.isInitial ? ShimmerHelper.buildListShimmer() : null}
        onScroll={(e) => list.onScroll(e.nativeEvent.contentOffset.y, maxScrollExtent(e))}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.onRefresh()} />}
      />
    ) : (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="inbox" size={48} color={MyTheme.dark_grey} />
        <Text style={{ color: MyTheme.textColor }}>{t('no_data_is_available')}</Text>
      </View>
    );

  return (
    <DrawerHost>
      <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor, paddingTop: insets.top }]}>
        <Header showBackButton={showBackButton} title={t(config.title)} />
        <View style={styles.cards}>
          <SummaryCard
            label={t('today')}
            amount={list.summary.todayAmount}
            date={list.summary.todayDate}
            color={config.todayColor()}
          />
          <SummaryCard
            label={t('yesterday')}
            amount={list.summary.yesterdayAmount}
            date={list.summary.yesterdayDate}
            color={MyTheme.grey_153}
          />
        </View>
        <View style={styles.body}>{body}</View>
        {list.showLoadingBar ? (
          <View style={[styles.loadingBar, { backgroundColor: MyTheme.cardColor }]}>
            <Text style={{ color: MyTheme.textColor }}>{t(loadingBarKey(list.total, list.rows.length))}</Text>
          </View>
        ) : null}
      </View>
    </DrawerHost>
  );
}

const collectionConfig: MoneyListConfig = {
  title: 'collection',
  todayColor: () => MyTheme.orange,
  summary: async () => {
    const s = await new DeliveryRepository().getCollectionSummaryResponse();
    return {
      todayDate: s.today_date,
      todayAmount: s.today_collection,
      yesterdayDate: s.yesterday_date,
      yesterdayAmount: s.yesterday_collection,
    };
  },
  page: (page) => new DeliveryRepository().getCollectionResponse(page),
  amountOf: (row) => row.collection,
  amountStyle: () => ({ color: MyTheme.orange, fontWeight: 'bold' }),
  refreshSummary: 'cached_not_awaited',
};

export function Collection({ route }: ScreenProps<'Collection'>) {
  return <MoneyListScreen config={collectionConfig} showBackButton={route.params?.showBackButton ?? true} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', marginLeft: 4 },
  cards: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  summaryCard: { flex: 1, borderRadius: 10, padding: 12, alignItems: 'center' },
  summaryLabel: { color: '#FFFFFF', fontSize: 13 },
  summaryAmount: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginVertical: 4 },
  summaryDate: { color: '#FFFFFF', fontSize: 12 },
  body: { flex: 1 },
  listContent: { flexGrow: 1, paddingVertical: 8 },
  row: { marginHorizontal: 16, marginBottom: 10, padding: 12, borderRadius: 8, borderWidth: 1 },
  rowCode: { fontSize: 14, fontWeight: '600' },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  rowAmount: { fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  loadingBar: { height: 36, alignItems: 'center', justifyContent: 'center' },
});
