import { getSelectedCurrency } from '@/presenter/selected_currency';

export const CurrencyHelper = {
  /** A money text of the web service, converted into the selected currency for display. */
  format(amount: string | null | undefined): string {
    if (amount === null || amount === undefined || amount === '...') return '...';
    const currency = getSelectedCurrency();
    if (!currency || !currency.code || !currency.symbol) return amount;
    const { code, symbol } = currency;
    // A minus sign before the first digit is kept: dropping it would show a debt as a credit.
    const firstDigit = amount.search(/[0-9]/);
    const negative = firstDigit > 0 && amount.slice(0, firstDigit).includes('-');
    const digits = amount.replace(/[^0-9.]/g, '');
    if (!/^(\d+\.?\d*|\.\d+)$/.test(digits)) return amount.split(code).join(symbol);
    const value = Number(digits) * (currency.exchange_rate ?? 1);
    if (!Number.isFinite(value)) return amount.split(code).join(symbol);
    return `${symbol}${negative ? '-' : ''}${value.toFixed(2)}`;
  },
};
