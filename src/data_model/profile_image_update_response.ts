import { defineModel, parseJsonObject, readFlag, readText } from '@/helpers/json_reader';

/** The reply of the profile picture upload. */
export interface ProfileImageUpdateResponse {
  result?: boolean;
  message?: string;
  /** The address of the stored picture. */
  path?: string;
}

export const ProfileImageUpdateResponse = defineModel<ProfileImageUpdateResponse>(
  (json) => ({
    result: readFlag(json.result, 'result'),
    message: readText(json.message, 'message'),
    path: readText(json.path, 'path'),
  }),
  (v) => ({
    result: v.result ?? null,
    message: v.message ?? null,
    path: v.path ?? null,
  }),
);

export function profileImageUpdateResponseFromJson(body: string): ProfileImageUpdateResponse {
  return ProfileImageUpdateResponse.fromJson(parseJsonObject(body));
}
