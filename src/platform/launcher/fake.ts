import type { Launcher } from './types';

export type { Launcher } from './types';

/**
 * Records what was handed out; `openable` decides what `canOpen` and the launches answer, and a
 * `refusal` makes the launches fail with it, as the phone's Linking does.
 */
export const launcher = {
  opened: [] as string[],
  dialed: [] as string[],
  openable: true as boolean,
  refusal: null as Error | null,
  async canOpen(_url: string) {
    return this.openable;
  },
  async openExternal(url: string) {
    this.opened.push(url);
    if (this.refusal) throw this.refusal;
    return this.openable;
  },
  async dial(telAddress: string) {
    this.dialed.push(telAddress);
    if (this.refusal) throw this.refusal;
    return this.openable;
  },
  reset() {
    this.opened = [];
    this.dialed = [];
    this.openable = true;
    this.refusal = null;
  },
} satisfies Launcher & {
  opened: string[];
  dialed: string[];
  openable: boolean;
  refusal: Error | null;
  reset(): void;
};
