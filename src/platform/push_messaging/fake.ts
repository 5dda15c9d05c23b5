import type { FirebaseOptions, PushMessage, PushMessaging } from './types';

export type {
  FirebaseOptions,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from './types';

type Listener<T> = (value: T) => void;

function listenerSet<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(l: Listener<T>) {
      set.add(l);
      return () => void set.delete(l);
    },
    emit(value: T) {
      for (const l of [...set]) l(value);
    },
    get size() {
      return set.size;
    },
    clear() {
      set.clear();
    },
  };
}

/** In-memory messaging: tests deliver messages and tokens, and script failures. */
class FakePushMessaging implements PushMessaging {
  initializedWith: FirebaseOptions[] = [];
  /** Lets a test hold initialisation open to check what waits for it. */
  gate: Promise<void> | null = null;
  failWith: Error | null = null;
  /** What the messaging calls did, in order. */
  calls: string[] = [];
  token: string | null = 'device-token-1';
  permissionFailure: Error | null = null;
  tokenFailure: Error | null = null;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly tokenRefreshes = listenerSet<string>();
  readonly foreground = listenerSet<PushMessage>();
  readonly opened = listenerSet<PushMessage>();

  async initializeApp(options: FirebaseOptions) {
    if (this.gate) await this.gate;
    if (this.failWith) throw this.failWith;
    this.initializedWith.push(options);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    if (this.permissionFailure) throw this.permissionFailure;
  }
  async getToken() {
    this.calls.push('getToken');
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
  onTokenRefresh(listener: Listener<string>) {
    this.calls.push('onTokenRefresh');
    return this.tokenRefreshes.add(listener);
  }
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }
  onMessage(listener: Listener<PushMessage>) {
    this.calls.push('onMessage');
    return this.foreground.add(listener);
  }
  onNotificationOpenedApp(listener: Listener<PushMessage>) {
    this.calls.push('onNotificationOpenedApp');
    return this.opened.add(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  reset() {
    this.initializedWith = [];
    this.gate = null;
    this.failWith = null;
    this.calls = [];
    this.token = 'device-token-1';
    this.permissionFailure = null;
    this.tokenFailure = null;
    this.initialMessage = null;
    this.backgroundHandler = null;
    this.tokenRefreshes.clear();
    this.foreground.clear();
    this.opened.clear();
  }
}

export const pushMessaging = new FakePushMessaging();
