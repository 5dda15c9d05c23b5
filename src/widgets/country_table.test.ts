/*
 * Checks the country table's shape and order, then the functions that narrow it to allowed codes,
 * pick an entry, search it and limit the digits field. Many expected lists are derived from
 * `countryTable()` itself, so these cases test the filtering and its order rather than a fixed
 * copy of the data.
 */
import {
  acceptDigits,
  allowedCountries,
  chooseCountry,
  countryTable,
  filterCountries,
  _getCountryFlag,
} from './country_table';

/**
 * The `!` only satisfies the compiler: a code the table lacks still gives undefined, and the
 * comparison then fails.
 */
const code = (alpha2: string) => countryTable().find((c) => c.alpha2Code === alpha2)!;

describe('the country table', () => {
  it('gives every country its names, codes and a "+" dial code, ordered by English name', () => {
    const table = countryTable();
    expect(table.length).toBeGreaterThan(240);
    expect(
      table.every(
        (c) =>
          /^\+\d+$/.test(c.dialCode) &&
          /^[A-Z]{2}$/.test(c.alpha2Code) &&
          c.alpha3Code.length === 3,
      ),
    ).toBe(true);
    expect(code('US')).toEqual({
      name: 'United States',
      alpha2Code: 'US',
      alpha3Code: 'USA',
      dialCode: '+1',
    });
    const names = table.map((c) => c.name);
    // By raw character order "Å" would come after "Z"; folded, "aland islands" sorts before
    // "albania" at the third letter.
    expect(names.indexOf('Åland Islands')).toBeLessThan(names.indexOf('Albania'));
    expect(names.indexOf('Ghana')).toBeLessThan(names.indexOf('Nigeria'));
  });

  it.each([
    ['US', '\u{1F1FA}\u{1F1F8}'],
    ['GH', '\u{1F1EC}\u{1F1ED}'],
  ])('flags %s by the regional-indicator rule', (alpha2, flag) => {
    expect(_getCountryFlag(alpha2)).toBe(flag);
  });

  it('keeps only allowed codes, matched exactly, in table order', () => {
    // "us" and "" fail the two-capitals pattern, while "ZZ" passes it but matches no entry. GH
    // comes out first because the table's order counts, not that of the codes.
    expect(allowedCountries(['NG', 'GH', 'us', '', 'ZZ']).map((c) => c.alpha2Code)).toEqual([
      'GH',
      'NG',
    ]);
    expect(allowedCountries([])).toHaveLength(countryTable().length);
  });

  // Starts with "GH", so a match by prefix would wrongly let it through.
  const long = `G${'H'.repeat(5000)}`;
  const markup = '<b>GH</b>';
  it.each([
    ['long codes only', [long, long], 'all'],
    ['markup codes only', [markup, '<script>alert(1)</script>'], 'all'],
    ['empty codes only', ['', ''], 'all'],
    ['long and markup codes beside good ones', [long, 'NG', markup, 'GH'], ['GH', 'NG']],
  ])('with %s offers %j', (_case, codes, offered) => {
    const found = allowedCountries(codes).map((c) => c.alpha2Code);
    expect(found).toEqual(offered === 'all' ? countryTable().map((c) => c.alpha2Code) : offered);
  });

  // Without a prefix match the text comes back untouched, "+" included. "+44" gives GG from the
  // whole table but GB once only US and GB are left.
  it.each([
    ['the whole table', 'US', [], '', ''],
    ['a list without "US"', 'GH', ['NG', 'GH'], '', ''],
    ['a "+44" number', 'GG', [], '+44 7911123456', '7911123456'],
    ['a "+44" number among allowed codes', 'GB', ['US', 'GB'], '+44 7911123456 ', '7911123456'],
    ['a "+" prefix no entry has', 'US', ['US', 'GB'], '+999 1', '+999 1'],
    ['digits without "+"', 'US', ['US', 'GB'], '447911', '447911'],
  ])('with %s chooses %s', (_case, chosen, codes, text, left) => {
    const choice = chooseCountry(allowedCountries(codes), text);
    expect(choice.country?.alpha2Code).toBe(chosen);
    expect(choice.text).toBe(left);
  });

  it('chooses nothing from an empty table', () => {
    expect(chooseCountry([], '').country).toBeUndefined();
  });

  it.each([
    ['united', (name: string) => name.toLowerCase().includes('united')],
    ['UNITED', (name: string) => name.toLowerCase().includes('united')],
    ['44', (_name: string, dial: string) => dial.includes('44')],
  ])('search "%s" lists the matching entries in table order', (search, matches) => {
    const expected = countryTable().filter((c) => matches(c.name, c.dialCode));
    // Guards against a search that matches nothing or one entry, which would prove nothing about
    // order.
    expect(expected.length).toBeGreaterThan(1);
    expect(filterCountries(countryTable(), search)).toEqual(expected);
  });

  it.each([
    ['a letter', '12', '12a', '12'],
    ['a pasted text with blanks', '', '555 01', '55501'],
    ['a sixteenth digit', '123456789012345', '1234567890123456', '123456789012345'],
    [
      'a sixteenth digit typed in the middle',
      '123456789012345',
      '1234567089012345',
      '123456789012345',
    ],
    [
      'a pasted number of 18 digits into a short field',
      '12',
      '12345678901234567 8',
      '123456789012345',
    ],
  ])('digits field: %s', (_case, before, typed, after) => {
    // In the middle-digit case, cutting to 15 would give "123456708901234" and lose the last
    // digit; a field that is already full keeps its old text instead.
    expect(acceptDigits(before, typed)).toBe(after);
  });
});
