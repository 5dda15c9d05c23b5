import {
  defineModel,
  parseJsonObject,
  readAny,
  readFlag,
  readInt,
  readRequiredList,
  readText,
  type JsonValue,
} from '../helpers/json_reader';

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

export const MyStateResponse = defineModel<MyStateResponse>(
  (json) => ({
    states: readRequiredList(json, 'data', MyState),
    success: readFlag(json.success, 'success'),
    status: readInt(json.status, 'status'),
  }),
  (v) => ({
    data: v.states.map((s) => MyState.toJson(s)),
    success: v.success ?? null,
    status: v.status ?? null,
  }),
);

export function myStateResponseFromJson(body: string): MyStateResponse {
  return MyStateResponse.fromJson(parseJsonObject(body));
}
