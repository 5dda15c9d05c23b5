import { HostStore } from './host_store';

export interface SnackBarEntry {
  key: number;
  message: string;
  backgroundColor: string;
  textColor: string;
  durationMs: number;
}

/** The platform's standard time on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

let nextKey = 1;
/** The queue: the first entry is the one shown, the rest wait their turn. */
export const snackBarStore = new HostStore<SnackBarEntry>();

export const snackBars = {
  show(
    message: string,
    style: { backgroundColor: string; textColor?: string },
    durationMs = SNACK_BAR_DURATION_MS,
  ): void {
    const entry: SnackBarEntry = {
      key: nextKey++,
      message,
      backgroundColor: style.backgroundColor,
      textColor: style.textColor ?? '#FFFFFF',
      durationMs,
    };
    snackBarStore.set([...snackBarStore.snapshot, entry]);
  },
  /** Closes the shown snack bar; the next in the queue follows. */
  dismiss(key: number): void {
    snackBarStore.set(snackBarStore.snapshot.filter((e) => e.key !== key));
  },
  /** Every message, the shown one first. */
  queued(): string[] {
    return snackBarStore.snapshot.map((e) => e.message);
  },
  resetForTest(): void {
    snackBarStore.set([]);
  },
};
