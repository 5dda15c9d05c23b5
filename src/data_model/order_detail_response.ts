/*
 * Reads the details of an order, with its shipping address and links, and writes them back. The
 * body becomes a JSON object, the shared list model reads the elements of `data`, and
 * `DetailedOrder` passes its two nested objects to their own models. Plain fields may be absent
 * and are then written as null, while the nested objects are needed in both directions.
 */
import {
  defineModel,
  parseJsonObject,
  readFlag,
  readInt,
  readRequiredObject,
  readText,
  type Model,
} from '@/helpers/json_reader';
import { listReplyModel } from './list_reply';
import { OrderLinks } from './order_mini_response';

/** Same shape as an order's links, so one reader and writer serve both. */
export type Links = OrderLinks;
/**
 * This is the same object as `OrderLinks`, not a copy, so a change to that model also changes how
 * the details are read and written.
 */
export const Links = OrderLinks;

/**
 * Every field is optional, so an address object without any of them still fits the type; screens
 * have to cope with each one missing.
 */
export interface ShippingAddress {
  name?: string;
  email?: string;
  address?: string;
  country?: string;
  city?: string;
  postal_code?: string;
  phone?: string;
  checkout_type?: string;
}

export const ShippingAddress = defineModel<ShippingAddress>(
  (json) => ({
    name: readText(json.name, 'name'),
    email: readText(json.email, 'email'),
    address: readText(json.address, 'address'),
    country: readText(json.country, 'country'),
    city: readText(json.city, 'city'),
    postal_code: readText(json.postal_code, 'postal_code'),
    phone: readText(json.phone, 'phone'),
    checkout_type: readText(json.checkout_type, 'checkout_type'),
  }),
  (v) => ({
    name: v.name ?? null,
    email: v.email ?? null,
    address: v.address ?? null,
    country: v.country ?? null,
    city: v.city ?? null,
    postal_code: v.postal_code ?? null,
    phone: v.phone ?? null,
    checkout_type: v.checkout_type ?? null,
  }),
);

export interface DetailedOrder {
  id?: number;
  code?: string;
  user_id?: number;
  /**
   * Not optional: the writer hands it straight to the address writer, which reads fields off it
   * without a test.
   */
  shipping_address: ShippingAddress;
  shipping_type?: string;
  shipping_type_string?: string;
  payment_type?: string;
  payment_status?: string;
  payment_status_string?: string;
  /**
   * The plain field and its `_string` partner are read separately and neither is derived from the
   * other, so changing one in a record leaves the other as it was.
   */
  delivery_status?: string;
  delivery_status_string?: string;
  /**
   * The totals from here to `tax` are texts. Nothing here checks that they add up or converts
   * them, so arithmetic needs a parse first.
   */
  grand_total?: string;
  coupon_discount?: string;
  shipping_cost?: string;
  subtotal?: string;
  tax?: string;
  date?: string;
  /** A cancellation has already been requested. */
  cancel_request?: boolean;
  links: Links;
}

/**
 * Reader and writer list the same keys by hand; a field added to only one of them would be lost on
 * the way in or on the way out.
 */
export const DetailedOrder = defineModel<DetailedOrder>(
  (json) => ({
    id: readInt(json.id, 'id'),
    code: readText(json.code, 'code'),
    user_id: readInt(json.user_id, 'user_id'),
    shipping_address: readRequiredObject(json, 'shipping_address', ShippingAddress),
    shipping_type: readText(json.shipping_type, 'shipping_type'),
    shipping_type_string: readText(json.shipping_type_string, 'shipping_type_string'),
    payment_type: readText(json.payment_type, 'payment_type'),
    payment_status: readText(json.payment_status, 'payment_status'),
    payment_status_string: readText(json.payment_status_string, 'payment_status_string'),
    delivery_status: readText(json.delivery_status, 'delivery_status'),
    delivery_status_string: readText(json.delivery_status_string, 'delivery_status_string'),
    grand_total: readText(json.grand_total, 'grand_total'),
    coupon_discount: readText(json.coupon_discount, 'coupon_discount'),
    shipping_cost: readText(json.shipping_cost, 'shipping_cost'),
    subtotal: readText(json.subtotal, 'subtotal'),
    tax: readText(json.tax, 'tax'),
    date: readText(json.date, 'date'),
    cancel_request: readFlag(json.cancel_request, 'cancel_request'),
    links: readRequiredObject(json, 'links', Links),
  }),
  (v) => ({
    id: v.id ?? null,
    code: v.code ?? null,
    user_id: v.user_id ?? null,
    shipping_address: ShippingAddress.toJson(v.shipping_address),
    shipping_type: v.shipping_type ?? null,
    shipping_type_string: v.shipping_type_string ?? null,
    payment_type: v.payment_type ?? null,
    payment_status: v.payment_status ?? null,
    payment_status_string: v.payment_status_string ?? null,
    delivery_status: v.delivery_status ?? null,
    delivery_status_string: v.delivery_status_string ?? null,
    grand_total: v.grand_total ?? null,
    coupon_discount: v.coupon_discount ?? null,
    shipping_cost: v.shipping_cost ?? null,
    subtotal: v.subtotal ?? null,
    tax: v.tax ?? null,
    date: v.date ?? null,
    cancel_request: v.cancel_request ?? null,
    links: Links.toJson(v.links),
  }),
);

/** The details of one order; the screen uses the first element of `data`. */
export interface OrderDetailResponse {
  /**
   * An empty list fits this type, so the first element can be undefined.
   */
  data: DetailedOrder[];
  success?: boolean;
  status?: number;
}

/**
 * The first argument names the field that holds the list in the record. Here it equals the JSON
 * key `data`, so record and body have the same layout.
 */
export const OrderDetailResponse: Model<OrderDetailResponse> = listReplyModel(
  'data',
  DetailedOrder,
);

export function orderDetailResponseFromJson(body: string): OrderDetailResponse {
  return OrderDetailResponse.fromJson(parseJsonObject(body));
}
