/*
 * Reads and writes a page of collection or earning rows together with its pagination block. The
 * body is parsed to a JSON object, each element of `data` goes through the `Datum` model, and
 * `meta` goes through the model shared with the delivery pages. Writing maps the rows back in the
 * same order.
 */
import {
  defineModel,
  parseJsonObject,
  readFlag,
  readInt,
  readRequiredList,
  readRequiredObject,
  readText,
} from '@/helpers/json_reader';
import { Meta } from './order_mini_response';

/**
 * `Meta` names both a type and a model, and this passes on both.
 */
export { Meta };

/** One collection or earning row. */
export interface Datum {
  id?: number;
  delivery_boy_id?: number;
  order_id?: number;
  order_code?: string;
  delivery_status?: string;
  payment_type?: string;
  /**
   * Both money fields are texts, so adding them with `+` would join them instead of summing.
   */
  earning?: string;
  collection?: string;
  date?: string;
}

export const Datum = defineModel<Datum>(
  (json) => ({
    id: readInt(json.id, 'id'),
    delivery_boy_id: readInt(json.delivery_boy_id, 'delivery_boy_id'),
    order_id: readInt(json.order_id, 'order_id'),
    order_code: readText(json.order_code, 'order_code'),
    delivery_status: readText(json.delivery_status, 'delivery_status'),
    payment_type: readText(json.payment_type, 'payment_type'),
    earning: readText(json.earning, 'earning'),
    collection: readText(json.collection, 'collection'),
    date: readText(json.date, 'date'),
  }),
  (v) => ({
    id: v.id ?? null,
    delivery_boy_id: v.delivery_boy_id ?? null,
    order_id: v.order_id ?? null,
    order_code: v.order_code ?? null,
    delivery_status: v.delivery_status ?? null,
    payment_type: v.payment_type ?? null,
    earning: v.earning ?? null,
    collection: v.collection ?? null,
    date: v.date ?? null,
  }),
);

/** A page of collection rows or of earning rows; unlike the delivery page, `meta` is required. */
export interface EarningOrCollectionResponse {
  data: Datum[];
  meta: Meta;
  success?: boolean;
  status?: number;
}

/**
 * The writer uses `data` and `meta` with no test for absence, so a record built by hand must carry
 * both.
 */
export const EarningOrCollectionResponse = defineModel<EarningOrCollectionResponse>(
  (json) => ({
    data: readRequiredList(json, 'data', Datum),
    meta: readRequiredObject(json, 'meta', Meta),
    success: readFlag(json.success, 'success'),
    status: readInt(json.status, 'status'),
  }),
  (v) => ({
    data: v.data.map((d) => Datum.toJson(d)),
    meta: Meta.toJson(v.meta),
    success: v.success ?? null,
    status: v.status ?? null,
  }),
);

export function earningOrCollectionResponseFromJson(body: string): EarningOrCollectionResponse {
  return EarningOrCollectionResponse.fromJson(parseJsonObject(body));
}
