import type { SecureStore } from './types';

export type { SecureStore } from './types';

class FakeSecureStore implements SecureStore {
  items = new Map<string, string>();
  failing = false;
  async getItem(key: string) {
    if (this.failing) throw new Error('secure store unavailable');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failing) throw new Error('secure store unavailable');
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
  reset() {
    this.items.clear();
    this.failing = false;
  }
}

export const secureStore = new FakeSecureStore();
