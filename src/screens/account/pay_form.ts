import type { CurrencyInfo } from '@/data_model/currency_response';
import type { DeliveryBoyProfile } from '@/data_model/delivery_boy_profile_response';
import { AppException } from '@/helpers/app_exception';
import type { DeliveryBoyProfileUpdate } from '@/repositories/delivery_boy_profile_repository';

export type PaymentType = 'commission' | 'salary';

/** The pay configuration's text values, one per field (and three shown in the location box). */
export interface PayTexts {
  salaryLocal: string;
  commissionLocal: string;
  salaryUsd: string;
  commissionUsd: string;
  pickupLatitude: string;
  pickupLongitude: string;
  pickupAddress: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
  moneyProvider: string;
  moneyNumber: string;
  notes: string;
  serviceRadius: string;
  serviceCities: string;
}

export interface PayForm {
  paymentType: PaymentType;
  mailNotification: boolean;
  otpNotification: boolean;
  texts: PayTexts;
}

export const emptyTexts: PayTexts = {
  salaryLocal: '',
  commissionLocal: '',
  salaryUsd: '',
  commissionUsd: '',
  pickupLatitude: '',
  pickupLongitude: '',
  pickupAddress: '',
  bankName: '',
  accountName: '',
  accountNumber: '',
  moneyProvider: '',
  moneyNumber: '',
  notes: '',
  serviceRadius: '',
  serviceCities: '',
};

export function startForm(): PayForm {
  return {
    paymentType: 'commission',
    mailNotification: true,
    otpNotification: true,
    texts: { ...emptyTexts },
  };
}

/** The currency of the local amount fields. */
export interface LocalCurrency {
  code: string;
  rate: number;
  /** Whether the local field is offered beside the USD one. */
  paired: boolean;
}

export function localCurrency(selected: CurrencyInfo | undefined): LocalCurrency {
  const code = selected?.code ? selected.code : 'USD';
  const rate = selected?.exchange_rate ?? 1;
  // A rate of 0 (or a broken one) cannot convert: such a currency gets the USD field alone.
  const paired = code !== 'USD' && Number.isFinite(rate) && rate > 0;
  return { code, rate, paired };
}

export function rateNote({ code, rate }: LocalCurrency): string {
  return `1 USD = ${rate.toFixed(2)} ${code}. Values are rounded to nearest whole number. USD value will be saved.`;
}

/** Shortest decimal form that reads back equal; whole numbers keep ".0" (100 as 100.0). */
export function shortestDecimal(n: number): string {
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Nearest whole number, halves away from zero, written without decimals. */
export function roundedText(n: number): string {
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return String(r === 0 ? 0 : r);
}

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number in a text, or undefined; blanks around it are ignored. */
export function numberIn(text: string): number | undefined {
  const t = text.trim();
  return decimal.test(t) ? Number(t) : undefined;
}

/** The USD amount for a typed local one; a text that is not a number counts as 0. */
export function localToUsd(localText: string, rate: number): string {
  return roundedText((numberIn(localText) ?? 0) / rate);
}

export function usdToLocal(usdText: string, rate: number): string {
  return roundedText((numberIn(usdText) ?? 0) * rate);
}

/** The form as loaded from a stored profile. */
export function formFromProfile(p: DeliveryBoyProfile, currency: LocalCurrency): PayForm {
  const salary = p.monthly_salary;
  const commission = p.order_commission;
  return {
    paymentType: p.payment_type === 'salary' ? 'salary' : 'commission',
    mailNotification: p.mail_notification ?? true,
    otpNotification: p.otp_notification ?? true,
    texts: {
      salaryLocal: salary !== undefined ? roundedText(salary * currency.rate) : '',
      commissionLocal: commission !== undefined ? roundedText(commission * currency.rate) : '',
      salaryUsd: salary !== undefined ? shortestDecimal(salary) : '',
      commissionUsd: commission !== undefined ? shortestDecimal(commission) : '',
      pickupLatitude: p.pickup_latitude ?? '',
      pickupLongitude: p.pickup_longitude ?? '',
      pickupAddress: p.pickup_address ?? '',
      bankName: p.bank_name ?? '',
      accountName: p.bank_account_name ?? '',
      accountNumber: p.bank_account_number ?? '',
      moneyProvider: p.mobile_money_provider ?? '',
      moneyNumber: p.mobile_money_number ?? '',
      notes: p.notes ?? '',
      serviceRadius:
        p.service_radius_km !== undefined ? shortestDecimal(p.service_radius_km) : '50',
      serviceCities: p.service_cities ?? '',
    },
  };
}

/** Validator texts; undefined when the value passes. */
export function amountError(value: string, type: PaymentType): string | undefined {
  if (value === '') {
    return type === 'salary' ? 'Please enter monthly salary' : 'Please enter commission amount';
  }
  const n = numberIn(value);
  return n === undefined || !(n > 0) ? 'Please enter a valid amount' : undefined;
}

export function radiusError(value: string): string | undefined {
  if (value === '') return 'Service radius is required';
  const n = numberIn(value);
  return n === undefined || !(n > 0) ? 'Please enter a valid radius' : undefined;
}

export type PayField = keyof PayTexts;

/** The validated fields on screen and their first failing check. */
export function validateForm(
  form: PayForm,
  currency: LocalCurrency,
): Partial<Record<PayField, string>> {
  const type = form.paymentType;
  const shown: PayField[] =
    type === 'salary' ? ['salaryLocal', 'salaryUsd'] : ['commissionLocal', 'commissionUsd'];
  const errors: Partial<Record<PayField, string>> = {};
  for (const field of shown) {
    if (field.endsWith('Local') && !currency.paired) continue;
    const e = amountError(form.texts[field], type);
    if (e) errors[field] = e;
  }
  const radius = radiusError(form.texts.serviceRadius);
  if (radius) errors.serviceRadius = radius;
  return errors;
}

function amount(text: string, what: string): number | undefined {
  if (text === '') return undefined;
  const n = numberIn(text);
  if (n === undefined) throw new AppException(`Invalid ${what}: ${text}`);
  return n;
}

const orAbsent = (text: string) => (text === '' ? undefined : text);

/** The sixteen values of a save, in the order the service takes them. */
export function saveArguments(form: PayForm): DeliveryBoyProfileUpdate {
  const t = form.texts;
  return {
    payment_type: form.paymentType,
    monthly_salary: amount(t.salaryUsd, 'monthly salary'),
    order_commission: amount(t.commissionUsd, 'order commission'),
    mail_notification: form.mailNotification,
    otp_notification: form.otpNotification,
    pickup_latitude: orAbsent(t.pickupLatitude),
    pickup_longitude: orAbsent(t.pickupLongitude),
    pickup_address: orAbsent(t.pickupAddress),
    bank_name: orAbsent(t.bankName),
    bank_account_number: orAbsent(t.accountNumber),
    bank_account_name: orAbsent(t.accountName),
    mobile_money_number: orAbsent(t.moneyNumber),
    mobile_money_provider: orAbsent(t.moneyProvider),
    notes: orAbsent(t.notes),
    service_radius_km: amount(t.serviceRadius, 'service radius'),
    service_cities: orAbsent(t.serviceCities),
  };
}

/** What a caught failure shows after "Error: ". */
export function failureText(e: unknown): string {
  if (e instanceof AppException) return e.toString();
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** The picker's result map, read as the picker hands it back. */
export interface PickedLocation {
  latitude?: unknown;
  longitude?: unknown;
  address?: unknown;
  city?: unknown;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The texts after the picker returned a map; a returned city replaces the cities only when not empty. */
export function withPickedLocation(texts: PayTexts, picked: PickedLocation): PayTexts {
  const city = asText(picked.city);
  return {
    ...texts,
    pickupLatitude: asText(picked.latitude),
    pickupLongitude: asText(picked.longitude),
    pickupAddress: asText(picked.address),
    serviceCities: city !== '' ? city : texts.serviceCities,
  };
}
