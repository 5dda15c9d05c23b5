import { ChangeNotifier, useNotifier } from '@/presenter/change_notifier';

/**
 * Taps whose request is under way, by a key naming the action and its object ("status:1003").
 * While one runs its button is disabled and a second tap starts nothing.
 */
class ActionsInFlight extends ChangeNotifier {
  private readonly running = new Set<string>();

  has(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `work` unless the same action is already under way; then answers `idle` at once and
   * `work` does not run.
   */
  async runOnce<T>(key: string, idle: T, work: () => Promise<T>): Promise<T> {
    if (this.running.has(key)) return idle;
    this.running.add(key);
    this.notifyListeners();
    try {
      return await work();
    } finally {
      this.running.delete(key);
      this.notifyListeners();
    }
  }

  resetForTest(): void {
    this.running.clear();
    this.notifyListeners();
  }
}

export const actionsInFlight = new ActionsInFlight();

/** Whether the action is under way; re-renders when that changes. */
export function useActionBusy(key: string): boolean {
  return useNotifier(actionsInFlight).has(key);
}
