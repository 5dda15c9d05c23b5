import {
  defineModel,
  parseJsonObject,
  readAny,
  readText,
  type JsonValue,
  type Model,
} from '@/helpers/json_reader';
import { listReplyModel } from './list_reply';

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

export const CityResponse: Model<CityResponse> = listReplyModel('cities', City);

export function cityResponseFromJson(body: string): CityResponse {
  return CityResponse.fromJson(parseJsonObject(body));
}
