import type { Connectivity } from './types';

export type { Connectivity } from './types';

class FakeConnectivity implements Connectivity {
  connected = true;
  /** When set, the check fails with it. */
  failure: Error | null = null;
  checks = 0;
  async isConnected() {
    this.checks += 1;
    if (this.failure) throw this.failure;
    return this.connected;
  }
  reset() {
    this.connected = true;
    this.failure = null;
    this.checks = 0;
  }
}

export const connectivity = new FakeConnectivity();
