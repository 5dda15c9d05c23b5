import { ChangeNotifier } from '@/presenter/change_notifier';

/** A tiny observable list, for the hosts that code outside screens drives. */
export class HostStore<T> extends ChangeNotifier {
  private items: readonly T[] = [];

  get snapshot(): readonly T[] {
    return this.items;
  }

  set(next: readonly T[]): void {
    this.items = next;
    this.notifyListeners();
  }
}
