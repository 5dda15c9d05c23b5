import type { CurrencyInfo } from '@/data_model/currency_response';
import { currencyCardText, filterCurrencies } from './currency_choice';

const list: CurrencyInfo[] = [
  { id: 1, name: 'U.S. Dollar', code: 'USD', symbol: '$' },
  { id: 2, name: 'Ghanaian Cedi', code: 'GHS', symbol: 'GH₵' },
  { id: 3, name: 'Euro', code: 'EUR', symbol: '€' },
  { id: 4, code: 'XAF' },
];

describe('filterCurrencies', () => {
  // The screen hands over the typed text in lower case.
  const typed = (text: string) => filterCurrencies(list, text.toLowerCase()).map((c) => c.id);

  it.each<[string, string, number[]]>([
    ['an empty query keeps every entry in order', '', [1, 2, 3, 4]],
    ['by name', 'cedi', [2]],
    ['by code, typed in capitals', 'EUR', [3]],
    ['capitals find what lower case finds', 'GH', [2]],
    ['by symbol', '€', [3]],
    ['a shared part matches several, in list order', 'u', [1, 3]],
    ['spaces count as typed', 's. d', [1]],
    ['a space that no field holds', 'euro ', []],
    ['absent fields match nothing, a present code does', 'xaf', [4]],
    ['no match', 'yen', []],
  ])('%s', (_, text, ids) => {
    expect(typed(text)).toEqual(ids);
  });
});

describe('currencyCardText', () => {
  it.each<[CurrencyInfo, string]>([
    [{ name: 'Euro', symbol: '€' }, 'Euro - €'],
    [{ code: 'XAF' }, ' - '],
  ])('%j reads "%s"', (c, text) => {
    expect(currencyCardText(c)).toBe(text);
  });
});
