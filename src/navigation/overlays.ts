import type { ReactElement } from 'react';

import { HostStore } from './host_store';

export interface OverlayEntry {
  key: number;
  element: ReactElement;
}

let nextKey = 1;
const registry = new Map<string, OverlayEntry>();

export const overlayStore = new HostStore<OverlayEntry>();

/**
 * Full-screen entries above every screen, for code without a screen context. Each insert adds
 * one more entry on top; the id registry keeps the first entry inserted under an id.
 */
export const overlays = {
  insert(id: string | null, element: ReactElement): OverlayEntry {
    const entry = { key: nextKey++, element };
    if (id !== null && !registry.has(id)) registry.set(id, entry);
    overlayStore.set([...overlayStore.snapshot, entry]);
    return entry;
  },
  remove(entry: OverlayEntry): void {
    overlayStore.set(overlayStore.snapshot.filter((e) => e !== entry));
    for (const [id, e] of registry) if (e === entry) registry.delete(id);
  },
  registered(id: string): OverlayEntry | undefined {
    return registry.get(id);
  },
  resetForTest(): void {
    registry.clear();
    overlayStore.set([]);
  },
};
