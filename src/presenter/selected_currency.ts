import type { CurrencyInfo } from '../data_model/currency_response';

// The app-wide selected currency; none until the currency list has been fetched.
let selected: CurrencyInfo | undefined;
const listeners = new Set<() => void>();

export function getSelectedCurrency(): CurrencyInfo | undefined {
  return selected;
}

export function setSelectedCurrency(currency: CurrencyInfo | undefined): void {
  selected = currency;
  for (const l of [...listeners]) l();
}

export function subscribeSelectedCurrency(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
