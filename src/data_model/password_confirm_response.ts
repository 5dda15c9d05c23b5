import { parseJsonObject } from '@/helpers/json_reader';
import { ResultMessageResponse } from './common_response';

/** The reply of a new password sent with its code. */
export type PasswordConfirmResponse = ResultMessageResponse;
export const PasswordConfirmResponse = ResultMessageResponse;

export function passwordConfirmResponseFromJson(body: string): PasswordConfirmResponse {
  return PasswordConfirmResponse.fromJson(parseJsonObject(body));
}
