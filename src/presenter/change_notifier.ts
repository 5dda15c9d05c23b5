import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A change-notifying object: the one listener list of the app's observable objects, read in
 * components through `useNotifier`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  // Bumped on every notification so useSyncExternalStore sees a new snapshot.
  version = 0;

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  protected removeAllListeners(): void {
    this.listeners.clear();
  }
}

/** Re-renders whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}
