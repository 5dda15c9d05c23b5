import { preferences } from '@/platform/preferences';
import { isJsonObject, parseJsonBody, stringifyJson, type JsonObject } from './json_reader';

const VALIDITY_MS = 300000;
const STAMP_SUFFIX = '_cache_timestamp';

const ALL_KEYS = [
  'dashboard_summary_cache',
  'earnings_summary_cache',
  'collection_summary_cache',
  'assigned_delivery_cache',
  'all_pending_delivery_cache',
] as const;

function stampKey(key: string): string {
  return key + STAMP_SUFFIX;
}

/** Replies kept in the preference store for five minutes; a store problem never fails a caller. */
export class CacheHelper {
  static async cacheData(key: string, value: JsonObject): Promise<void> {
    try {
      await preferences.setString(key, stringifyJson(value));
      await preferences.setInt(stampKey(key), Date.now());
    } catch {
      // A failed write counts as done.
    }
  }

  static async getCachedData(key: string): Promise<JsonObject | null> {
    try {
      if (!(await CacheHelper.isCacheValid(key))) return null;
      const text = await preferences.getString(key);
      if (text === null) return null;
      // The strict decoder keeps reals as reals, so the models read the entry as they read a reply.
      const decoded = parseJsonBody(text);
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  static async isCacheValid(key: string): Promise<boolean> {
    try {
      const stamp = await preferences.getInt(stampKey(key));
      if (stamp === null || stamp === undefined) return false;
      // A stamp from the future counts as valid.
      return Date.now() - stamp < VALIDITY_MS;
    } catch {
      return false;
    }
  }

  static async clearCache(key: string): Promise<void> {
    try {
      await preferences.remove(key);
      await preferences.remove(stampKey(key));
    } catch {
      // The first failure ends the removal.
    }
  }

  static async clearAllCaches(): Promise<void> {
    try {
      for (const key of ALL_KEYS) await preferences.remove(key);
      for (const key of ALL_KEYS) await preferences.remove(stampKey(key));
    } catch {
      // The first failure ends the removal.
    }
  }
}
