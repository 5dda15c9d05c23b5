import { preferences } from '@/platform/preferences/fake';
import { CacheHelper } from './cache_helper';
import { JsonReal } from './json_reader';

const KEYS = [
  'dashboard_summary_cache',
  'earnings_summary_cache',
  'collection_summary_cache',
  'assigned_delivery_cache',
  'all_pending_delivery_cache',
];

let now = 1_700_000_000_000;

beforeEach(() => {
  preferences.reset();
  now = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

describe('CacheHelper', () => {
  it('stores the JSON text and a millisecond stamp, keeping reals as reals', async () => {
    await CacheHelper.cacheData('dashboard_summary_cache', { total: new JsonReal(23), n: 2 });
    expect(preferences.items.get('dashboard_summary_cache')).toEqual({
      kind: 'string',
      value: '{"total":23.0,"n":2}',
    });
    expect(preferences.items.get('dashboard_summary_cache_cache_timestamp')).toEqual({
      kind: 'int',
      value: now,
    });
    const back = await CacheHelper.getCachedData('dashboard_summary_cache');
    expect(back?.total).toBeInstanceOf(JsonReal);
    expect(back?.n).toBe(2);
  });

  it.each([
    [299999, true],
    [300000, false],
    [-5000, true], // a stamp from the future
  ])('an entry read %i ms after its write is valid: %s', async (elapsed, valid) => {
    await CacheHelper.cacheData('earnings_summary_cache', { a: 1 });
    now += elapsed;
    expect(await CacheHelper.isCacheValid('earnings_summary_cache')).toBe(valid);
    expect(await CacheHelper.getCachedData('earnings_summary_cache')).toEqual(
      valid ? { a: 1 } : null,
    );
  });

  it('never treats an entry without a stamp as valid', async () => {
    await preferences.setString('collection_summary_cache', '{"a":1}');
    expect(await CacheHelper.isCacheValid('collection_summary_cache')).toBe(false);
    expect(await CacheHelper.getCachedData('collection_summary_cache')).toBeNull();
  });

  it.each(['[1,2]', 'not json', '"text"'])('reads a stored %s as absent', async (text) => {
    await preferences.setString('dashboard_summary_cache', text);
    await preferences.setInt('dashboard_summary_cache_cache_timestamp', now);
    expect(await CacheHelper.getCachedData('dashboard_summary_cache')).toBeNull();
  });

  it('clearCache removes both items of one entry only', async () => {
    await CacheHelper.cacheData('dashboard_summary_cache', { a: 1 });
    await CacheHelper.cacheData('earnings_summary_cache', { a: 1 });
    await CacheHelper.clearCache('dashboard_summary_cache');
    expect([...preferences.items.keys()]).toEqual([
      'earnings_summary_cache',
      'earnings_summary_cache_cache_timestamp',
    ]);
  });

  it('clearAllCaches leaves none of the ten items, values first then stamps', async () => {
    for (const key of KEYS) await CacheHelper.cacheData(key, { a: 1 });
    await preferences.setString('other', 'kept');
    const removed: string[] = [];
    const remove = preferences.remove.bind(preferences);
    jest.spyOn(preferences, 'remove').mockImplementation(async (key) => {
      removed.push(key);
      await remove(key);
    });
    await CacheHelper.clearAllCaches();
    expect(removed).toEqual([...KEYS, ...KEYS.map((k) => `${k}_cache_timestamp`)]);
    expect([...preferences.items.keys()]).toEqual(['other']);
  });

  it('swallows every store failure', async () => {
    preferences.failing = true;
    await expect(
      CacheHelper.cacheData('dashboard_summary_cache', { a: 1 }),
    ).resolves.toBeUndefined();
    await expect(CacheHelper.getCachedData('dashboard_summary_cache')).resolves.toBeNull();
    await expect(CacheHelper.isCacheValid('dashboard_summary_cache')).resolves.toBe(false);
    await expect(CacheHelper.clearCache('dashboard_summary_cache')).resolves.toBeUndefined();
    await expect(CacheHelper.clearAllCaches()).resolves.toBeUndefined();
  });

  it('keeps the previous stamp when the stamp write fails', async () => {
    await CacheHelper.cacheData('dashboard_summary_cache', { a: 1 });
    const first = now;
    now += 1000;
    jest.spyOn(preferences, 'setInt').mockRejectedValueOnce(new Error('full'));
    await CacheHelper.cacheData('dashboard_summary_cache', { a: 2 });
    expect(preferences.items.get('dashboard_summary_cache_cache_timestamp')?.value).toBe(first);
    expect(await CacheHelper.getCachedData('dashboard_summary_cache')).toEqual({ a: 2 });
  });
});
