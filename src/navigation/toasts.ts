import { HostStore } from './host_store';

export type ToastGravity = 'bottom' | 'center' | 'top';

export interface ToastEntry {
  key: number;
  message: string;
  durationMs: number;
  gravity: ToastGravity;
}

let nextKey = 1;
export const toastStore = new HostStore<ToastEntry>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

export const toasts = {
  show(message: string, durationMs: number, gravity: ToastGravity): void {
    const entry = { key: nextKey++, message, durationMs, gravity };
    // One toast at a time, like the platform's: a new one replaces what is showing.
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    toastStore.set([entry]);
    timers.set(
      entry.key,
      setTimeout(() => {
        timers.delete(entry.key);
        toastStore.set(toastStore.snapshot.filter((e) => e.key !== entry.key));
      }, durationMs),
    );
  },
  resetForTest(): void {
    for (const t of timers.values()) clearTimeout(t);
    timers.clear();
    toastStore.set([]);
  },
};
