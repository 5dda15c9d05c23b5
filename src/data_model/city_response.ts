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

export interface City {
  /** Held as sent (a number, a text or null). */
  id?: JsonValue;
  state_id?: JsonValue;
  name?: string;
}

export const City = defineModel<City>(
  (json) => ({
    id: readAny(json.id),
    state_id: readAny(json.state_id),
    name: readText(json.name, 'name'),
  }),
  (v) => ({
    id: v.id ?? null,
    state_id: v.state_id ?? null,
    name: v.name ?? null,
  }),
);

/** The list is read from `data` and written back under it. */
export interface CityResponse {
  cities: City[];
  success?: boolean;
  status?: number;
}

export const CityResponse = defineModel<CityResponse>(
  (json) => ({
    cities: readRequiredList(json, 'data', City),
    success: readFlag(json.success, 'success'),
    status: readInt(json.status, 'status'),
  }),
  (v) => ({
    data: v.cities.map((c) => City.toJson(c)),
    success: v.success ?? null,
    status: v.status ?? null,
  }),
);

export function cityResponseFromJson(body: string): CityResponse {
  return CityResponse.fromJson(parseJsonObject(body));
}
