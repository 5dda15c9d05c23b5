/*
 * Gives the status-change reply its own type, model and body parser, all resting on the shared
 * `ResultMessageResponse`, so a change there changes this reply too.
 */
import { parseJsonObject } from '@/helpers/json_reader';
import { ResultMessageResponse } from './common_response';

/** The reply of a delivery status change. */
export type DeliveryStatusChangeResponse = ResultMessageResponse;
export const DeliveryStatusChangeResponse = ResultMessageResponse;

export function deliveryStatusChangeResponseFromJson(body: string): DeliveryStatusChangeResponse {
  return DeliveryStatusChangeResponse.fromJson(parseJsonObject(body));
}
