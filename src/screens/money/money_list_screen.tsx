/*
 * Draws a money list: header, two summary cards, paged rows and a band while a further page loads.
 * The caller's config supplies what differs between the screens, and `useMoneyList` turns it into
 * rows, totals, summary and failure state, which this code only displays. Scrolling,
 * pull-to-refresh and retry go back to that hook, which decides what to load. Pressing a row
 * leaves for the order details.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import { touchSlop } from '@/widgets/touch_area';
import { useNavigation } from '@react-navigation/native';

import { usePreventRemove } from '@/navigation/prevent_remove';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import type { Datum } from '@/data_model/earning_or_collection_response';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { maxScrollExtent } from '@/helpers/paged_list';
import { ShimmerHelper } from '@/helpers/shimmer_helper';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { push } from '@/navigation/navigation_ref';
import { useBottomBarSpace } from '@/ui_sections/bottom_bar';
import { DrawerHost, useDrawer } from '@/ui_sections/drawer';
import { BackChevron, requestBack } from '@/widgets/back_chevron';
import { PagingFailure } from '@/widgets/paging_failure';
import { loadingBarKey, useMoneyList, type MoneyListConfig } from './money_list';

/**
 * The amount passes through the currency formatter while the date is printed as received. Until a
 * summary lands both hold the '. . .' placeholder, so the formatter gets that text too.
 */
function SummaryCard({
  label,
  amount,
  date,
  color,
}: {
  label: string;
  amount: string;
  date: string;
  color: string;
}) {
  return (
    <View style={[styles.summaryCard, { backgroundColor: color }]}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryAmount}>{CurrencyHelper.format(amount)}</Text>
      <Text style={styles.summaryDate}>{date}</Text>
    </View>
  );
}

/**
 * The config picks which amount of the row is shown and in what style; the rest of the row looks
 * the same on both screens.
 */
function Row({ row, config }: { row: Datum; config: MoneyListConfig }) {
  const open = () => {
    // A row without an order id still looks pressable, but the press does nothing, since there is
    // no order to open.
    if (row.order_id === undefined) return;
    push('OrderDetails', { id: row.order_id, showActions: false });
  };
  // A missing code or date becomes an empty text, so the row keeps its two-line layout.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[
        styles.row,
        { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.textfield_grey },
      ]}
    >
      <Text numberOfLines={1} style={[styles.rowCode, { color: MyTheme.textColor }]}>
        {row.order_code ?? ''}
      </Text>
      <View style={styles.rowLine}>
        <Text style={{ color: MyTheme.grey_153 }}>{row.date ?? ''}</Text>
        <Text style={[styles.rowAmount, config.amountStyle()]}>
          {CurrencyHelper.format(config.amountOf(row))}
        </Text>
      </View>
    </Pressable>
  );
}

function Header({ showBackButton, title }: { showBackButton: boolean; title: string }) {
  const t = useCatalogue();
  const navigation = useNavigation();
  // Called even when the back chevron is drawn, because hooks must run in the same order on every
  // render.
  const drawer = useDrawer();
  return (
    <View style={[styles.header, { backgroundColor: MyTheme.backgroundColor }]}>
      {showBackButton ? (
        <BackChevron shape="chevron" onPress={() => requestBack(navigation)} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('open_menu')}
          onPress={drawer.open}
          style={styles.headerButton}
          hitSlop={touchSlop(44)}
        >
          <Image
            source={require('@assets/hamburger.png')}
            style={{ width: 24, height: 24, tintColor: MyTheme.textColor }}
            resizeMode="contain"
          />
        </Pressable>
      )}
      <Text style={[styles.title, { color: MyTheme.textColor }]}>{title}</Text>
    </View>
  );
}

/** The one design of the collection and earnings screens. */
export function MoneyListScreen({
  config,
  showBackButton,
}: {
  /**
   * Has to stay the same while the screen is mounted: the pager is built from the first render's
   * config, and a later one would not reach it.
   */
  config: MoneyListConfig;
  /**
   * False does two things: it puts the menu button in the header and makes the screen refuse to be
   * closed by going back.
   */
  showBackButton: boolean;
}) {
  const t = useCatalogue();
  const insets = useSafeAreaInsets();
  // Inside the tab shell its bar covers the bottom: the last row and the band stay above it.
  const barSpace = useBottomBarSpace();
  // Needed to send on the removals that are held up below.
  const navigation = useNavigation();
  const list = useMoneyList(config);
  // Without the back button only going back is refused; a reset of the stack still goes through.
  usePreventRemove(!showBackButton, ({ data }) => {
    // Returning without dispatching leaves the screen where it is, which is how a back action is
    // refused.
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') return;
    // The action was stopped before it took effect, so it has to be sent again or a stack reset
    // would be lost.
    navigation.dispatch(data.action);
  });

  // The total alone cannot tell an empty result from a list not loaded yet, so `isInitial` is
  // asked first. Initial shows the shimmer, or the retry line after a failure; afterwards a total
  // of 0 shows the notice. A later page's failure goes below the rows already there. Keys join id
  // and index, so id 5 at positions 0 and 15 gives '5-0' and '5-15' and repeated ids do not clash.
  const body =
    list.isInitial || list.total !== 0 ? (
      <FlatList
        data={list.rows}
        keyExtractor={(row, i) => `${row.id ?? 'row'}-${i}`}
        renderItem={({ item }) => <Row row={item} config={config} />}
        ListEmptyComponent={
          list.isInitial ? (
            list.failure !== null ? (
              <PagingFailure onRetry={list.retry} />
            ) : (
              ShimmerHelper.buildListShimmer()
            )
          ) : null
        }
        ListFooterComponent={
          list.failure !== null && list.rows.length > 0 ? (
            <PagingFailure onRetry={list.retry} />
          ) : null
        }
        onScroll={(e) => list.onScroll(e.nativeEvent.contentOffset.y, maxScrollExtent(e))}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={[styles.listContent, { paddingBottom: 8 + barSpace }]}
        refreshControl={
          <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.onRefresh()} />
        }
      />
    ) : (
      <View style={styles.empty}>
        <MaterialCommunityIcons name="inbox" size={48} color={MyTheme.dark_grey} />
        <Text style={{ color: MyTheme.textColor }}>{t('no_data_is_available')}</Text>
      </View>
    );

  // The header sits inside the DrawerHost whose drawer it opens. Header and cards stay outside
  // `body`, so they remain through loading, failure and the empty notice. The band takes its own
  // row under the list and is lifted by the tab bar's height.
  return (
    <DrawerHost>
      <View
        style={[styles.page, { backgroundColor: MyTheme.backgroundColor, paddingTop: insets.top }]}
      >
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
          <View
            style={[
              styles.loadingBar,
              { backgroundColor: MyTheme.cardColor, marginBottom: barSpace },
            ]}
          >
            <Text style={{ color: MyTheme.textColor }}>
              {t(loadingBarKey(list.total, list.rows.length))}
            </Text>
          </View>
        ) : null}
      </View>
    </DrawerHost>
  );
}

/**
 * Built once when the module loads, so theme colours are passed inline at render instead. The
 * cards share the width equally through flex 1, `body` takes the height left over, and the menu
 * button is a 44 square around a 24 icon.
 */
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
