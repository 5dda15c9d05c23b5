import { parseJsonObject } from '@/helpers/json_reader';
import { ResultMessageResponse } from './common_response';

/** The reply of a request for a password-reset code. */
export type PasswordForgetResponse = ResultMessageResponse;
export const PasswordForgetResponse = ResultMessageResponse;

export function passwordForgetResponseFromJson(body: string): PasswordForgetResponse {
  return PasswordForgetResponse.fromJson(parseJsonObject(body));
}
