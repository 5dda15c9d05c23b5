/*
 * Turns the reply holding a delivery person's pay and payout record into typed objects and back
 * into JSON. `deliveryBoyProfileResponseFromJson` parses the body, then the reply model reads the
 * flag, the message and the nested record, handing that record to the profile model. The five
 * amounts go through `_parseDouble`, which drops a value it can't use, while the other fields go
 * through the shared readers, which are also given the field's name. Writing runs the other way:
 * absent plain fields become null and the amounts are left to `writeReal`.
 */
import {
  defineModel,
  JsonReal,
  parseJsonObject,
  readFlag,
  readInt,
  readObject,
  readText,
  writeReal,
  type JsonValue,
} from '@/helpers/json_reader';

/** The delivery person's pay profile, pickup point, service area and payout details. */
export interface DeliveryBoyProfile {
  id?: number;
  user_id?: number;
  user_name?: string;
  email?: string;
  phone?: string;
  address?: string;
  country?: string;
  state?: string;
  city?: string;
  avatar?: string;
  /**
   * Amounts are plain numbers once read, so the form they were sent in is lost: the text "250.50"
   * and the number 250.5 both give 250.5.
   */
  total_collection?: number;
  total_earning?: number;
  /** "commission" or "salary". */
  payment_type?: string;
  /** In US dollars. */
  monthly_salary?: number;
  /** Per order, in US dollars. */
  order_commission?: number;
  mail_notification?: boolean;
  otp_notification?: boolean;
  /**
   * Both coordinates stay texts here, while `Order` holds its pickup coordinates as numbers;
   * convert before comparing the two.
   */
  pickup_latitude?: string;
  pickup_longitude?: string;
  pickup_address?: string;
  bank_name?: string;
  bank_account_number?: string;
  bank_account_name?: string;
  mobile_money_number?: string;
  mobile_money_provider?: string;
  notes?: string;
  service_radius_km?: number;
  service_cities?: string;
}

/**
 * Anchored at both ends, so the whole text must be one decimal number: "5", "5.", ".5" and
 * "-1.5e3" pass. An empty text, "0x10", "1,000" and "Infinity" don't, although `Number` alone
 * would turn the empty text into 0 and "0x10" into 16.
 */
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// The web service sends these amounts as numbers or as texts, depending on the endpoint; they
// never fail the reply, a value that is not a number just leaves the field empty.
function _parseDouble(value: JsonValue | undefined): number | undefined {
  // Stays undefined for null, booleans, lists and objects, which match none of the branches below.
  let n: number | undefined;
  if (value instanceof JsonReal) n = value.value;
  else if (typeof value === 'number') n = value;
  else if (typeof value === 'bigint') n = Number(value);
  else if (typeof value === 'string') {
    // The pattern allows no spaces, so trimming has to come first: " 250.50 " becomes "250.50" and
    // then 250.5.
    const t = value.trim();
    // Passing the pattern does not bound the size: "1e400" matches, becomes Infinity and is
    // dropped by the finite test below.
    n = decimalPattern.test(t) ? Number(t) : undefined;
  }
  // A real too big for a double could not be written back.
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/**
 * The payment type must match exactly, and only the amount that belongs to it counts: a "salary"
 * profile with a commission of 5 and no salary gives false.
 */
function isConfigured(p: DeliveryBoyProfile): boolean {
  // A missing amount counts as 0, and 0 is not above 0, so absent and zero give the same answer.
  if (p.payment_type === 'salary') return (p.monthly_salary ?? 0) > 0;
  if (p.payment_type === 'commission') return (p.order_commission ?? 0) > 0;
  // Reached when the payment type is absent or any other text, whatever the amounts are.
  return false;
}

/**
 * Spreading the model keeps its reader and writer on the same object as the two helpers, so this
 * constant can itself be passed to `readObject` as the record model.
 */
export const DeliveryBoyProfile = {
  ...defineModel<DeliveryBoyProfile>(
    (json) => ({
      id: readInt(json.id, 'id'),
      user_id: readInt(json.user_id, 'user_id'),
      user_name: readText(json.user_name, 'user_name'),
      email: readText(json.email, 'email'),
      phone: readText(json.phone, 'phone'),
      address: readText(json.address, 'address'),
      country: readText(json.country, 'country'),
      state: readText(json.state, 'state'),
      city: readText(json.city, 'city'),
      avatar: readText(json.avatar, 'avatar'),
      total_collection: _parseDouble(json.total_collection),
      total_earning: _parseDouble(json.total_earning),
      payment_type: readText(json.payment_type, 'payment_type'),
      monthly_salary: _parseDouble(json.monthly_salary),
      order_commission: _parseDouble(json.order_commission),
      mail_notification: readFlag(json.mail_notification, 'mail_notification'),
      otp_notification: readFlag(json.otp_notification, 'otp_notification'),
      pickup_latitude: readText(json.pickup_latitude, 'pickup_latitude'),
      pickup_longitude: readText(json.pickup_longitude, 'pickup_longitude'),
      pickup_address: readText(json.pickup_address, 'pickup_address'),
      bank_name: readText(json.bank_name, 'bank_name'),
      bank_account_number: readText(json.bank_account_number, 'bank_account_number'),
      bank_account_name: readText(json.bank_account_name, 'bank_account_name'),
      mobile_money_number: readText(json.mobile_money_number, 'mobile_money_number'),
      mobile_money_provider: readText(json.mobile_money_provider, 'mobile_money_provider'),
      notes: readText(json.notes, 'notes'),
      service_radius_km: _parseDouble(json.service_radius_km),
      service_cities: readText(json.service_cities, 'service_cities'),
    }),
    (v) => ({
      id: v.id ?? null,
      user_id: v.user_id ?? null,
      user_name: v.user_name ?? null,
      email: v.email ?? null,
      phone: v.phone ?? null,
      address: v.address ?? null,
      country: v.country ?? null,
      state: v.state ?? null,
      city: v.city ?? null,
      avatar: v.avatar ?? null,
      total_collection: writeReal(v.total_collection),
      total_earning: writeReal(v.total_earning),
      payment_type: v.payment_type ?? null,
      monthly_salary: writeReal(v.monthly_salary),
      order_commission: writeReal(v.order_commission),
      mail_notification: v.mail_notification ?? null,
      otp_notification: v.otp_notification ?? null,
      pickup_latitude: v.pickup_latitude ?? null,
      pickup_longitude: v.pickup_longitude ?? null,
      pickup_address: v.pickup_address ?? null,
      bank_name: v.bank_name ?? null,
      bank_account_number: v.bank_account_number ?? null,
      bank_account_name: v.bank_account_name ?? null,
      mobile_money_number: v.mobile_money_number ?? null,
      mobile_money_provider: v.mobile_money_provider ?? null,
      notes: v.notes ?? null,
      service_radius_km: writeReal(v.service_radius_km),
      service_cities: v.service_cities ?? null,
    }),
  ),
  /** The lenient number reader of the five amounts: a number, or a text holding one. */
  _parseDouble,
  /** Whether the chosen payment type has a positive amount; a salary profile needs a salary. */
  isConfigured,
};

export interface DeliveryBoyProfileResponse {
  result?: boolean;
  data?: DeliveryBoyProfile;
  message?: string;
}

/**
 * An absent record must be caught before writing, since the profile writer reads fields straight
 * off its argument.
 */
export const DeliveryBoyProfileResponse = defineModel<DeliveryBoyProfileResponse>(
  (json) => ({
    result: readFlag(json.result, 'result'),
    data: readObject(json, 'data', DeliveryBoyProfile),
    message: readText(json.message, 'message'),
  }),
  (v) => ({
    result: v.result ?? null,
    data: v.data === undefined ? null : DeliveryBoyProfile.toJson(v.data),
    message: v.message ?? null,
  }),
);

/**
 * Nothing is caught here, so an error from the JSON parser or from a field reader reaches the
 * caller.
 */
export function deliveryBoyProfileResponseFromJson(body: string): DeliveryBoyProfileResponse {
  return DeliveryBoyProfileResponse.fromJson(parseJsonObject(body));
}
