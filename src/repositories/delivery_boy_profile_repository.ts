import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { JsonReal, stringifyJson, type JsonObject } from '@/helpers/json_reader';
import {
  deliveryBoyProfileResponseFromJson,
  type DeliveryBoyProfileResponse,
} from '@/data_model/delivery_boy_profile_response';
import { actionReply, bearer, successBody } from './repository_support';

/** One value per body key; an absent one is left out unless the key always goes. */
export interface DeliveryBoyProfileUpdate {
  payment_type?: string | null;
  monthly_salary?: number | null;
  order_commission?: number | null;
  mail_notification?: boolean | null;
  otp_notification?: boolean | null;
  pickup_latitude?: string | null;
  pickup_longitude?: string | null;
  pickup_address?: string | null;
  bank_name?: string | null;
  bank_account_number?: string | null;
  bank_account_name?: string | null;
  mobile_money_number?: string | null;
  mobile_money_provider?: string | null;
  notes?: string | null;
  service_radius_km?: number | null;
  service_cities?: string | null;
}

function profileHeaders() {
  return { 'Content-Type': 'application/json', Accept: 'application/json', ...bearer() };
}

/**
 * Only null and undefined count as absent; 0, false and an empty text are kept and sent.
 */
function present<T>(v: T | null | undefined): v is T {
  return v !== null && v !== undefined;
}

// Amounts go out with a decimal point (100 as 100.0), as the service reads them as reals.
function real(v: number): JsonReal {
  return new JsonReal(v);
}

/**
 * payment_type, both notification flags and service_radius_km go out on each update. An empty
 * update gives
 * {"payment_type":null,"mail_notification":0,"otp_notification":0,"service_radius_km":null}, so
 * callers should pass the current values of these four even when changing something else.
 */
function updateBody(u: DeliveryBoyProfileUpdate): string {
  const body: JsonObject = { payment_type: u.payment_type ?? null };
  if (present(u.monthly_salary)) body.monthly_salary = real(u.monthly_salary);
  if (present(u.order_commission)) body.order_commission = real(u.order_commission);
  // Flags go out as 1 or 0. Anything but true, including an absent value, becomes 0.
  body.mail_notification = u.mail_notification === true ? 1 : 0;
  body.otp_notification = u.otp_notification === true ? 1 : 0;
  // These keys are copied unchanged when present. The const assertion keeps the literal names,
  // which lets u[key] be typed as text and not as any field of the update.
  const texts = [
    'pickup_latitude',
    'pickup_longitude',
    'pickup_address',
    'bank_name',
    'bank_account_number',
    'bank_account_name',
    'mobile_money_number',
    'mobile_money_provider',
    'notes',
  ] as const;
  for (const key of texts) {
    const v = u[key];
    if (present(v)) body[key] = v;
  }
  // Unlike the two amounts above, an absent radius is sent as null and not dropped.
  body.service_radius_km = present(u.service_radius_km) ? real(u.service_radius_km) : null;
  if (present(u.service_cities)) body.service_cities = u.service_cities;
  return stringifyJson(body);
}

export class DeliveryBoyProfileRepository {
  async getProfile(): Promise<DeliveryBoyProfileResponse> {
    const reply = await ApiRequest.get(apiUrl('/delivery-boy/profile'), profileHeaders());
    return deliveryBoyProfileResponseFromJson(successBody(reply));
  }

  async updateProfile(update: DeliveryBoyProfileUpdate): Promise<DeliveryBoyProfileResponse> {
    const reply = await ApiRequest.post(
      apiUrl('/delivery-boy/profile/update'),
      profileHeaders(),
      updateBody(update),
    );
    return actionReply(reply, deliveryBoyProfileResponseFromJson);
  }
}
