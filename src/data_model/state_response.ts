import {
  defineModel,
  parseJsonObject,
  readAny,
  readText,
  type JsonValue,
  type Model,
} from '@/helpers/json_reader';
import { listReplyModel } from './list_reply';

export interface MyState {
  /** Held as sent (a number, a text or null). */
  id?: JsonValue;
  country_id?: JsonValue;
  name?: string;
}

export const MyState = {
  ...defineModel<MyState>(
    (json) => ({
      id: readAny(json.id),
      country_id: readAny(json.country_id),
      name: readText(json.name, 'name'),
    }),
    (v) => ({
      id: v.id ?? null,
      country_id: v.country_id ?? null,
      name: v.name ?? null,
    }),
  ),
  /** The text a state is shown by: its name, or an empty text. */
  toText(v: MyState): string {
    return v.name ?? '';
  },
};

/** The list is read from `data` and written back under it. */
export interface MyStateResponse {
  states: MyState[];
  success?: boolean;
  status?: number;
}

export const MyStateResponse: Model<MyStateResponse> = listReplyModel('states', MyState);

export function myStateResponseFromJson(body: string): MyStateResponse {
  return MyStateResponse.fromJson(parseJsonObject(body));
}
