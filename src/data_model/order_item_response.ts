/*
 * Reads the product lines of an order and writes them back. `OrderItem` converts one line, and the
 * shared list model applies it to the elements of `data` and adds the success flag and status. All
 * fields of a line are optional, with absent ones written as null.
 */
import { defineModel, parseJsonObject, readInt, readText, type Model } from '@/helpers/json_reader';
import { listReplyModel } from './list_reply';

/** One ordered product line. */
export interface OrderItem {
  product_id?: number;
  product_name?: string;
  variation?: string;
  /**
   * Price, tax, shipping and discount are texts, while `quantity` is a number; a line total needs
   * the price parsed before multiplying.
   */
  price?: string;
  tax?: string;
  shipping_cost?: string;
  coupon_discount?: string;
  quantity?: number;
  payment_status?: string;
  payment_status_string?: string;
  delivery_status?: string;
  delivery_status_string?: string;
  image?: string;
}

/**
 * A quantity of 0 and an empty `variation` survive writing, because `??` replaces only null and
 * undefined.
 */
export const OrderItem = defineModel<OrderItem>(
  (json) => ({
    product_id: readInt(json.product_id, 'product_id'),
    product_name: readText(json.product_name, 'product_name'),
    variation: readText(json.variation, 'variation'),
    price: readText(json.price, 'price'),
    tax: readText(json.tax, 'tax'),
    shipping_cost: readText(json.shipping_cost, 'shipping_cost'),
    coupon_discount: readText(json.coupon_discount, 'coupon_discount'),
    quantity: readInt(json.quantity, 'quantity'),
    payment_status: readText(json.payment_status, 'payment_status'),
    payment_status_string: readText(json.payment_status_string, 'payment_status_string'),
    delivery_status: readText(json.delivery_status, 'delivery_status'),
    delivery_status_string: readText(json.delivery_status_string, 'delivery_status_string'),
    image: readText(json.image, 'image'),
  }),
  (v) => ({
    product_id: v.product_id ?? null,
    product_name: v.product_name ?? null,
    variation: v.variation ?? null,
    price: v.price ?? null,
    tax: v.tax ?? null,
    shipping_cost: v.shipping_cost ?? null,
    coupon_discount: v.coupon_discount ?? null,
    quantity: v.quantity ?? null,
    payment_status: v.payment_status ?? null,
    payment_status_string: v.payment_status_string ?? null,
    delivery_status: v.delivery_status ?? null,
    delivery_status_string: v.delivery_status_string ?? null,
    image: v.image ?? null,
  }),
);

export interface OrderItemResponse {
  data: OrderItem[];
  success?: boolean;
  status?: number;
}

/**
 * The explicit type makes the compiler check that the shared list shape, with `data` as its field,
 * still matches the interface above.
 */
export const OrderItemResponse: Model<OrderItemResponse> = listReplyModel('data', OrderItem);

// The name is the one the repositories call, spelling included.
export function orderItemlResponseFromJson(body: string): OrderItemResponse {
  return OrderItemResponse.fromJson(parseJsonObject(body));
}
