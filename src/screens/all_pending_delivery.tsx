import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { memo, useEffect, useState, useSyncExternalStore } from 'react';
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

import { ToastComponent } from '../custom/toast_component';
import { Order, type OrderMiniResponse } from '../data_model/order_mini_response';
import { AppException } from '../helpers/app_exception';
import { CacheHelper } from '../helpers/cache_helper';
import { CurrencyHelper } from '../helpers/currency_helper';
import {
  actionBoxStyle,
  allPendingNextStep,
  buildPaymentStatusCheckContainer,
  type DeliveryListKind,
  formatStatusString,
  NextStepButton,
  onPressStatusChange,
  statusBoxText,
  StepTextBox,
} from '../helpers/delivery_status';
import { log } from '../helpers/log';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { Sortable } from '../helpers/sortable';
import { tr, useCatalogue } from '../l10n/i18n';
import { MyTheme } from '../my_theme';
import { pushForResult } from '../navigation/navigation_ref';
import type { ScreenProps } from '../navigation/routes';
import { DeliveryRepository } from '../repositories/delivery_repository';
import {
  BackChevron,
  maxScrollExtent,
  mergeOrdersById,
  requestBack,
  ScrollEndWatch,
  type DeliveryPageLoader,
} from './delivery_list';

export const ALL_PENDING_CACHE = 'all_pending_delivery_cache';
const PENDING_KINDS: DeliveryListKind[] = ['assigned', 'picked_up', 'on_the_way'];

const loadFromService: DeliveryPageLoader = (kind, dateRange, paymentType, page) =>
  new DeliveryRepository().getDeliveryListResponse(kind, dateRange, paymentType, page);

/** One page of the three active kinds, merged by order id (first place, last data). */
export function mergePendingPage(replies: readonly OrderMiniResponse[]): Order[] {
  const batch: Order[] = [];
  for (const reply of replies) if (reply.success === true) batch.push(...reply.data);
  for (const o of batch) {
    if (!Number.isInteger(o.id)) throw new AppException(`order id ${String(o.id)} is not an integer`);
  }
  return mergeOrdersById([], batch);
}

/** The state of the all-pending list. */
export class AllPendingController {
  // No menus here: the filters stay "All" for the screen's whole life.
  readonly selectedDatewiseSort = Sortable.getDatewiseSortList()[0];
  readonly selectedPaymentTypeSort = Sortable.getPaymentTypeSortList()[0];
  deliveryList: Order[] = [];
  isInitial = true;
  page = 1;
  totalData = 0;
  showLoadingContainer = false;
  isFromCache = false;
  refreshing = false;

  private refreshes = 0;
  private generation = 0;
  private active = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  readonly scrollWatch = new ScrollEndWatch();

  constructor(private readonly load: DeliveryPageLoader = loadFromService) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  getVersion = () => this.version;

  private rebuild(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  start(): void {
    this.active = true;
    void this.fetchData();
  }

  dispose(): void {
    this.active = false;
    this.generation++;
  }

  private isCurrent(generation: number): boolean {
    return this.active && generation === this.generation;
  }

  async fetchData(): Promise<void> {
    if (this.page === 1) this.reset();
    const generation = this.generation;
    const page = this.page;
    try {
      const replies: OrderMiniResponse[] = [];
      for (const kind of PENDING_KINDS) {
        replies.push(
          await this.load(kind, this.selectedDatewiseSort.key, this.selectedPaymentTypeSort.key, page),
        );
        if (!this.isCurrent(generation)) return;
      }
      const merged = mergePendingPage(replies);
      if (page === 1) this.deliveryList = [];
      // A later page that repeats an order updates it in place instead of listing it twice.
      this.deliveryList = mergeOrdersById(this.deliveryList, merged);
      this.isInitial = false;
      this.totalData = this.deliveryList.length;
      this.showLoadingContainer = false;
      this.isFromCache = false;
      if (page === 1) {
        await CacheHelper.cacheData(ALL_PENDING_CACHE, {
          data: this.deliveryList.map((o) => Order.toJson(o)),
          timestamp: Date.now(),
        });
        if (!this.isCurrent(generation)) return;
      }
      this.rebuild();
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      log(`all pending deliveries: page ${page} failed: ${String(e)}`);
      ToastComponent.showDialog(`Error fetching pending deliveries: ${String(e)}`, undefined, 3, 1);
    }
  }

  clearCache(): Promise<void> {
    return CacheHelper.clearCache(ALL_PENDING_CACHE);
  }

  reset(): void {
    this.generation++;
    this.deliveryList = [];
    this.isInitial = true;
    this.page = 1;
    this.totalData = 0;
    this.showLoadingContainer = false;
    this.isFromCache = false;
    this.scrollWatch.forget();
    void this.clearCache();
    this.rebuild();
  }

  onPop = (): void => {
    if (!this.active) return;
    this.reset();
    void this.fetchData();
  };

  /** Pull-to-refresh and the refresh button: the mark stays until page 1 is handled. */
  refresh = async (): Promise<void> => {
    // A second tap overtakes the first: only the latest refresh ends the mark.
    const mine = ++this.refreshes;
    this.refreshing = true;
    this.rebuild();
    try {
      await this.clearCache();
      this.reset();
      await this.fetchData();
    } finally {
      if (mine === this.refreshes) {
        this.refreshing = false;
        this.rebuild();
      }
    }
  };

  onScroll(offset: number, maxExtent: number): void {
    if (!this.scrollWatch.arrived(offset, maxExtent, this.deliveryList.length)) return;
    this.page++;
    this.showLoadingContainer = true;
    this.rebuild();
    void this.fetchData();
  }

  onPressNextStep = (order: Order): void => {
    const step = allPendingNextStep(order.delivery_status, order.id);
    if (!step || order.id === undefined) return;
    void onPressStatusChange(step.target, {
      screen: 'all_pending',
      id: order.id,
      isActive: () => this.active,
      onSuccess: () => {
        void this.clearCache();
        this.reset();
        void this.fetchData();
      },
    });
  };

  openDirection = (order: Order): void => {
    if (order.location_available !== true) {
      ToastComponent.showDialog(tr('location_not_available'), undefined, 3, 1);
      return;
    }
    void pushForResult('SingleOrderMap', { order, statusColor: MyTheme.red }).then(this.onPop);
  };

  openDetails = (id: number): void => {
    void pushForResult('OrderDetails', { id, showActions: false }).then(this.onPop);
  };
}

/** The next-step area of one card, chosen by the order's own status. */
function StatusChangeButtons({ order, controller }: { order: Order; controller: AllPendingController }) {
  const step = allPendingNextStep(order.delivery_status, order.id);
  if (!step) return <StepTextBox text={statusBoxText(order.delivery_status)} />;
  return <NextStepButton step={step} onPress={() => controller.onPressNextStep(order)} />;
}

const PendingCard = memo(function PendingCard({
  order,
  index,
  controller,
}: {
  order: Order;
  index: number;
  controller: AllPendingController;
}) {
  const t = useCatalogue();
  const labelStyle = [styles.label, { color: MyTheme.textColor }];
  return (
    <View style={styles.item} onLayout={() => controller.scrollWatch.noteLaidOut(index)}>
      <View style={[styles.card, { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.light_grey }]}>
        <Text style={labelStyle}>{t('order_code')}</Text>
        <Text style={[styles.strong, { color: MyTheme.blue }]}>{order.code ?? ''}</Text>
        <View style={styles.spread}>
          <Text style={[styles.date, { color: MyTheme.textColor }]}>{order.date ?? ''}</Text>
          <Text style={[styles.strong, { color: MyTheme.blue }]}>
            {order.grand_total === undefined ? '' : CurrencyHelper.format(order.grand_total)}
          </Text>
        </View>
        <Text style={labelStyle}>{t('payment_status')}</Text>
        <View style={styles.row}>
          <Text style={[styles.date, { color: MyTheme.textColor }]}>{formatStatusString(order.payment_type)}</Text>
          {buildPaymentStatusCheckContainer(order.payment_status)}
        </View>
        <Text style={labelStyle}>Delivery Status</Text>
        <Text style={[styles.label, { color: MyTheme.accent_color }]}>{formatStatusString(order.delivery_status)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('get_direction')}
        onPress={() => controller.openDirection(order)}
        style={[styles.direction, { borderColor: MyTheme.textfield_grey }]}
      >
        <MaterialIcons name="location-on" size={16} color={MyTheme.blue} />
        <Text style={[styles.label, { color: MyTheme.blue }]}>{t('get_direction')}</Text>
      </Pressable>
      <View style={styles.actionsRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('view_details')}
          onPress={() => order.id !== undefined && controller.openDetails(order.id)}
          style={[styles.details, { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey }]}
        >
          <MaterialCommunityIcons name="file-document-outline" size={14} color={MyTheme.textColor} />
          <Text style={[styles.label, { color: MyTheme.textColor }]}>{t('view_details')}</Text>
        </Pressable>
        <StatusChangeButtons order={order} controller={controller} />
      </View>
    </View>
  );
});

function Body({ controller }: { controller: AllPendingController }) {
  if (controller.isInitial && controller.deliveryList.length === 0) {
    return <View style={styles.placeholder}>{ShimmerHelper.buildBasicShimmer(100)}</View>;
  }
  return (
    <View style={[styles.placeholder, styles.centred]}>
      <Text style={{ color: MyTheme.textColor }}>No pending deliveries found</Text>
    </View>
  );
}

export function AllPendingDelivery(_props: ScreenProps<'AllPendingDelivery'>) {
  const t = useCatalogue();
  const [controller] = useState(() => new AllPendingController());
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const dark = MyTheme.brightness === 'dark';
  const barText = dark ? '#FFFFFF' : MyTheme.textColor;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.onScroll(e.nativeEvent.contentOffset.y, maxScrollExtent(e));

  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View
        style={[
          styles.appBar,
          {
            paddingTop: 16 + (insets.top > 30 ? 36 : 14),
            backgroundColor: dark ? '#0F0F0F' : MyTheme.backgroundColor,
          },
        ]}
      >
        <View style={styles.spread}>
          <View style={styles.row}>
            <BackChevron size={28} onPress={() => requestBack(navigation)} />
            <Text accessibilityRole="header" style={[styles.title, { color: barText }]}>
              {t('pending_delivery')}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => void controller.refresh()}
            hitSlop={8}
          >
            <MaterialIcons name="refresh" size={24} color={barText} />
          </Pressable>
        </View>
        <View style={[styles.row, styles.secondRow]}>
          <View style={[styles.headerBadge, { backgroundColor: MyTheme.accent_color }]}>
            <MaterialIcons name="access-time" size={20} color="#FFFFFF" />
          </View>
          <Text style={[styles.headerText, { color: MyTheme.accent_color }]}>
            {`All Pending (${controller.totalData})`}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <FlatList
          data={controller.deliveryList}
          keyExtractor={(o, i) => String(o.id ?? `row-${i}`)}
          renderItem={({ item, index }) => <PendingCard order={item} index={index} controller={controller} />}
          ListEmptyComponent={<Body controller={controller} />}
          ListFooterComponent={controller.deliveryList.length > 0 ? <View style={{ height: 150 }} /> : null}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={controller.refreshing}
              onRefresh={() => void controller.refresh()}
              colors={[MyTheme.accent_color]}
              progressBackgroundColor="#FFFFFF"
              tintColor={MyTheme.accent_color}
            />
          }
          initialNumToRender={6}
          windowSize={7}
        />
        {controller.showLoadingContainer ? (
          <View pointerEvents="none" style={[styles.loadingBar, { bottom: 16 + insets.bottom }]}>
            <Text style={[styles.loadingText, { color: MyTheme.textColor }]}>No more deliveries</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  listContent: { paddingTop: 8 },
  appBar: { paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  headerBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 14, fontWeight: '600' },
  item: { marginHorizontal: 18, marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  strong: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 13 },
  direction: { ...actionBoxStyle, flex: undefined, marginTop: 8 },
  actionsRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  details: actionBoxStyle,
  placeholder: { height: 100, marginHorizontal: 18 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 2,
  },
  loadingText: { fontSize: 14, fontWeight: '500' },
});
