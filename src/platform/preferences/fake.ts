import type { Preferences } from './types';

export type { Preferences } from './types';

type Item = { kind: 'string'; value: string } | { kind: 'int'; value: number };

/** In-memory preference store for tests, with a switch that makes every operation fail. */
class FakePreferences implements Preferences {
  items = new Map<string, Item>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }
  async getString(key: string) {
    this.check();
    const item = this.items.get(key);
    return item?.kind === 'string' ? item.value : null;
  }
  async setString(key: string, value: string) {
    this.check();
    this.items.set(key, { kind: 'string', value });
  }
  async getInt(key: string) {
    this.check();
    const item = this.items.get(key);
    return item?.kind === 'int' ? item.value : null;
  }
  async setInt(key: string, value: number) {
    this.check();
    this.items.set(key, { kind: 'int', value: Math.trunc(value) });
  }
  async remove(key: string) {
    this.check();
    this.items.delete(key);
  }
  reset() {
    this.items.clear();
    this.failing = false;
  }
}

export const preferences = new FakePreferences();
