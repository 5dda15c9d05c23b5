import { setSelectedCurrency } from '@/presenter/selected_currency';
import { CurrencyHelper } from './currency_helper';

afterEach(() => setSelectedCurrency(undefined));

describe('CurrencyHelper.format', () => {
  it.each([
    [undefined, '...'],
    [null, '...'],
    ['...', '...'],
    ['12.50', '12.50'],
  ])('without a selected currency, %p gives %p', (amount, text) => {
    expect(CurrencyHelper.format(amount)).toBe(text);
  });

  const cedi = { id: 2, code: 'GHS', symbol: '₵', exchange_rate: 2 };
  it.each([
    ['...', '...'],
    ['1,250.50', '₵2501.00'],
    ['$12.5', '₵25.00'],
    ['GHS 3', '₵6.00'],
    ['-5', '₵-10.00'],
    ['$-5.00', '₵-10.00'],
    ['5-', '₵10.00'],
    ['0.005', '₵0.01'],
    ['N/A', 'N/A'],
    ['GHS N/A', '₵ N/A'],
    ['', ''],
    ['1.2.3', '1.2.3'],
  ])('at rate 2, %p gives %p', (amount, text) => {
    setSelectedCurrency(cedi);
    expect(CurrencyHelper.format(amount)).toBe(text);
  });

  it('takes a rate of 1 when the currency has none', () => {
    setSelectedCurrency({ id: 1, code: 'USD', symbol: '$' });
    expect(CurrencyHelper.format('-5')).toBe('$-5.00');
  });

  it('leaves the text alone when the currency has no symbol', () => {
    setSelectedCurrency({ id: 1, code: 'USD', exchange_rate: 3 });
    expect(CurrencyHelper.format('7')).toBe('7');
  });
});
