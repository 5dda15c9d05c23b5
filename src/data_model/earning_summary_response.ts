/*
 * Converts the two-day earning summary between its JSON body and a flat record of texts. The dates
 * and amounts are not parsed, so callers get them as display texts or must convert them.
 */
import { defineModel, parseJsonObject, readText } from '@/helpers/json_reader';

export interface EarningSummaryResponse {
  today_date?: string;
  today_earning?: string;
  yesterday_date?: string;
  yesterday_earning?: string;
}

/**
 * Absent fields are written as null, while an empty text is kept, because `??` replaces only null
 * and undefined.
 */
export const EarningSummaryResponse = defineModel<EarningSummaryResponse>(
  (json) => ({
    today_date: readText(json.today_date, 'today_date'),
    today_earning: readText(json.today_earning, 'today_earning'),
    yesterday_date: readText(json.yesterday_date, 'yesterday_date'),
    yesterday_earning: readText(json.yesterday_earning, 'yesterday_earning'),
  }),
  (v) => ({
    today_date: v.today_date ?? null,
    today_earning: v.today_earning ?? null,
    yesterday_date: v.yesterday_date ?? null,
    yesterday_earning: v.yesterday_earning ?? null,
  }),
);

export function earningSummaryResponseFromJson(body: string): EarningSummaryResponse {
  return EarningSummaryResponse.fromJson(parseJsonObject(body));
}
