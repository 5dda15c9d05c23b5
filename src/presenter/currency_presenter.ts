import type { CurrencyInfo } from '@/data_model/currency_response';
import { system_currency } from '@/helpers/shared_value_helper';
import { CurrencyRepository } from '@/repositories/currency_repository';
import { ChangeNotifier } from './change_notifier';
import {
  getSelectedCurrency,
  keepSelectedCurrency,
  restoreSelectedCurrency,
  setSelectedCurrency,
} from './selected_currency';

export { getSelectedCurrency, setSelectedCurrency };

export class CurrencyPresenter extends ChangeNotifier {
  currencyList: CurrencyInfo[] = [];

  /**
   * The choice of an earlier run, from the entry kept with it: amounts keep their currency while
   * the list is asked for, and when it fails. Nothing is restored before a currency was chosen.
   */
  async restoreChoice(): Promise<void> {
    const stored = system_currency.$;
    if (stored === 0 || stored === null || stored === undefined) return;
    await restoreSelectedCurrency();
  }

  async fetchListData(): Promise<void> {
    const response = await new CurrencyRepository().getListResponse();
    const data = response.data;
    const [first] = data;
    if (first === undefined) return;
    this.currencyList = data;
    const defaultCurrency = data.find((c) => c.is_default === true) ?? first;
    const stored = system_currency.$;
    if (stored !== 0 && stored !== null && stored !== undefined) {
      // An id the list no longer has selects the default; the stored id stays.
      await keepSelectedCurrency(data.find((c) => c.id === stored) ?? defaultCurrency);
    } else {
      await keepSelectedCurrency(defaultCurrency);
      system_currency.$ = defaultCurrency.id ?? null;
      // This value is saved only on request; a failed save leaves the choice in memory.
      system_currency.save().catch(() => undefined);
    }
    this.notifyListeners();
  }
}
