import { AppConfig } from '@/app_config';
import { getSelectedCurrency } from '@/presenter/selected_currency';
import { app_language } from './shared_value_helper';

export type Headers = Record<string, string>;

/** The headers every request carries, built anew at each call. */
export function commonHeader(): Headers {
  return {
    'Content-Type': 'application/json',
    // `app_language` is absent only when a stored or chosen code is; the default then stands.
    'App-Language': app_language.$ ?? 'en',
    Accept: 'application/json',
    'System-Key': AppConfig.system_key,
  };
}

/** A floating-point number in its shortest round-trip form, with ".0" on whole numbers. */
export function doubleToText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The selected currency's code and rate, only while one with a code is selected. */
export function currencyHeader(): Headers {
  const currency = getSelectedCurrency();
  if (!currency || currency.code === undefined || currency.code === null) return {};
  return {
    'Currency-Code': currency.code,
    'Currency-Exchange-Rate':
      currency.exchange_rate === undefined || currency.exchange_rate === null
        ? 'null'
        : doubleToText(currency.exchange_rate),
  };
}
