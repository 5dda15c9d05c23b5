import type { Launcher } from './types';

export type { Launcher } from './types';

/** Records what was handed out; `openable` decides what `canOpen` answers. */
export const launcher = {
  opened: [] as string[],
  dialed: [] as string[],
  openable: true,
  async canOpen(_url: string) {
    return this.openable;
  },
  async openExternal(url: string) {
    this.opened.push(url);
    return this.openable;
  },
  async dial(telAddress: string) {
    this.dialed.push(telAddress);
    return true;
  },
  reset() {
    this.opened = [];
    this.dialed = [];
    this.openable = true;
  },
} satisfies Launcher & { opened: string[]; dialed: string[]; openable: boolean; reset(): void };
