import { defineModel, parseJsonObject, readFlag, readText } from '@/helpers/json_reader';

/** The shape of every simple action reply; one reader and one writer serve all of them. */
export interface ResultMessageResponse {
  result?: boolean;
  message?: string;
}

export const ResultMessageResponse = defineModel<ResultMessageResponse>(
  (json) => ({
    result: readFlag(json.result, 'result'),
    message: readText(json.message, 'message'),
  }),
  (v) => ({
    result: v.result ?? null,
    message: v.message ?? null,
  }),
);

/** The reply of account deletion. */
export type CommonResponse = ResultMessageResponse;
export const CommonResponse = ResultMessageResponse;

export function commonResponseFromJson(body: string): CommonResponse {
  return CommonResponse.fromJson(parseJsonObject(body));
}
