/*
 * Builds the list of pending deliveries from three service lists. For each page number it asks for
 * the three kinds one after another, merges the replies by order id and hands the rows to the
 * PagedOrders base, which drives loadPage, pageKept and pageFailed. Rows of page 1 are also
 * written to the cache, and a reset removes them. Reloads follow one order: reset first, then
 * fetchData, whether they come from a refresh, a changed status or the return from an opened
 * screen.
 */
import { ToastComponent } from '@/custom/toast_component';
import { Order, type OrderMiniResponse } from '@/data_model/order_mini_response';
import { AppException } from '@/helpers/app_exception';
import { CacheHelper } from '@/helpers/cache_helper';
import { allPendingNextStep, type DeliveryListKind } from '@/helpers/delivery_status';
import { mergeById } from '@/helpers/paged_list';
import { Sortable } from '@/helpers/sortable';
import { tr } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { pushForResult } from '@/navigation/navigation_ref';
import { onPressStatusChange } from '@/widgets/status_change';
import { loadFromService, type DeliveryPageLoader } from './delivery_list_controller';
import { PagedOrders } from './paged_orders';

export const ALL_PENDING_CACHE = 'all_pending_delivery_cache';
/**
 * The order matters twice: requests go out in it, and the merge takes it as list order. An order
 * found under both 'assigned' and 'picked_up' stands where 'assigned' put it, with the data of
 * 'picked_up'.
 */
const PENDING_KINDS: DeliveryListKind[] = ['assigned', 'picked_up', 'on_the_way'];

const orderId = (o: Order) => o.id;

/** One page of the three active kinds, merged by order id (first place, last data). */
export function mergePendingPage(replies: readonly OrderMiniResponse[]): Order[] {
  const batch: Order[] = [];
  // A reply with success false or without the flag adds no rows and raises no error, so the other
  // kinds still show.
  for (const reply of replies) if (reply.success === true) batch.push(...reply.data);
  // Checked before merging because the id is the merge key. One bad id fails the whole page, its
  // good rows included.
  for (const o of batch) {
    if (!Number.isInteger(o.id))
      throw new AppException(`order id ${String(o.id)} is not an integer`);
  }
  return mergeById([], batch, orderId);
}

/** The state of the all-pending list: one page is the three kinds' pages of that number. */
export class AllPendingController extends PagedOrders {
  // No menus here: the filters stay "All" for the screen's whole life.
  readonly selectedDatewiseSort = Sortable.getDatewiseSortList()[0];
  readonly selectedPaymentTypeSort = Sortable.getPaymentTypeSortList()[0];
  refreshing = false;

  private refreshes = 0;

  constructor(private readonly load: DeliveryPageLoader = loadFromService) {
    super('all pending deliveries');
  }

  /**
   * A load that is no longer current stops before its next request, and what it returns may then
   * cover fewer than three kinds. A rejected request ends the page, since nothing is caught here.
   */
  protected async loadPage(page: number, current: () => boolean) {
    const dateRange = this.selectedDatewiseSort?.key ?? '';
    const paymentType = this.selectedPaymentTypeSort?.key ?? '';
    const replies: OrderMiniResponse[] = [];
    for (const kind of PENDING_KINDS) {
      if (!current()) break;
      replies.push(await this.load(kind, dateRange, paymentType, page));
    }
    // The list counts what it shows.
    return { rows: mergePendingPage(replies) };
  }

  protected async pageKept(page: number, rows: readonly Order[]) {
    if (page !== 1) return;
    await CacheHelper.cacheData(ALL_PENDING_CACHE, {
      data: rows.map((o) => Order.toJson(o)),
      timestamp: Date.now(),
    });
  }

  /**
   * The toast stands for 3 seconds in the centre.
   */
  protected pageFailed(_page: number, e: unknown) {
    ToastComponent.showDialog(`Error fetching pending deliveries: ${String(e)}`, undefined, 3, 1);
  }

  start(): void {
    this.reset();
    this.paging.start();
  }

  clearCache(): Promise<void> {
    return CacheHelper.clearCache(ALL_PENDING_CACHE);
  }

  /**
   * Does not wait for the cache removal and loads nothing itself; callers follow it with
   * fetchData.
   */
  reset(): void {
    void this.clearCache();
    this.paging.reset();
  }

  /**
   * Serves as the callback for returning from a pushed screen, so it may run after this screen has
   * ended; then it does nothing.
   */
  onPop = (): void => {
    if (!this.paging.isActive) return;
    this.reset();
    void this.fetchData();
  };

  /** Pull-to-refresh and the refresh button: the mark stays until page 1 is handled. */
  refresh = async (): Promise<void> => {
    // A second tap overtakes the first: only the latest refresh ends the mark.
    const mine = ++this.refreshes;
    this.refreshing = true;
    this.notifyListeners();
    try {
      await this.clearCache();
      this.reset();
      await this.fetchData();
    } finally {
      // With two quick taps the first holds 1 and the second 2, so the first finds 1 against 2 and
      // leaves the mark on.
      if (mine === this.refreshes) {
        this.refreshing = false;
        this.notifyListeners();
      }
    }
  };

  onScroll(offset: number, maxExtent: number): void {
    this.paging.onScroll(offset, maxExtent);
  }

  onPressNextStep = (order: Order): void => {
    const step = allPendingNextStep(order.delivery_status, order.id);
    if (!step || order.id === undefined) return;
    void onPressStatusChange(step.target, {
      screen: 'all_pending',
      id: order.id,
      isActive: () => this.paging.isActive,
      onSuccess: () => {
        void this.clearCache();
        this.reset();
        void this.fetchData();
      },
      onUnknownOutcome: this.onPop,
    });
  };

  /**
   * An undefined location_available counts as no location.
   */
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
