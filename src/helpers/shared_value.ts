import { useCallback, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '@/presenter/change_notifier';

import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';

/** Where a shared value keeps its storage form (the JSON text of the value). */
export interface TextStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
}

export const preferenceTextStore: TextStore = {
  read: (key) => preferences.getString(key),
  write: (key, text) => preferences.setString(key, text),
};

// Secrets go to the platform keystore (the browser build falls back to the preference store).
export const secureTextStore: TextStore = {
  read: (key) => secureStore.getItem(key),
  write: (key, text) => secureStore.setItem(key, text),
};

/** Checks that a decoded stored value has the value's type. */
export type Decoder<T> = (decoded: unknown) => T;

/**
 * A persisted, observable global value. Reading is synchronous; setting changes the value at
 * once, tells every subscriber and (with autosave) saves without waiting.
 */
export class SharedValue<T> extends ChangeNotifier {
  private current: T;

  constructor(
    readonly key: string,
    readonly defaultValue: T,
    private readonly decode: Decoder<T>,
    readonly autosave = true,
    private readonly store: TextStore = preferenceTextStore,
  ) {
    super();
    this.current = defaultValue;
  }

  get $(): T {
    return this.current;
  }

  set $(value: T) {
    this.current = value;
    this.notifyListeners();
    if (this.autosave) {
      // A failed save is not reported; the value stays changed in memory.
      this.save().catch(() => undefined);
    }
  }

  /** The storage form: the JSON text of the value (`"en"` with its quotes, `true`, `0`, `null`). */
  storageForm(): string {
    return JSON.stringify(this.current === undefined ? null : this.current);
  }

  /** Reads the stored entry; keeps the value when there is none, rejects when it does not decode. */
  async load(): Promise<void> {
    const text = await this.store.read(this.key);
    if (text === null) return;
    this.$ = this.decode(JSON.parse(text));
  }

  async save(): Promise<void> {
    await this.store.write(this.key, this.storageForm());
  }

  /** Back to the default without saving (tests and a fresh run only). */
  resetForTest(): void {
    this.current = this.defaultValue;
    this.removeAllListeners();
  }
}

/**
 * Re-renders the component whenever the value changes. A set or a load that leaves the value as
 * it was (fetch_user loads the token the start has just loaded) draws nothing again.
 */
export function useSharedValue<T>(value: SharedValue<T>): T {
  const read = useCallback(() => value.$, [value]);
  return useSyncExternalStore(value.subscribe, read, read);
}

function typeError(kind: string, got: unknown): Error {
  return new TypeError(`stored value is not ${kind}: ${JSON.stringify(got)}`);
}

export const decodeFlag: Decoder<boolean> = (v) => {
  if (typeof v !== 'boolean') throw typeError('a flag', v);
  return v;
};

export const decodeText: Decoder<string | null> = (v) => {
  if (v !== null && typeof v !== 'string') throw typeError('a text', v);
  return v;
};

export const decodeInt: Decoder<number | null> = (v) => {
  if (v !== null && !(typeof v === 'number' && Number.isInteger(v)))
    throw typeError('an integer', v);
  return v;
};
