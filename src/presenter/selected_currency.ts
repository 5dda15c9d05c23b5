import { CurrencyInfo } from '@/data_model/currency_response';
import { parseJsonObject, stringifyJson } from '@/helpers/json_reader';
import { log } from '@/helpers/log';
import { preferences } from '@/platform/preferences';
import { ChangeNotifier, useNotifier } from './change_notifier';

// The chosen currency's own entry (code, symbol, rate) is kept beside its stored id, so that the
// choice still applies at a start whose currency list fails.
const KEPT_KEY = 'selected_currency';

// The app-wide selected currency; none until the currency list has been fetched.
class SelectedCurrency extends ChangeNotifier {
  value: CurrencyInfo | undefined;

  set(currency: CurrencyInfo | undefined): void {
    // A start selects its kept currency, then the same one again from the list: the screens
    // showing amounts are drawn again only when the entry differs.
    if (sameEntry(this.value, currency)) return;
    this.value = currency;
    this.notifyListeners();
  }
}

function sameEntry(a: CurrencyInfo | undefined, b: CurrencyInfo | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return stringifyJson(CurrencyInfo.toJson(a)) === stringifyJson(CurrencyInfo.toJson(b));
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

/** Selects the currency and keeps its entry for the next start; a failed write only loses that. */
export async function keepSelectedCurrency(currency: CurrencyInfo): Promise<void> {
  selected.set(currency);
  try {
    await preferences.setString(KEPT_KEY, stringifyJson(CurrencyInfo.toJson(currency)));
  } catch (e) {
    log(`selected currency was not kept: ${String(e)}`);
  }
}

/** Selects the currency kept by an earlier run, when nothing is selected yet. */
export async function restoreSelectedCurrency(): Promise<void> {
  try {
    const text = await preferences.getString(KEPT_KEY);
    if (text === null || selected.value !== undefined) return;
    selected.set(CurrencyInfo.fromJson(parseJsonObject(text)));
  } catch (e) {
    log(`kept currency not restored: ${String(e)}`);
  }
}
