/*
 * Converts a currency list reply between JSON text and typed objects. The body is parsed to a JSON
 * object, CurrencyResponse reads the outer fields, and CurrencyInfo reads each entry of the list;
 * writing goes the same way in reverse.
 */
import {
  defineModel,
  parseJsonObject,
  readFlag,
  readInt,
  readList,
  readNumber,
  readText,
  writeReal,
} from '@/helpers/json_reader';

export interface CurrencyInfo {
  id?: number;
  name?: string;
  code?: string;
  symbol?: string;
  /** Sent as integer or real; held as a real either way. */
  exchange_rate?: number;
  is_default?: boolean;
}

/**
 * Fields left undefined are written as null. The rate goes through writeReal, which accepts
 * undefined itself and so needs no fallback here.
 */
export const CurrencyInfo = defineModel<CurrencyInfo>(
  (json) => ({
    id: readInt(json.id, 'id'),
    name: readText(json.name, 'name'),
    code: readText(json.code, 'code'),
    symbol: readText(json.symbol, 'symbol'),
    exchange_rate: readNumber(json.exchange_rate, 'exchange_rate'),
    is_default: readFlag(json.is_default, 'is_default'),
  }),
  (v) => ({
    id: v.id ?? null,
    name: v.name ?? null,
    code: v.code ?? null,
    symbol: v.symbol ?? null,
    exchange_rate: writeReal(v.exchange_rate),
    is_default: v.is_default ?? null,
  }),
);

export interface CurrencyResponse {
  /**
   * Not optional, unlike its neighbours: the reader puts an empty list in place of an absent one,
   * so the writer can map over it unchecked and writes an empty list back.
   */
  data: CurrencyInfo[];
  success?: boolean;
  status?: number;
}

export const CurrencyResponse = defineModel<CurrencyResponse>(
  (json) => ({
    // The web service may leave the list out; that is an empty list, not a broken reply.
    data: readList(json, 'data', CurrencyInfo) ?? [],
    success: readFlag(json.success, 'success'),
    status: readInt(json.status, 'status'),
  }),
  (v) => ({
    data: v.data.map((c) => CurrencyInfo.toJson(c)),
    success: v.success ?? null,
    status: v.status ?? null,
  }),
);

export function currencyResponseFromJson(body: string): CurrencyResponse {
  return CurrencyResponse.fromJson(parseJsonObject(body));
}
