type Listener = () => void;

/** A tiny observable list, for the hosts that code outside screens drives. */
export class HostStore<T> {
  private items: readonly T[] = [];
  private readonly listeners = new Set<Listener>();

  get snapshot(): readonly T[] {
    return this.items;
  }

  set(next: readonly T[]): void {
    this.items = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}
