import { parseJsonObject } from '@/helpers/json_reader';
import { ResultMessageResponse } from './common_response';

/** The reply of a name and password update. */
export type ProfileUpdateResponse = ResultMessageResponse;
export const ProfileUpdateResponse = ResultMessageResponse;

export function profileUpdateResponseFromJson(body: string): ProfileUpdateResponse {
  return ProfileUpdateResponse.fromJson(parseJsonObject(body));
}
