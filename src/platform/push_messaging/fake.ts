import type { FirebaseOptions, PushMessaging } from './types';

export type { FirebaseOptions, PushMessaging } from './types';

class FakePushMessaging implements PushMessaging {
  initializedWith: FirebaseOptions[] = [];
  /** Lets a test hold initialisation open to check what waits for it. */
  gate: Promise<void> | null = null;
  failWith: Error | null = null;
  async initializeApp(options: FirebaseOptions) {
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    this.initializedWith.push(options);
  }
  reset() {
    this.initializedWith = [];
    this.gate = null;
    this.failWith = null;
  }
}

export const pushMessaging = new FakePushMessaging();
