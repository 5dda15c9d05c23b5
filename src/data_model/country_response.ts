import {
  defineModel,
  parseJsonObject,
  readAny,
  readText,
  type JsonValue,
  type Model,
} from '@/helpers/json_reader';
import { listReplyModel } from './list_reply';

export interface Country {
  /** Held as sent (a number, a text or null): the web service is not consistent here. */
  id?: JsonValue;
  code?: string;
  name?: string;
  status?: JsonValue;
}

export const Country = defineModel<Country>(
  (json) => ({
    id: readAny(json.id),
    code: readText(json.code, 'code'),
    name: readText(json.name, 'name'),
    status: readAny(json.status),
  }),
  (v) => ({
    id: v.id ?? null,
    code: v.code ?? null,
    name: v.name ?? null,
    status: v.status ?? null,
  }),
);

/** The list is read from `data` and written back under it. */
export interface CountryResponse {
  countries: Country[];
  success?: boolean;
  status?: number;
}

export const CountryResponse: Model<CountryResponse> = listReplyModel('countries', Country);

export function countryResponseFromJson(body: string): CountryResponse {
  return CountryResponse.fromJson(parseJsonObject(body));
}
