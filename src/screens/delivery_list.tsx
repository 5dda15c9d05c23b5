import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import React, { memo, useEffect, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguagePresenter } from '../app_objects';
import { ToastComponent } from '../custom/toast_component';
import type { Order, OrderMiniResponse } from '../data_model/order_mini_response';
import { CurrencyHelper } from '../helpers/currency_helper';
import {
  actionBoxStyle,
  buildPaymentStatusCheckContainer,
  type DeliveryListKind,
  fixedNextSteps,
  type NextStep,
  NextStepButton,
  onPressStatusChange,
  type StatusChangeScreen,
  stepPictures,
  StepTextBox,
} from '../helpers/delivery_status';
import { log } from '../helpers/log';
import { ShimmerHelper } from '../helpers/shimmer_helper';
import { Sortable } from '../helpers/sortable';
import { isRightToLeft, tr, useCatalogue } from '../l10n/i18n';
import type { CatalogueKey } from '../l10n/en';
import { MyTheme } from '../my_theme';
import { push, pushForResult } from '../navigation/navigation_ref';
import { DeliveryRepository } from '../repositories/delivery_repository';
import { DrawerHost } from '../ui_sections/drawer';

// ---------------------------------------------------------------------------------------------
// The five lists and how they differ

type Text_ = { key: CatalogueKey } | { text: string };

export interface DeliveryListConfig {
  kind: DeliveryListKind;
  statusColor: () => string;
  title: CatalogueKey;
  /** Active lists: the badge picture and the name before the count. */
  header?: { picture: ImageSourcePropType; name: CatalogueKey };
  /** Active lists: the one next step and the dialog form it asks with. */
  step?: { next: NextStep; screen: StatusChangeScreen };
  showActionsInDetails: boolean;
  /** Finished lists: the filled button that does nothing. */
  finishedAction?: { icon: 'check' | 'close'; label: Text_; color: string };
  emptyIcon: boolean;
  loadingTexts: { noMore: Text_; loading: Text_ };
  loadingBarAtBottom: boolean;
  bottomBar: boolean;
  logPosition: boolean;
  locations: boolean;
}

const catalogueLoading = { noMore: { key: 'no_more_items' }, loading: { key: 'loading_more_items' } } as const;

export const deliveryLists = {
  assigned: {
    kind: 'assigned',
    statusColor: () => MyTheme.blue,
    title: 'pending_delivery',
    header: { picture: require('../../assets/sandclock.png'), name: 'assigned' },
    step: { next: fixedNextSteps.assigned_list, screen: 'assigned_list' },
    showActionsInDetails: false,
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: false,
    bottomBar: false,
    logPosition: false,
    locations: true,
  },
  picked: {
    kind: 'picked_up',
    statusColor: () => MyTheme.golden,
    title: 'pending_delivery',
    header: { picture: stepPictures.press, name: 'picked' },
    step: { next: fixedNextSteps.picked_list, screen: 'picked_list' },
    showActionsInDetails: false,
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: false,
    bottomBar: false,
    logPosition: false,
    locations: false,
  },
  on_the_way: {
    kind: 'on_the_way',
    statusColor: () => MyTheme.red,
    title: 'pending_delivery',
    header: { picture: stepPictures.human_run, name: 'on_the_way' },
    step: { next: fixedNextSteps.on_the_way_list, screen: 'on_the_way_list' },
    showActionsInDetails: true,
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: false,
    bottomBar: false,
    logPosition: false,
    locations: false,
  },
  completed: {
    kind: 'completed',
    statusColor: () => MyTheme.lime,
    title: 'completed_delivery',
    showActionsInDetails: false,
    finishedAction: { icon: 'check', label: { key: 'delivered' }, color: MyTheme.lime_disabled },
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: true,
    bottomBar: true,
    logPosition: true,
    locations: false,
  },
  cancelled: {
    kind: 'cancelled',
    statusColor: () => MyTheme.red,
    title: 'cancelled_delivery',
    showActionsInDetails: false,
    finishedAction: { icon: 'close', label: { text: 'Cancelled' }, color: MyTheme.red_disabled },
    emptyIcon: true,
    loadingTexts: { noMore: { text: 'No More Items' }, loading: { text: 'Loading More Items ...' } },
    loadingBarAtBottom: true,
    bottomBar: false,
    logPosition: false,
    locations: false,
  },
} as const satisfies Record<string, DeliveryListConfig>;

function textOf(t: Text_): string {
  return 'key' in t ? tr(t.key) : t.text;
}

// ---------------------------------------------------------------------------------------------
// Paging and merging helpers shared with the all-pending list

/** Whether a scroll position sits at the end of its range (browser offsets are fractional). */
export function isAtScrollEnd(offset: number, maxExtent: number): boolean {
  return Math.abs(offset - Math.max(0, maxExtent)) <= 0.5;
}

/**
 * Appends orders by id: an id already listed keeps its place and takes the newer data, so no
 * order is ever listed twice.
 */
export function mergeOrdersById(existing: readonly Order[], incoming: readonly Order[]): Order[] {
  const merged = [...existing];
  const at = new Map<number | undefined, number>();
  merged.forEach((o, i) => {
    if (o.id !== undefined) at.set(o.id, i);
  });
  for (const o of incoming) {
    const place = o.id === undefined ? undefined : at.get(o.id);
    if (place === undefined) {
      if (o.id !== undefined) at.set(o.id, merged.length);
      merged.push(o);
    } else {
      merged[place] = o;
    }
  }
  return merged;
}

/**
 * Tracks scroll positions so that only a change of position counts as arriving at the end, and
 * only once every loaded row has been laid out: a virtualised list's range first ends at the rows
 * it has drawn, which is not yet the end of what was loaded.
 */
export class ScrollEndWatch {
  private last: number | null = null;
  private laidOut = -1;

  noteLaidOut(index: number): void {
    if (index > this.laidOut) this.laidOut = index;
  }

  /** True when this position is new, at the end of the range, and all `rows` are laid out. */
  arrived(offset: number, maxExtent: number, rows: number): boolean {
    if (this.last !== null && Math.abs(offset - this.last) < 0.01) return false;
    this.last = offset;
    return isAtScrollEnd(offset, maxExtent) && this.laidOut >= rows - 1;
  }

  forget(): void {
    this.last = null;
    this.laidOut = -1;
  }
}

export function maxScrollExtent(e: NativeSyntheticEvent<NativeScrollEvent>): number {
  const { contentSize, layoutMeasurement } = e.nativeEvent;
  return contentSize.height - layoutMeasurement.height;
}

/**
 * The back chevron: a back request on the route, as the system back makes it, so that whoever
 * holds the route decides (a pushed list closes; the tab shell, which hands its pages a navigation
 * whose goBack is its own back rule, shows its dashboard instead).
 */
export function requestBack(navigation: { goBack(): void }): void {
  navigation.goBack();
}

// ---------------------------------------------------------------------------------------------
// State

export type DeliveryPageLoader = (
  kind: DeliveryListKind,
  dateRange: string,
  paymentType: string,
  page: number,
) => Promise<OrderMiniResponse>;

const loadFromService: DeliveryPageLoader = (kind, dateRange, paymentType, page) =>
  new DeliveryRepository().getDeliveryListResponse(kind, dateRange, paymentType, page);

/** The state of one delivery list: its loaded pages, paging, filters and changed orders. */
export class DeliveryListController {
  readonly datewiseOptions = Sortable.getDatewiseSortList();
  readonly paymentTypeOptions = Sortable.getPaymentTypeSortList();
  selectedDatewiseSort: Sortable = this.datewiseOptions[0];
  selectedPaymentTypeSort: Sortable = this.paymentTypeOptions[0];
  deliveryList: Order[] = [];
  isInitial = true;
  page = 1;
  totalData = 0;
  showLoadingContainer = false;
  changedOrderIds: number[] = [];
  locationOrders: Order[] = [];

  // Replies to loads started before the latest reset, or after the screen went, are dropped.
  private generation = 0;
  private active = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  readonly scrollWatch = new ScrollEndWatch();

  constructor(
    readonly config: DeliveryListConfig,
    private readonly load: DeliveryPageLoader = loadFromService,
  ) {}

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

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    this.active = true;
    this.initSortableDefaults();
    void this.fetchData();
  }

  dispose(): void {
    this.active = false;
    this.generation++;
  }

  initSortableDefaults(): void {
    this.selectedDatewiseSort = this.datewiseOptions.find((o) => o.key === '') ?? this.datewiseOptions[0];
    this.selectedPaymentTypeSort =
      this.paymentTypeOptions.find((o) => o.key === '') ?? this.paymentTypeOptions[0];
    this.rebuild();
  }

  /** Loads page `page`; a failure goes to the log and leaves the list as it was. */
  async fetchData(): Promise<void> {
    const generation = this.generation;
    let reply: OrderMiniResponse;
    try {
      reply = await this.load(
        this.config.kind,
        this.selectedDatewiseSort.key,
        this.selectedPaymentTypeSort.key,
        this.page,
      );
    } catch (e) {
      log(`${this.config.kind} deliveries: page ${this.page} failed to load: ${String(e)}`);
      return;
    }
    if (generation !== this.generation || !this.active) return;
    const total = reply.meta?.total;
    if (total === undefined) {
      // A page without a count is no page this list can show.
      log(`${this.config.kind} deliveries: page ${this.page} came without meta.total`);
      return;
    }
    this.deliveryList = mergeOrdersById(this.deliveryList, reply.data);
    if (this.config.locations) this.getAvailableLocationOrders(reply.data);
    this.isInitial = false;
    this.totalData = total;
    this.showLoadingContainer = false;
    this.rebuild();
  }

  private getAvailableLocationOrders(orders: Order[]): void {
    const known = new Set(this.locationOrders.map((o) => o.id));
    const located = orders.filter((o) => o.location_available === true && !known.has(o.id));
    if (located.length > 0) this.locationOrders = [...this.locationOrders, ...located];
  }

  reset(): void {
    this.generation++;
    this.deliveryList = [];
    this.changedOrderIds = [];
    this.locationOrders = [];
    this.isInitial = true;
    this.page = 1;
    this.totalData = 0;
    this.showLoadingContainer = false;
    this.scrollWatch.forget();
    this.rebuild();
  }

  /** Back from a screen this list opened, and pull-to-refresh. */
  onPop = (): void => {
    if (!this.active) return;
    this.reset();
    this.initSortableDefaults();
    void this.fetchData();
  };

  onRefresh = (): void => this.onPop();

  onScroll(offset: number, maxExtent: number): void {
    if (this.config.logPosition) log(`position: ${offset}`);
    if (!this.scrollWatch.arrived(offset, maxExtent, this.deliveryList.length)) return;
    this.page++;
    this.showLoadingContainer = true;
    this.rebuild();
    void this.fetchData();
  }

  selectDatewise(option: Sortable): void {
    this.selectedDatewiseSort = option;
    this.rebuild();
    this.reset();
    void this.fetchData();
  }

  selectPaymentType(option: Sortable): void {
    this.selectedPaymentTypeSort = option;
    this.rebuild();
    this.reset();
    void this.fetchData();
  }

  markChanged(id: number): void {
    if (this.changedOrderIds.includes(id)) return;
    this.changedOrderIds = [...this.changedOrderIds, id];
    this.rebuild();
  }

  onPressNextStep = (id: number): void => {
    const step = this.config.step;
    if (!step) return;
    void onPressStatusChange(step.next.target, {
      screen: step.screen,
      id,
      isActive: () => this.active,
      onSuccess: () => this.markChanged(id),
    });
  };

  openDirection = (order: Order): void => {
    if (order.location_available !== true) {
      ToastComponent.showDialog(tr('location_not_available'), undefined, 3, 1);
      return;
    }
    void pushForResult('SingleOrderMap', { order, statusColor: this.config.statusColor() }).then(this.onPop);
  };

  openDetails = (id: number): void => {
    void pushForResult('OrderDetails', { id, showActions: this.config.showActionsInDetails }).then(
      this.onPop,
    );
  };

  openLocations = (): void => {
    push('MultiOrderMap', { orders: this.locationOrders });
  };

  openPending = (): void => {
    void pushForResult('Pending', { initialIndex: 0 }).then(this.onPop);
  };
}

// ---------------------------------------------------------------------------------------------
// Card

interface CardProps {
  order: Order;
  index: number;
  config: DeliveryListConfig;
  statusColor: string;
  changed: boolean;
  controller: DeliveryListController;
}

const DeliveryCard = memo(function DeliveryCard({
  order,
  index,
  config,
  statusColor,
  changed,
  controller,
}: CardProps) {
  const t = useCatalogue();
  const id = order.id ?? 0;
  const step = config.step;
  return (
    <View style={styles.item} onLayout={() => controller.scrollWatch.noteLaidOut(index)}>
      <View style={[styles.card, { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.textfield_grey }]}>
        <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t('order_code')}</Text>
        <Text style={[styles.code, { color: statusColor }]}>{order.code ?? ''}</Text>
        <View style={styles.spread}>
          <Text style={[styles.value, { color: MyTheme.textColor }]}>{order.date ?? ''}</Text>
          <Text style={[styles.amount, { color: statusColor }]}>{CurrencyHelper.format(order.grand_total)}</Text>
        </View>
        <Text style={[styles.label, { color: MyTheme.dark_grey }]}>{t('payment_status')}</Text>
        <View style={styles.row}>
          <Text style={[styles.value, { color: MyTheme.textColor }]}>{order.payment_type ?? ''}</Text>
          {buildPaymentStatusCheckContainer(order.payment_status)}
        </View>
      </View>
      {step ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('get_direction')}
          onPress={() => controller.openDirection(order)}
          style={styles.direction}
        >
          <MaterialIcons name="location-on" size={16} color={statusColor} />
          <Text style={[styles.directionText, { color: statusColor }]}>{t('get_direction')}</Text>
        </Pressable>
      ) : null}
      <View style={styles.actionsRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('view_details')}
          onPress={() => controller.openDetails(id)}
          style={[styles.stepLike, { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey }]}
        >
          <MaterialCommunityIcons name="file-document-outline" size={14} color={MyTheme.textColor} />
          <Text style={[styles.stepLikeText, { color: MyTheme.textColor }]}>{t('view_details')}</Text>
        </Pressable>
        {step ? (
          changed && step.next.done ? (
            <StepTextBox text={t(step.next.done)} />
          ) : (
            <NextStepButton step={step.next} onPress={() => controller.onPressNextStep(id)} />
          )
        ) : config.finishedAction ? (
          <View
            accessibilityRole="button"
            accessibilityState={{ disabled: true }}
            accessibilityLabel={textOf(config.finishedAction.label)}
            style={[styles.finished, { backgroundColor: config.finishedAction.color }]}
          >
            <MaterialIcons name={config.finishedAction.icon} size={14} color="#FFFFFF" />
            <Text style={styles.finishedText}>{textOf(config.finishedAction.label)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

// ---------------------------------------------------------------------------------------------
// App bar

function SortMenu({
  label,
  options,
  selected,
  onSelect,
}: {
  label: string;
  options: readonly Sortable[];
  selected: Sortable;
  onSelect: (o: Sortable) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setOpen(true)}
          style={[styles.menuAnchor, { borderColor: MyTheme.textfield_grey }]}
        >
          <Text style={{ color: MyTheme.textColor, fontSize: 13 }}>{selected.name}</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={MyTheme.textColor} />
        </Pressable>
      }
    >
      {options.map((o) => (
        <Menu.Item
          key={o.key}
          title={o.name}
          titleStyle={{ color: MyTheme.textColor }}
          onPress={() => {
            setOpen(false);
            onSelect(o);
          }}
        />
      ))}
    </Menu>
  );
}

export function BackChevron({ onPress, size = 22 }: { onPress: () => void; size?: number }) {
  const t = useCatalogue();
  const rtl = isRightToLeft(useLanguagePresenter().locale.languageCode);
  const color = MyTheme.brightness === 'dark' ? '#FFFFFF' : MyTheme.textColor;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('back')} onPress={onPress} hitSlop={8} style={styles.back}>
      <MaterialIcons
        name="arrow-back-ios"
        size={size}
        color={color}
        style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}
      />
    </Pressable>
  );
}

function AppBar({ controller, onBack }: { controller: DeliveryListController; onBack: () => void }) {
  const t = useCatalogue();
  const config = controller.config;
  const statusColor = config.statusColor();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top + 8, backgroundColor: MyTheme.backgroundColor }]}>
      <View style={styles.row}>
        <BackChevron onPress={onBack} />
        <Text accessibilityRole="header" style={[styles.title, { color: MyTheme.textColor }]}>
          {t(config.title)}
        </Text>
      </View>
      <View style={[styles.spread, styles.secondRow]}>
        {config.header ? (
          <>
            <View style={styles.row}>
              <View style={[styles.headerBadge, { backgroundColor: statusColor }]}>
                <Image
                  source={config.header.picture}
                  resizeMode="contain"
                  style={{ width: 18, height: 18, tintColor: '#FFFFFF' }}
                />
              </View>
              <Text style={[styles.headerText, { color: statusColor }]}>
                {`${t(config.header.name)} (${controller.totalData})`}
              </Text>
            </View>
            {config.locations && controller.locationOrders.length > 0 ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={t('get_locations')}
                onPress={controller.openLocations}
                style={styles.row}
              >
                <MaterialIcons name="location-on" size={16} color={MyTheme.blue} />
                <Text style={{ color: MyTheme.blue, fontSize: 13 }}>{t('get_locations')}</Text>
              </Pressable>
            ) : null}
          </>
        ) : (
          <>
            <SortMenu
              label="Date range"
              options={controller.datewiseOptions}
              selected={controller.selectedDatewiseSort}
              onSelect={(o) => controller.selectDatewise(o)}
            />
            <SortMenu
              label="Payment type"
              options={controller.paymentTypeOptions}
              selected={controller.selectedPaymentTypeSort}
              onSelect={(o) => controller.selectPaymentType(o)}
            />
          </>
        )}
      </View>
    </View>
  );
}

function BottomBar({ controller }: { controller: DeliveryListController }) {
  const t = useCatalogue();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
      <View style={[styles.bottomHalf, { backgroundColor: MyTheme.lime_disabled }]}>
        <Image source={require('../../assets/delivery.png')} resizeMode="contain" style={styles.bottomPicture} />
        <Text style={styles.bottomText}>{t('completed_delivery')}</Text>
      </View>
      <View style={{ width: 1, backgroundColor: MyTheme.light_grey }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('pending_delivery')}
        onPress={controller.openPending}
        style={[styles.bottomHalf, { backgroundColor: MyTheme.red }]}
      >
        <Image source={require('../../assets/clock.png')} resizeMode="contain" style={styles.bottomPicture} />
        <Text style={styles.bottomText}>{t('pending_delivery')}</Text>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Screen

/** What the band says while a further page loads. */
export function loadingBarText(config: DeliveryListConfig, totalData: number, loaded: number): string {
  return totalData === loaded ? textOf(config.loadingTexts.noMore) : textOf(config.loadingTexts.loading);
}

function LoadingBar({ controller }: { controller: DeliveryListController }) {
  if (!controller.showLoadingContainer) return null;
  const { loadingBarAtBottom } = controller.config;
  const text = loadingBarText(controller.config, controller.totalData, controller.deliveryList.length);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.loadingBar,
        loadingBarAtBottom ? styles.loadingBottom : styles.loadingMiddle,
        { backgroundColor: MyTheme.backgroundColor },
      ]}
    >
      <Text style={{ color: MyTheme.textColor }}>{text}</Text>
    </View>
  );
}

function EmptyBody({ controller }: { controller: DeliveryListController }) {
  const t = useCatalogue();
  if (controller.isInitial && controller.deliveryList.length === 0) return ShimmerHelper.buildListShimmer();
  if (controller.totalData !== 0) return <View />;
  return (
    <View style={styles.empty}>
      {controller.config.emptyIcon ? (
        <MaterialCommunityIcons name="inbox" size={48} color={MyTheme.dark_grey} />
      ) : null}
      <Text style={{ color: MyTheme.textColor }}>{t('no_data_is_available')}</Text>
    </View>
  );
}

/** The list frame every delivery list is built on. */
export function DeliveryList({
  config,
  showBackButton,
  controller: given,
}: {
  config: DeliveryListConfig;
  showBackButton: boolean;
  /** Tests hand in their own. */
  controller?: DeliveryListController;
}) {
  const [controller] = useState(() => given ?? new DeliveryListController(config));
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const navigation = useNavigation();
  // With the flag false the list refuses going back.
  usePreventRemove(!showBackButton, () => {});

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const statusColor = config.statusColor();
  const active = config.step !== undefined;
  const hasCards = controller.deliveryList.length > 0;
  const changed = controller.changedOrderIds;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.onScroll(e.nativeEvent.contentOffset.y, maxScrollExtent(e));

  const list = (
    <FlatList
      data={hasCards ? controller.deliveryList : []}
      keyExtractor={(o, i) => String(o.id ?? `row-${i}`)}
      renderItem={({ item, index }) => (
        <DeliveryCard
          order={item}
          index={index}
          config={config}
          statusColor={statusColor}
          changed={item.id !== undefined && changed.includes(item.id)}
          controller={controller}
        />
      )}
      extraData={changed}
      ListEmptyComponent={<EmptyBody controller={controller} />}
      ListFooterComponent={active ? <View style={{ height: 100 }} /> : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.listContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={controller.onRefresh} />}
      initialNumToRender={8}
      windowSize={7}
    />
  );

  return (
    <DrawerHost>
      <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
        <AppBar controller={controller} onBack={() => requestBack(navigation)} />
        <View style={styles.body}>
          {active || hasCards ? list : <EmptyBody controller={controller} />}
          <LoadingBar controller={controller} />
        </View>
        {config.bottomBar ? <BottomBar controller={controller} /> : null}
      </View>
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  listContent: { paddingTop: 8 },
  appBar: { paddingHorizontal: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: 10 },
  back: { padding: 4 },
  title: { fontSize: 16, fontWeight: 'bold' },
  headerBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 14, fontWeight: '600' },
  menuAnchor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 10,
    paddingRight: 4,
    height: 36,
    minWidth: 120,
    justifyContent: 'space-between',
  },
  item: { marginHorizontal: 18, marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  label: { fontSize: 12 },
  code: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  value: { fontSize: 13 },
  amount: { fontSize: 14, fontWeight: '600' },
  direction: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 10 },
  directionText: { fontSize: 13, fontWeight: '600' },
  actionsRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  stepLike: actionBoxStyle,
  stepLikeText: { fontSize: 13, fontWeight: '600' },
  finished: { ...actionBoxStyle, borderWidth: 0 },
  finishedText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  loadingBar: { position: 'absolute', left: 0, right: 0, height: 36, alignItems: 'center', justifyContent: 'center' },
  loadingMiddle: { top: '50%', marginTop: -18 },
  loadingBottom: { bottom: 0 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 120, gap: 8 },
  bottomBar: { flexDirection: 'row', height: 56 },
  bottomHalf: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  bottomText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  bottomPicture: { width: 18, height: 18, tintColor: '#FFFFFF' },
});
