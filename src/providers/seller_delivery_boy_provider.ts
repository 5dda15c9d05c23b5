import type { Seller, SellerDeliveryBoy } from '@/data_model/seller_delivery_boy_response';
import { ChangeNotifier } from '@/presenter/change_notifier';
import type { SellerDeliveryBoyRepository } from '@/repositories/seller_delivery_boy_repository';

/** The app-wide lists of the seller-connection screen. */
export class SellerDeliveryBoyProvider extends ChangeNotifier {
  private _connectedSellers: SellerDeliveryBoy[] = [];
  private _incomingRequests: SellerDeliveryBoy[] = [];
  private _outgoingRequests: SellerDeliveryBoy[] = [];
  private _allSellers: Seller[] = [];
  private _isLoading = false;
  private _error: string | null = null;

  constructor(private readonly repository: SellerDeliveryBoyRepository) {
    super();
  }

  get connectedSellers(): readonly SellerDeliveryBoy[] {
    return this._connectedSellers;
  }
  get incomingRequests(): readonly SellerDeliveryBoy[] {
    return this._incomingRequests;
  }
  get outgoingRequests(): readonly SellerDeliveryBoy[] {
    return this._outgoingRequests;
  }
  get allSellers(): readonly Seller[] {
    return this._allSellers;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | null {
    return this._error;
  }

  private start(): void {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
  }

  /** Never fails: a failure becomes `error`, and lists already replaced stay replaced. */
  async loadConnections(): Promise<void> {
    this.start();
    try {
      const connections = await this.repository.getConnections();
      this._incomingRequests = await this.repository.getIncomingRequests();
      this._outgoingRequests = await this.repository.getOutgoingRequests();
      this._allSellers = await this.repository.getAllSellers();
      // A seller with a pending request either way is shown under the request, not as connected.
      const requested = new Set(
        [...this._incomingRequests, ...this._outgoingRequests].map((r) => r.seller_id),
      );
      this._connectedSellers = connections.filter(
        (c) => c.status === 'approved' && !requested.has(c.seller_id),
      );
    } catch (e) {
      this._error = String(e);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  sendRequest(sellerId: number): Promise<void> {
    return this.act(() => this.repository.sendRequest(sellerId));
  }

  acceptRequest(requestId: number): Promise<void> {
    return this.act(() => this.repository.acceptRequest(requestId));
  }

  rejectRequest(requestId: number): Promise<void> {
    return this.act(() => this.repository.rejectRequest(requestId));
  }

  cancelRequest(requestId: number): Promise<void> {
    return this.act(() => this.repository.cancelRequest(requestId));
  }

  /** Reloads on success; on failure keeps the text as `error` and fails to the caller. */
  private async act(call: () => Promise<unknown>): Promise<void> {
    this.start();
    try {
      await call();
    } catch (e) {
      this._error = String(e);
      this._isLoading = false;
      this.notifyListeners();
      throw e;
    }
    await this.loadConnections();
    this._isLoading = false;
    this.notifyListeners();
  }
}
