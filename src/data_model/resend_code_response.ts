import { parseJsonObject } from '@/helpers/json_reader';
import { ResultMessageResponse } from './common_response';

/** The reply of a request to send the reset code again. */
export type ResendCodeResponse = ResultMessageResponse;
export const ResendCodeResponse = ResultMessageResponse;

export function resendCodeResponseFromJson(body: string): ResendCodeResponse {
  return ResendCodeResponse.fromJson(parseJsonObject(body));
}
