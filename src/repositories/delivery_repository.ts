import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { CacheHelper } from '@/helpers/cache_helper';
import { stringifyJson } from '@/helpers/json_reader';
import { log } from '@/helpers/log';
import {
  cancelRequestResponseFromJson,
  type CancelRequestResponse,
} from '@/data_model/cancel_request_response';
import {
  CollectionSummaryResponse,
  collectionSummaryResponseFromJson,
} from '@/data_model/collection_summary_response';
import {
  deliveryStatusChangeResponseFromJson,
  type DeliveryStatusChangeResponse,
} from '@/data_model/delivery_status_change_response';
import {
  earningOrCollectionResponseFromJson,
  type EarningOrCollectionResponse,
} from '@/data_model/earning_or_collection_response';
import {
  EarningSummaryResponse,
  earningSummaryResponseFromJson,
} from '@/data_model/earning_summary_response';
import {
  orderMiniResponseFromJson,
  type OrderMiniResponse,
} from '@/data_model/order_mini_response';
import {
  actionReply,
  asText,
  bearer,
  holdsEvery,
  jsonContent,
  successBody,
  userSegment,
} from './repository_support';

/**
 * The two summaries have separate keys, so clearing or renewing one leaves the other alone.
 */
const COLLECTION_SUMMARY_CACHE = 'collection_summary_cache';
const EARNINGS_SUMMARY_CACHE = 'earnings_summary_cache';

// The figures of the two money summaries; a summary that lacks one is shown but not cached.
const COLLECTION_FIGURES = [
  'today_date',
  'today_collection',
  'yesterday_date',
  'yesterday_collection',
] as const satisfies readonly (keyof CollectionSummaryResponse)[];
const EARNING_FIGURES = [
  'today_date',
  'today_earning',
  'yesterday_date',
  'yesterday_earning',
] as const satisfies readonly (keyof EarningSummaryResponse)[];

export class DeliveryRepository {
  async getDeliveryListResponse(
    status: string,
    dateRange: string,
    paymentType: string,
    page: number,
  ): Promise<OrderMiniResponse> {
    // status, dateRange and paymentType are placed in the URL as given, so callers must pass text
    // that is already fit for a path or query. An empty filter is allowed and leaves its key in
    // place, as in ?date_range=&payment_type=&page=1.
    const url = apiUrl(
      `/delivery-boy/deliveries/${status}/${userSegment()}` +
        `?date_range=${dateRange}&payment_type=${paymentType}&page=${page}`,
    );
    const reply = await ApiRequest.get(url, bearer());
    // Logged before parsing, so a reply that fails to read can still be found in the log.
    log(`body\n${reply.body}`);
    return orderMiniResponseFromJson(successBody(reply));
  }

  async getDeliveryStatusChangeResponse(
    orderId: number,
    status: string,
  ): Promise<DeliveryStatusChangeResponse> {
    // All three values go out as text: order 7 for user 42 gives "order_id":"7" and
    // "delivery_boy_id":"42".
    const body = stringifyJson({
      delivery_boy_id: userSegment(),
      status: asText(status),
      order_id: asText(orderId),
    });
    const reply = await ApiRequest.post(
      apiUrl('/delivery-boy/change-delivery-status'),
      { ...jsonContent, ...bearer() },
      body,
    );
    return actionReply(reply, deliveryStatusChangeResponseFromJson);
  }

  /**
   * Although it is a GET, this acts on the order, so it should not be repeated like a plain read.
   */
  async getCancelRequestResponse(orderId: number): Promise<CancelRequestResponse> {
    const reply = await ApiRequest.get(apiUrl(`/delivery-boy/cancel-request/${orderId}`), bearer());
    return actionReply(reply, cancelRequestResponseFromJson);
  }

  /**
   * Collections and earnings share one reply model; only the path tells them apart.
   */
  async getCollectionResponse(page: number): Promise<EarningOrCollectionResponse> {
    const reply = await ApiRequest.get(
      apiUrl(`/delivery-boy/collection/${userSegment()}?page=${page}`),
      bearer(),
    );
    return earningOrCollectionResponseFromJson(successBody(reply));
  }

  async getEarningResponse(page: number): Promise<EarningOrCollectionResponse> {
    const reply = await ApiRequest.get(
      apiUrl(`/delivery-boy/earning/${userSegment()}?page=${page}`),
      bearer(),
    );
    return earningOrCollectionResponseFromJson(successBody(reply));
  }

  /** Always answered from the cache while its entry is valid. */
  async getCollectionSummaryResponse(): Promise<CollectionSummaryResponse> {
    const cached = await CacheHelper.getCachedData(COLLECTION_SUMMARY_CACHE);
    if (cached) return CollectionSummaryResponse.fromJson(cached);
    const reply = await ApiRequest.get(
      apiUrl(`/delivery-boy/collection-summary/${userSegment()}`),
      bearer(),
    );
    const summary = collectionSummaryResponseFromJson(successBody(reply));
    if (holdsEvery(summary, COLLECTION_FIGURES)) {
      await CacheHelper.cacheData(
        COLLECTION_SUMMARY_CACHE,
        CollectionSummaryResponse.toJson(summary),
      );
    }
    return summary;
  }

  async getEarningSummaryResponse(forceRefresh = false): Promise<EarningSummaryResponse> {
    if (!forceRefresh) {
      const cached = await CacheHelper.getCachedData(EARNINGS_SUMMARY_CACHE);
      if (cached) return EarningSummaryResponse.fromJson(cached);
    }
    const reply = await ApiRequest.get(
      apiUrl(`/delivery-boy/earning-summary/${userSegment()}`),
      bearer(),
    );
    const summary = earningSummaryResponseFromJson(successBody(reply));
    if (holdsEvery(summary, EARNING_FIGURES)) {
      await CacheHelper.cacheData(EARNINGS_SUMMARY_CACHE, EarningSummaryResponse.toJson(summary));
    }
    return summary;
  }

  /**
   * Removes the earnings entry only; the collection summary stays cached.
   */
  async clearEarningsCache(): Promise<void> {
    await CacheHelper.clearCache(EARNINGS_SUMMARY_CACHE);
  }
}
