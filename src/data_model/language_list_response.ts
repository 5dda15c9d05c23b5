/*
 * Reads the list of languages the app can offer and writes it back. The `Language` model handles
 * one entry, and the shared list model wraps it with the success flag and the status.
 */
import {
  defineModel,
  parseJsonObject,
  readFlag,
  readInt,
  readText,
  type Model,
} from '@/helpers/json_reader';
import { listReplyModel } from './list_reply';

export interface Language {
  id?: number;
  name?: string;
  image?: string;
  /** The web service's language code, sent as `App-Language`. */
  code?: string;
  /** The app's own locale code. */
  mobile_app_code?: string;
  rtl?: boolean;
  is_default?: boolean;
}

/**
 * A false `rtl` or `is_default` is written as false; only an absent one becomes null.
 */
export const Language = defineModel<Language>(
  (json) => ({
    id: readInt(json.id, 'id'),
    name: readText(json.name, 'name'),
    image: readText(json.image, 'image'),
    code: readText(json.code, 'code'),
    mobile_app_code: readText(json.mobile_app_code, 'mobile_app_code'),
    rtl: readFlag(json.rtl, 'rtl'),
    is_default: readFlag(json.is_default, 'is_default'),
  }),
  (v) => ({
    id: v.id ?? null,
    name: v.name ?? null,
    image: v.image ?? null,
    code: v.code ?? null,
    mobile_app_code: v.mobile_app_code ?? null,
    rtl: v.rtl ?? null,
    is_default: v.is_default ?? null,
  }),
);

export interface LanguageListResponse {
  data: Language[];
  success?: boolean;
  status?: number;
}

/**
 * The record model is handed over while the module loads, so `Language` has to be declared above
 * this line.
 */
export const LanguageListResponse: Model<LanguageListResponse> = listReplyModel('data', Language);

export function languageListResponseFromJson(body: string): LanguageListResponse {
  return LanguageListResponse.fromJson(parseJsonObject(body));
}
