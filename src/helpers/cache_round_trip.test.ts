import {
  CollectionSummaryResponse,
  collectionSummaryResponseFromJson,
} from '@/data_model/collection_summary_response';
import {
  DashboardSummaryResponse,
  dashboardSummaryResponseFromJson,
} from '@/data_model/dashboard_summary_response';
import {
  EarningSummaryResponse,
  earningSummaryResponseFromJson,
} from '@/data_model/earning_summary_response';
import { Order } from '@/data_model/order_mini_response';
import {
  collectionSummaryText,
  dashboardSummaryText,
  earningSummaryText,
  orderText,
} from '@/data_model/__fixtures__/reply_bodies';
import { preferences } from '@/platform/preferences/fake';
import { CacheHelper } from './cache_helper';
import { parseJsonObject, type JsonObject } from './json_reader';

beforeEach(() => preferences.reset());

interface Case {
  key: string;
  read: () => unknown;
  toJson: (v: never) => JsonObject;
  fromJson: (j: JsonObject) => unknown;
}

// What a screen shows from the cache must be what it showed from the service, reals included.
describe('a reply kept in the cache reads back equal', () => {
  it.each<[string, Case]>([
    [
      'the dashboard summary',
      {
        key: 'dashboard_summary_cache',
        read: () => dashboardSummaryResponseFromJson(dashboardSummaryText),
        toJson: (v) => DashboardSummaryResponse.toJson(v),
        fromJson: (j) => DashboardSummaryResponse.fromJson(j),
      },
    ],
    [
      'the earnings summary',
      {
        key: 'earnings_summary_cache',
        read: () => earningSummaryResponseFromJson(earningSummaryText),
        toJson: (v) => EarningSummaryResponse.toJson(v),
        fromJson: (j) => EarningSummaryResponse.fromJson(j),
      },
    ],
    [
      'the collection summary',
      {
        key: 'collection_summary_cache',
        read: () => collectionSummaryResponseFromJson(collectionSummaryText),
        toJson: (v) => CollectionSummaryResponse.toJson(v),
        fromJson: (j) => CollectionSummaryResponse.fromJson(j),
      },
    ],
    [
      'an order with real coordinates',
      {
        key: 'all_pending_delivery_cache',
        read: () => Order.fromJson(parseJsonObject(orderText)),
        toJson: (v) => Order.toJson(v),
        fromJson: (j) => Order.fromJson(j),
      },
    ],
  ])('%s', async (_, c) => {
    const shown = c.read();
    await CacheHelper.cacheData(c.key, c.toJson(shown as never));
    const cached = await CacheHelper.getCachedData(c.key);
    expect(cached).not.toBeNull();
    expect(c.fromJson(cached as JsonObject)).toEqual(shown);
  });

  it('keeps a whole real written with its fraction', async () => {
    const order = Order.fromJson(parseJsonObject(orderText));
    await CacheHelper.cacheData('all_pending_delivery_cache', Order.toJson(order));
    expect(preferences.items.get('all_pending_delivery_cache')?.value).toContain('"lat":23.0');
  });
});
