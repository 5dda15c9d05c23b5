import type { Order } from '@/data_model/order_mini_response';
import { PagedList, type LoadedPage } from '@/helpers/paged_list';
import { ChangeNotifier } from '@/presenter/change_notifier';

const orderId = (o: Order) => o.id;

/** What the delivery lists' controllers share: their orders, paged by order id, and what the
 * screens read of the paging. Each list says how it loads a page. */
export abstract class PagedOrders extends ChangeNotifier {
  readonly paging: PagedList<Order>;

  protected constructor(name: string) {
    super();
    this.paging = new PagedList<Order>({
      name,
      idOf: orderId,
      load: (page, current) => this.loadPage(page, current),
      onPage: (page, rows) => this.pageKept(page, rows),
      onFailure: (page, e) => this.pageFailed(page, e),
    });
    this.paging.subscribe(() => this.notifyListeners());
  }

  /** `current` turns false once the reply would be dropped. */
  protected abstract loadPage(page: number, current: () => boolean): Promise<LoadedPage<Order>>;

  /** Runs for each page kept, before the screen hears of it; a failure here fails the page. */
  protected pageKept(_page: number, _rows: readonly Order[]): void | Promise<void> {}

  /** Told of each failed page after its log line. */
  protected pageFailed(_page: number, _error: unknown): void {}

  get deliveryList(): Order[] {
    return this.paging.rows;
  }
  get isInitial(): boolean {
    return this.paging.isInitial;
  }
  get page(): number {
    return this.paging.page;
  }
  get totalData(): number {
    return this.paging.total;
  }
  get showLoadingContainer(): boolean {
    return this.paging.loadingMore;
  }

  dispose(): void {
    this.paging.dispose();
  }

  fetchData(): Promise<void> {
    return this.paging.fetchPage();
  }
}
