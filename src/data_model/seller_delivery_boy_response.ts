/*
 * Defines a delivery person's connection to a seller as three nested records, each with a reader
 * and a writer for JSON. Reading goes down from the connection to its seller and the seller's
 * shop, and writing follows the same route. A required field that is absent, null or of another
 * kind raises `ReplyFormatError`; an optional one becomes `undefined` when absent or null, but
 * still fails on a wrong kind.
 */
import {
  defineModel,
  readInt,
  readObject,
  readRequiredInt,
  readRequiredText,
  readText,
} from '@/helpers/json_reader';

// No envelope here: the repository decodes each reply and reads its lists with these records.

export interface Shop {
  id: number;
  name: string;
  address?: string;
  city?: string;
  state?: string;
  postal_code?: string;
  /** 1 means verified. */
  verification_status?: number;
  logo?: string;
}

/**
 * The name given to each read call ends up in the error path, so it must match the key being read.
 * The writer uses `??` so that a `verification_status` of 0 stays 0; `||` would turn it into null.
 */
export const Shop = defineModel<Shop>(
  (json) => ({
    id: readRequiredInt(json.id, 'id'),
    name: readRequiredText(json.name, 'name'),
    address: readText(json.address, 'address'),
    city: readText(json.city, 'city'),
    state: readText(json.state, 'state'),
    postal_code: readText(json.postal_code, 'postal_code'),
    verification_status: readInt(json.verification_status, 'verification_status'),
    logo: readText(json.logo, 'logo'),
  }),
  (v) => ({
    id: v.id,
    name: v.name,
    address: v.address ?? null,
    city: v.city ?? null,
    state: v.state ?? null,
    postal_code: v.postal_code ?? null,
    verification_status: v.verification_status ?? null,
    logo: v.logo ?? null,
  }),
);

export interface Seller {
  id: number;
  name: string;
  email?: string;
  phone?: string;
  avatar?: string;
  avatar_original?: string;
  avatar_url?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  postal_code?: string;
  shop?: Shop;
}

/**
 * `readObject` gets the whole object and the key, unlike the text and integer readers, which get
 * the value. The writer must test `shop` first, because `Shop.toJson` reads `v.id` and would throw
 * on `undefined`.
 */
export const Seller = defineModel<Seller>(
  (json) => ({
    id: readRequiredInt(json.id, 'id'),
    name: readRequiredText(json.name, 'name'),
    email: readText(json.email, 'email'),
    phone: readText(json.phone, 'phone'),
    avatar: readText(json.avatar, 'avatar'),
    avatar_original: readText(json.avatar_original, 'avatar_original'),
    avatar_url: readText(json.avatar_url, 'avatar_url'),
    address: readText(json.address, 'address'),
    city: readText(json.city, 'city'),
    state: readText(json.state, 'state'),
    country: readText(json.country, 'country'),
    postal_code: readText(json.postal_code, 'postal_code'),
    shop: readObject(json, 'shop', Shop),
  }),
  (v) => ({
    id: v.id,
    name: v.name,
    email: v.email ?? null,
    phone: v.phone ?? null,
    avatar: v.avatar ?? null,
    avatar_original: v.avatar_original ?? null,
    avatar_url: v.avatar_url ?? null,
    address: v.address ?? null,
    city: v.city ?? null,
    state: v.state ?? null,
    country: v.country ?? null,
    postal_code: v.postal_code ?? null,
    shop: v.shop === undefined ? null : Shop.toJson(v.shop),
  }),
);

/** A connection, or a request for one, between the signed-in delivery person and a seller. */
export interface SellerDeliveryBoy {
  id: number;
  seller_id: number;
  delivery_boy_id: number;
  /** "pending", "approved", or whatever else the web service reports. */
  status: string;
  /** "seller" or "delivery_boy". */
  initiated_by: string;
  /**
   * Both times stay as the text that was sent; nothing here parses them or checks their format.
   */
  created_at?: string;
  updated_at?: string;
  seller?: Seller;
}

/**
 * A missing seller reads as `undefined` and is written as null, so the key is still present in the
 * output.
 */
export const SellerDeliveryBoy = defineModel<SellerDeliveryBoy>(
  (json) => ({
    id: readRequiredInt(json.id, 'id'),
    seller_id: readRequiredInt(json.seller_id, 'seller_id'),
    delivery_boy_id: readRequiredInt(json.delivery_boy_id, 'delivery_boy_id'),
    status: readRequiredText(json.status, 'status'),
    initiated_by: readRequiredText(json.initiated_by, 'initiated_by'),
    created_at: readText(json.created_at, 'created_at'),
    updated_at: readText(json.updated_at, 'updated_at'),
    seller: readObject(json, 'seller', Seller),
  }),
  (v) => ({
    id: v.id,
    seller_id: v.seller_id,
    delivery_boy_id: v.delivery_boy_id,
    status: v.status,
    initiated_by: v.initiated_by,
    created_at: v.created_at ?? null,
    updated_at: v.updated_at ?? null,
    seller: v.seller === undefined ? null : Seller.toJson(v.seller),
  }),
);
