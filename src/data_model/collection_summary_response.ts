import { defineModel, parseJsonObject, readText } from '@/helpers/json_reader';

export interface CollectionSummaryResponse {
  today_date?: string;
  today_collection?: string;
  yesterday_date?: string;
  yesterday_collection?: string;
}

// Stored in the reply cache through toJson and read back through the top-level function, so
// the writer uses exactly the keys the reader reads.
export const CollectionSummaryResponse = defineModel<CollectionSummaryResponse>(
  (json) => ({
    today_date: readText(json.today_date, 'today_date'),
    today_collection: readText(json.today_collection, 'today_collection'),
    yesterday_date: readText(json.yesterday_date, 'yesterday_date'),
    yesterday_collection: readText(json.yesterday_collection, 'yesterday_collection'),
  }),
  (v) => ({
    today_date: v.today_date ?? null,
    today_collection: v.today_collection ?? null,
    yesterday_date: v.yesterday_date ?? null,
    yesterday_collection: v.yesterday_collection ?? null,
  }),
);

export function collectionSummaryResponseFromJson(body: string): CollectionSummaryResponse {
  return CollectionSummaryResponse.fromJson(parseJsonObject(body));
}
