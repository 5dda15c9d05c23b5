import { AppConfig } from '../src/app_config';
import { installNodeFetch } from './node_fetch';

/** One order of the fake's data, with the fields tests read or change. */
export interface FakeOrder {
  id: number;
  courier_id: number;
  delivery_status: string;
  location: object | null;
}

/** One account of the fake's data, with the fields tests read. */
export interface FakeUser {
  email: string;
  password: string;
}

/** One request as it reached the fake. */
export interface FakeJournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

// The in-process fake marketplace is plain JavaScript; these are the parts tests use.
export interface FakeMarketplace {
  url: string;
  port: number;
  journal: FakeJournalEntry[];
  state: { orders: FakeOrder[]; users: FakeUser[] };
  reset(): void;
  clearJournal(): void;
  setMaintenance(on: boolean, message?: string): void;
  setFault(fault: { mode: string | null; path?: string; delayMs?: number }): void;
  resetCode(email: string): string | null;
  /** Answers requests under `path` as chosen: a status and body, after a delay, or never. */
  answerWith(rule: {
    path: string;
    method?: string;
    status?: number;
    body?: string | object;
    delayMs?: number;
    silent?: boolean;
    hangUp?: boolean;
    times?: number;
  }): object;
  clearAnswers(path?: string): void;
  close(): Promise<void>;
}

/**
 * Starts the fake marketplace for a test file (or, called inside a `describe`, for that block)
 * and points the app at it: its web service, the brand sign-in service and, with `systemKey`,
 * the system key both sides use. Every test starts from freshly seeded data, no fault and an
 * empty journal; the addresses and the fetch are restored at the end.
 * Call it before the file's own hooks, so that they run after the fake is reset.
 * Answers a stand-in that forwards to the running fake.
 */
export function withFakeMarketplace(options: { systemKey?: string } = {}): FakeMarketplace {
  const saved = {
    base: AppConfig.base_url,
    brand: AppConfig.brand_signin_host,
    key: AppConfig.system_key,
  };
  let running: FakeMarketplace | undefined;
  let restoreFetch = () => {};

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    const { startFakeMarketplace } = require('../dev/fake_marketplace/server');
    running = (await startFakeMarketplace({
      port: 0,
      systemKey: options.systemKey,
    })) as FakeMarketplace;
  });
  afterAll(async () => {
    AppConfig.base_url = saved.base;
    AppConfig.brand_signin_host = saved.brand;
    AppConfig.system_key = saved.key;
    restoreFetch();
    await running?.close();
    running = undefined;
  });
  beforeEach(() => {
    const fake = current();
    fake.reset();
    fake.clearJournal();
    AppConfig.base_url = fake.url;
    AppConfig.brand_signin_host = fake.url;
    if (options.systemKey !== undefined) AppConfig.system_key = options.systemKey;
  });

  function current(): FakeMarketplace {
    if (!running)
      throw new Error('the fake marketplace is not running (use it inside a test or a hook)');
    return running;
  }

  return new Proxy({} as FakeMarketplace, {
    get(_target, name) {
      const fake = current();
      const value = Reflect.get(fake, name, fake);
      return typeof value === 'function' ? value.bind(fake) : value;
    },
    set(_target, name, value) {
      return Reflect.set(current(), name, value);
    },
  });
}
