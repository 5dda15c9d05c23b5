/*
 * Parses the reply to a cancel request into the shared result-and-message model, which it reuses
 * under another name without adding fields.
 */
import { parseJsonObject } from '@/helpers/json_reader';
import { ResultMessageResponse } from './common_response';

/** The reply of an order's cancel request. */
export type CancelRequestResponse = ResultMessageResponse;
export const CancelRequestResponse = ResultMessageResponse;

export function cancelRequestResponseFromJson(body: string): CancelRequestResponse {
  return CancelRequestResponse.fromJson(parseJsonObject(body));
}
