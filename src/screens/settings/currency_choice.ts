import type { CurrencyInfo } from '@/data_model/currency_response';
import { log } from '@/helpers/log';
import { system_currency } from '@/helpers/shared_value_helper';
import { restartAtTabShell } from '@/navigation/restart';
import { keepSelectedCurrency } from '@/presenter/selected_currency';

/** The entries whose name, symbol or code holds the (lower-case) query, in list order. */
export function filterCurrencies(list: readonly CurrencyInfo[], query: string): CurrencyInfo[] {
  if (query === '') return [...list];
  return list.filter((c) =>
    [c.name, c.symbol, c.code].some((f) => f !== undefined && f.toLowerCase().includes(query)),
  );
}

export function currencyCardText(c: CurrencyInfo): string {
  return [c.name ?? '', c.symbol ?? ''].join(' - ');
}

/**
 * Selects the currency, stores its id and, once saved and after the next frame, restarts at the
 * tab shell while the screen is still shown. The current currency is chosen again like any other.
 */
export async function chooseCurrency(c: CurrencyInfo, stillShown: () => boolean): Promise<void> {
  const kept = keepSelectedCurrency(c);
  system_currency.$ = c.id ?? null;
  try {
    await system_currency.save();
    await kept;
  } catch (e) {
    // The choice holds for this run; it is only not remembered.
    log(`system_currency was not saved: ${String(e)}`);
  }
  requestAnimationFrame(() => {
    if (stillShown()) restartAtTabShell();
  });
}
