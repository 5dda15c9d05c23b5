/*
 * Reads the dashboard summary from JSON text into one flat object and writes it back under the
 * same keys.
 */
import { defineModel, parseJsonObject, readInt, readText } from '@/helpers/json_reader';

/** Counts of deliveries by state, and the money totals as display texts. */
export interface DashboardSummaryResponse {
  /**
   * An undefined count is not zero: the reader adds no default, and the writer turns undefined
   * into null but keeps 0 as 0.
   */
  completed_delivery?: number;
  pending_delivery?: number;
  /**
   * A text, so it must be converted before any sum: adding '10' and '5' gives '105'.
   */
  total_collection?: string;
  total_earning?: string;
  cancelled?: number;
  on_the_way?: number;
  picked?: number;
  assigned?: number;
}

/**
 * A new field has to be added to the interface, the reader and the writer. As the fields are
 * optional, one left out of the reader raises no type error and just stays undefined.
 */
export const DashboardSummaryResponse = defineModel<DashboardSummaryResponse>(
  (json) => ({
    completed_delivery: readInt(json.completed_delivery, 'completed_delivery'),
    pending_delivery: readInt(json.pending_delivery, 'pending_delivery'),
    total_collection: readText(json.total_collection, 'total_collection'),
    total_earning: readText(json.total_earning, 'total_earning'),
    cancelled: readInt(json.cancelled, 'cancelled'),
    on_the_way: readInt(json.on_the_way, 'on_the_way'),
    picked: readInt(json.picked, 'picked'),
    assigned: readInt(json.assigned, 'assigned'),
  }),
  (v) => ({
    completed_delivery: v.completed_delivery ?? null,
    pending_delivery: v.pending_delivery ?? null,
    total_collection: v.total_collection ?? null,
    total_earning: v.total_earning ?? null,
    cancelled: v.cancelled ?? null,
    on_the_way: v.on_the_way ?? null,
    picked: v.picked ?? null,
    assigned: v.assigned ?? null,
  }),
);

export function dashboardSummaryResponseFromJson(body: string): DashboardSummaryResponse {
  return DashboardSummaryResponse.fromJson(parseJsonObject(body));
}
