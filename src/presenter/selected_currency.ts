import type { CurrencyInfo } from '../data_model/currency_response';
import { ChangeNotifier, useNotifier } from './change_notifier';

// The app-wide selected currency; none until the currency list has been fetched.
class SelectedCurrency extends ChangeNotifier {
  value: CurrencyInfo | undefined;

  set(currency: CurrencyInfo | undefined): void {
    this.value = currency;
    this.notifyListeners();
  }
}

const selected = new SelectedCurrency();

export function getSelectedCurrency(): CurrencyInfo | undefined {
  return selected.value;
}

export function setSelectedCurrency(currency: CurrencyInfo | undefined): void {
  selected.set(currency);
}

export const subscribeSelectedCurrency = selected.subscribe;

/** The selected currency; re-renders the caller when another one is chosen. */
export function useSelectedCurrency(): CurrencyInfo | undefined {
  return useNotifier(selected).value;
}
