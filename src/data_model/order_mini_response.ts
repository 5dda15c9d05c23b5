/*
 * Reads a page of deliveries, with its page links and pagination block, and writes it back.
 * `OrderMiniResponse` hands the rows to `Order`, which in turn hands each row's links to
 * `OrderLinks`. The page's own links are a separate type that keeps raw JSON values. `OrderLinks`
 * and `Meta` also serve the order details and the earning pages, so a change to either reaches
 * those replies too.
 */
import {
  defineModel,
  parseJsonObject,
  readAny,
  readFlag,
  readInt,
  readObject,
  readReal,
  readRequiredList,
  readRequiredObject,
  readText,
  writeReal,
  type JsonValue,
} from '@/helpers/json_reader';

/** The address of an order's details; `DetailedOrder` has the same shape. */
export interface OrderLinks {
  details?: string;
}

/**
 * Reader and writer handle a single key; an absent address is written as null inside the object,
 * and the object itself is still written.
 */
export const OrderLinks = defineModel<OrderLinks>(
  (json) => ({ details: readText(json.details, 'details') }),
  (v) => ({ details: v.details ?? null }),
);

/** One delivery as a list page holds it. */
export interface Order {
  id?: number;
  code?: string;
  user_id?: number;
  payment_type?: string;
  payment_status?: string;
  payment_status_string?: string;
  delivery_status?: string;
  delivery_status_string?: string;
  /**
   * A text, unlike the coordinates below, so sorting or summing orders by total needs a parse
   * first.
   */
  grand_total?: string;
  date?: string;
  location_available?: boolean;
  store_location_available?: boolean;
  /**
   * The four coordinates are numbers and may each be absent. Zero is a valid coordinate, so test
   * for undefined and not for a falsy value.
   */
  lat?: number;
  lang?: number;
  delivery_pickup_latitude?: number;
  delivery_pickup_longitude?: number;
  /**
   * Needed on every row: the writer passes it to the links writer without a test.
   */
  links: OrderLinks;
}

/**
 * Coordinates use `readReal` and `writeReal` where counts and ids use `readInt`. Keep the pair
 * together when adding a fractional field, so that it is read and written as a real.
 */
export const Order = defineModel<Order>(
  (json) => ({
    id: readInt(json.id, 'id'),
    code: readText(json.code, 'code'),
    user_id: readInt(json.user_id, 'user_id'),
    payment_type: readText(json.payment_type, 'payment_type'),
    payment_status: readText(json.payment_status, 'payment_status'),
    payment_status_string: readText(json.payment_status_string, 'payment_status_string'),
    delivery_status: readText(json.delivery_status, 'delivery_status'),
    delivery_status_string: readText(json.delivery_status_string, 'delivery_status_string'),
    grand_total: readText(json.grand_total, 'grand_total'),
    date: readText(json.date, 'date'),
    location_available: readFlag(json.location_available, 'location_available'),
    store_location_available: readFlag(json.store_location_available, 'store_location_available'),
    lat: readReal(json.lat, 'lat'),
    lang: readReal(json.lang, 'lang'),
    delivery_pickup_latitude: readReal(json.delivery_pickup_latitude, 'delivery_pickup_latitude'),
    delivery_pickup_longitude: readReal(
      json.delivery_pickup_longitude,
      'delivery_pickup_longitude',
    ),
    links: readRequiredObject(json, 'links', OrderLinks),
  }),
  (v) => ({
    id: v.id ?? null,
    code: v.code ?? null,
    user_id: v.user_id ?? null,
    payment_type: v.payment_type ?? null,
    payment_status: v.payment_status ?? null,
    payment_status_string: v.payment_status_string ?? null,
    delivery_status: v.delivery_status ?? null,
    delivery_status_string: v.delivery_status_string ?? null,
    grand_total: v.grand_total ?? null,
    date: v.date ?? null,
    location_available: v.location_available ?? null,
    store_location_available: v.store_location_available ?? null,
    lat: writeReal(v.lat),
    lang: writeReal(v.lang),
    delivery_pickup_latitude: writeReal(v.delivery_pickup_latitude),
    delivery_pickup_longitude: writeReal(v.delivery_pickup_longitude),
    links: OrderLinks.toJson(v.links),
  }),
);

/** The page links, held as the web service sends them. */
export interface OrderMiniResponseLinks {
  /**
   * Any JSON value can stand here, including a list or an object, so narrow the type before using
   * it as an address.
   */
  first?: JsonValue;
  last?: JsonValue;
  prev?: JsonValue;
  next?: JsonValue;
}

/**
 * Null and absent links both come out as null, so the written form does not tell them apart.
 */
export const OrderMiniResponseLinks = defineModel<OrderMiniResponseLinks>(
  (json) => ({
    first: readAny(json.first),
    last: readAny(json.last),
    prev: readAny(json.prev),
    next: readAny(json.next),
  }),
  (v) => ({
    first: v.first ?? null,
    last: v.last ?? null,
    prev: v.prev ?? null,
    next: v.next ?? null,
  }),
);

/** The pagination block of the delivery, collection and earning pages. */
export interface Meta {
  /**
   * Every counter may be absent, so code that compares `current_page` with `last_page` to find the
   * end must handle undefined on either side.
   */
  current_page?: number;
  from?: number;
  last_page?: number;
  path?: string;
  per_page?: number;
  to?: number;
  total?: number;
}

/**
 * `readInt` covers the counters and `readText` the path; a counter of 0, such as `total` on an
 * empty page, is written as 0 and not as null.
 */
export const Meta = defineModel<Meta>(
  (json) => ({
    current_page: readInt(json.current_page, 'current_page'),
    from: readInt(json.from, 'from'),
    last_page: readInt(json.last_page, 'last_page'),
    path: readText(json.path, 'path'),
    per_page: readInt(json.per_page, 'per_page'),
    to: readInt(json.to, 'to'),
    total: readInt(json.total, 'total'),
  }),
  (v) => ({
    current_page: v.current_page ?? null,
    from: v.from ?? null,
    last_page: v.last_page ?? null,
    path: v.path ?? null,
    per_page: v.per_page ?? null,
    to: v.to ?? null,
    total: v.total ?? null,
  }),
);

/** One page of deliveries of one status. */
export interface OrderMiniResponse {
  data: Order[];
  links: OrderMiniResponseLinks;
  /**
   * Optional here, so the writer tests it first and puts null when it is absent; rows and page
   * links get no such test.
   */
  meta?: Meta;
  success?: boolean;
  status?: number;
}

/**
 * The nested models are named inside the two functions and so are looked up at each call, not
 * while the module loads.
 */
export const OrderMiniResponse = defineModel<OrderMiniResponse>(
  (json) => ({
    data: readRequiredList(json, 'data', Order),
    links: readRequiredObject(json, 'links', OrderMiniResponseLinks),
    meta: readObject(json, 'meta', Meta),
    success: readFlag(json.success, 'success'),
    status: readInt(json.status, 'status'),
  }),
  (v) => ({
    data: v.data.map((o) => Order.toJson(o)),
    links: OrderMiniResponseLinks.toJson(v.links),
    meta: v.meta === undefined ? null : Meta.toJson(v.meta),
    success: v.success ?? null,
    status: v.status ?? null,
  }),
);

/**
 * The one step from body text to page: the parser yields an object and the model reads it, with
 * errors from either left to the caller.
 */
export function orderMiniResponseFromJson(body: string): OrderMiniResponse {
  return OrderMiniResponse.fromJson(parseJsonObject(body));
}
