/*
 * Runs one delivery list as its config describes: pages come from a loader, called with the two
 * selected filter keys, and the inherited paging holds the rows. start() sets both filters to
 * their defaults and begins paging; a menu choice, a refresh, a return from an opened screen or a
 * reload empties the list and asks for page 1 again. The ids of changed orders and the located
 * orders live beside the rows and are emptied with them. Filters must be set before a fetch,
 * because loadPage reads them when it is called.
 */
import { ToastComponent } from '@/custom/toast_component';
import type { Order, OrderMiniResponse } from '@/data_model/order_mini_response';
import type { DeliveryListKind } from '@/helpers/delivery_status';
import { log } from '@/helpers/log';
import { Sortable } from '@/helpers/sortable';
import { tr } from '@/l10n/i18n';
import { push, pushForResult } from '@/navigation/navigation_ref';
import { DeliveryRepository } from '@/repositories/delivery_repository';
import { onPressStatusChange } from '@/widgets/status_change';
import type { DeliveryListConfig } from './delivery_list_configs';
import { PagedOrders } from './paged_orders';

export type DeliveryPageLoader = (
  kind: DeliveryListKind,
  dateRange: string,
  paymentType: string,
  page: number,
) => Promise<OrderMiniResponse>;

export const loadFromService: DeliveryPageLoader = (kind, dateRange, paymentType, page) =>
  new DeliveryRepository().getDeliveryListResponse(kind, dateRange, paymentType, page);

/** The state of one delivery list: its pages, filters and changed orders. */
export class DeliveryListController extends PagedOrders {
  readonly datewiseOptions = Sortable.getDatewiseSortList();
  readonly paymentTypeOptions = Sortable.getPaymentTypeSortList();
  selectedDatewiseSort: Sortable;
  selectedPaymentTypeSort: Sortable;
  /**
   * Orders marked as changed since the last reset. Adding an id replaces the array instead of
   * pushing to it, so the reference changes too.
   */
  changedOrderIds: number[] = [];
  locationOrders: Order[] = [];

  constructor(
    readonly config: DeliveryListConfig,
    private readonly load: DeliveryPageLoader = loadFromService,
  ) {
    super(`${config.kind} deliveries`);
    // Gives both fields a value before start(), which then looks up the proper defaults.
    this.selectedDatewiseSort = firstOf(this.datewiseOptions);
    this.selectedPaymentTypeSort = firstOf(this.paymentTypeOptions);
  }

  protected async loadPage(page: number) {
    const reply = await this.load(
      this.config.kind,
      this.selectedDatewiseSort.key,
      this.selectedPaymentTypeSort.key,
      page,
    );
    const total = reply.meta?.total;
    // A page without a count is no page this list can show.
    if (total === undefined) throw new Error('the page came without meta.total');
    return { rows: reply.data, total };
  }

  /**
   * Called for kept pages only, so a dropped reply adds no locations.
   */
  protected pageKept(_page: number, rows: readonly Order[]) {
    if (this.config.locations) this.getAvailableLocationOrders(rows);
  }

  get isActive(): boolean {
    return this.paging.isActive;
  }

  start(): void {
    this.initSortableDefaults();
    this.paging.start();
  }

  initSortableDefaults(): void {
    // Looks the default up by its key and falls back to the first option if none has it.
    this.selectedDatewiseSort =
      this.datewiseOptions.find((o) => o.key === '') ?? firstOf(this.datewiseOptions);
    this.selectedPaymentTypeSort =
      this.paymentTypeOptions.find((o) => o.key === '') ?? firstOf(this.paymentTypeOptions);
    this.notifyListeners();
  }

  private getAvailableLocationOrders(orders: readonly Order[]): void {
    // A later page can repeat an order, so known ids are left out: with 1 and 3 collected, a page
    // with located orders 3 and 5 adds only 5.
    const known = new Set(this.locationOrders.map((o) => o.id));
    const located = orders.filter((o) => o.location_available === true && !known.has(o.id));
    if (located.length > 0) this.locationOrders = [...this.locationOrders, ...located];
  }

  /**
   * Empties the list without asking for anything; each caller here follows it with fetchData.
   */
  reset(): void {
    this.changedOrderIds = [];
    this.locationOrders = [];
    this.paging.reset();
  }

  /** Back from a screen this list opened, and pull-to-refresh. */
  onPop = (): void => {
    // The list may have been closed by the time the opened screen returns; it must then ask for
    // nothing.
    if (!this.paging.isActive) return;
    this.reset();
    // Has to come before the fetch, or page 1 would be asked with the old filters.
    this.initSortableDefaults();
    void this.fetchData();
  };

  onRefresh = (): void => this.onPop();

  /** The page again as the server holds it, with the filters kept (after a change's lost reply). */
  reload = (): void => {
    if (!this.paging.isActive) return;
    this.reset();
    void this.fetchData();
  };

  onScroll(offset: number, maxExtent: number): void {
    if (this.config.logPosition) log(`position: ${offset}`);
    this.paging.onScroll(offset, maxExtent);
  }

  selectDatewise(option: Sortable): void {
    // Stored before the fetch, which reads it; the other menu keeps its choice.
    this.selectedDatewiseSort = option;
    this.reset();
    void this.fetchData();
  }

  selectPaymentType(option: Sortable): void {
    this.selectedPaymentTypeSort = option;
    this.reset();
    void this.fetchData();
  }

  markChanged(id: number): void {
    // Marking an order twice changes nothing and notifies nobody.
    if (this.changedOrderIds.includes(id)) return;
    this.changedOrderIds = [...this.changedOrderIds, id];
    this.notifyListeners();
  }

  onPressNextStep = (id: number): void => {
    // Finished lists have no step, so the call does nothing there. After a success the order is
    // only marked and the rows stay; after an unknown outcome the whole list is loaded again.
    const step = this.config.step;
    if (!step) return;
    void onPressStatusChange(step.next.target, {
      screen: step.screen,
      id,
      isActive: () => this.paging.isActive,
      onSuccess: () => this.markChanged(id),
      onUnknownOutcome: this.reload,
    });
  };

  openDirection = (order: Order): void => {
    // A missing flag counts as no location: the message is shown and no map opens.
    if (order.location_available !== true) {
      ToastComponent.showDialog(tr('location_not_available'), undefined, 3, 1);
      return;
    }
    void pushForResult('SingleOrderMap', { order, statusColor: this.config.statusColor() }).then(
      this.onPop,
    );
  };

  openDetails = (id: number): void => {
    void pushForResult('OrderDetails', { id, showActions: this.config.showActionsInDetails }).then(
      this.onPop,
    );
  };

  openLocations = (): void => {
    // Uses push, not pushForResult, so coming back from this map leaves the rows and filters as
    // they were.
    push('MultiOrderMap', { orders: this.locationOrders });
  };

  openPending = (): void => {
    void pushForResult('Pending', { initialIndex: 0 }).then(this.onPop);
  };
}

function firstOf(options: readonly Sortable[]): Sortable {
  // An empty menu fails here, while the controller is built, and not later as an undefined filter
  // in a request.
  const first = options[0];
  if (!first) throw new Error('a sort menu without options');
  return first;
}
