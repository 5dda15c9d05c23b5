import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { CacheHelper } from '@/helpers/cache_helper';
import { isJsonObject, parseJsonBody } from '@/helpers/json_reader';
import {
  DashboardSummaryResponse,
  dashboardSummaryResponseFromJson,
} from '@/data_model/dashboard_summary_response';
import { bearer, holdsEvery, successBody, userSegment } from './repository_support';

const DASHBOARD_SUMMARY_CACHE = 'dashboard_summary_cache';

/** The figures the dashboard shows from its summary (its own `assigned` is not shown). */
export const DASHBOARD_FIGURES = [
  'completed_delivery',
  'pending_delivery',
  'total_collection',
  'total_earning',
  'cancelled',
  'on_the_way',
  'picked',
] as const satisfies readonly (keyof DashboardSummaryResponse)[];

export class DashboardRepository {
  async getDashboardSummaryResponse(forceRefresh = false): Promise<DashboardSummaryResponse> {
    if (!forceRefresh) {
      const cached = await CacheHelper.getCachedData(DASHBOARD_SUMMARY_CACHE);
      if (cached) return DashboardSummaryResponse.fromJson(cached);
    }
    const reply = await ApiRequest.get(
      apiUrl(`/delivery-boy/dashboard-summary/${userSegment()}`),
      bearer(),
    );
    const summary = dashboardSummaryResponseFromJson(successBody(reply));
    if (holdsEvery(summary, DASHBOARD_FIGURES)) {
      await CacheHelper.cacheData(
        DASHBOARD_SUMMARY_CACHE,
        DashboardSummaryResponse.toJson(summary),
      );
    }
    return summary;
  }

  /** The total of assigned deliveries; 0 on any failure, so the dashboard badge never breaks. */
  async getAssignedDeliveryCount(): Promise<number> {
    try {
      const reply = await ApiRequest.get(
        apiUrl(
          `/delivery-boy/deliveries/assigned/${userSegment()}?date_range=&payment_type=&page=1`,
        ),
        bearer(),
      );
      const decoded = parseJsonBody(successBody(reply));
      if (!isJsonObject(decoded)) return 0;
      // The total is taken from the paging data, so asking for page 1 is enough.
      const meta = decoded.meta;
      if (!isJsonObject(meta)) return 0;
      // A bigint total lies beyond the safe range and fails like any other wrong kind.
      return typeof meta.total === 'number' ? meta.total : 0;
    } catch {
      return 0;
    }
  }

  async clearDashboardCache(): Promise<void> {
    await CacheHelper.clearCache(DASHBOARD_SUMMARY_CACHE);
  }
}
