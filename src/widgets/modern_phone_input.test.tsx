import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  acceptDigits,
  allowedCountries,
  chooseCountry,
  countryTable,
  filterCountries,
  ModernPhoneInput,
  TextEditingController,
  _getCountryFlag,
} from './modern_phone_input';

const code = (alpha2: string) => countryTable().find((c) => c.alpha2Code === alpha2)!;

describe('the country table', () => {
  it('gives every country its names, codes and a "+" dial code, ordered by English name', () => {
    const table = countryTable();
    expect(table.length).toBeGreaterThan(240);
    expect(table.every((c) => /^\+\d+$/.test(c.dialCode) && /^[A-Z]{2}$/.test(c.alpha2Code) && c.alpha3Code.length === 3)).toBe(true);
    expect(code('US')).toEqual({ name: 'United States', alpha2Code: 'US', alpha3Code: 'USA', dialCode: '+1' });
    const names = table.map((c) => c.name);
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
    expect(allowedCountries(['NG', 'GH', 'us', '', 'ZZ']).map((c) => c.alpha2Code)).toEqual(['GH', 'NG']);
    expect(allowedCountries([])).toHaveLength(countryTable().length);
  });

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
    expect(expected.length).toBeGreaterThan(1);
    expect(filterCountries(countryTable(), search)).toEqual(expected);
  });

  it.each([
    ['a letter', '12', '12a', '12'],
    ['a pasted text with blanks', '', '555 01', '55501'],
    ['a sixteenth digit', '123456789012345', '1234567890123456', '123456789012345'],
    ['a sixteenth digit typed in the middle', '123456789012345', '1234567089012345', '123456789012345'],
    ['a pasted number of 18 digits into a short field', '12', '12345678901234567 8', '123456789012345'],
  ])('digits field: %s', (_case, before, typed, after) => {
    expect(acceptDigits(before, typed)).toBe(after);
  });
});

function Parent({ list, controller, onChanged }: { list: string[]; controller: TextEditingController; onChanged: (v: string) => void }) {
  return <ModernPhoneInput onChanged={onChanged} countries={list} controller={controller} />;
}

async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function pick(name: string) {
  fireEvent.press(screen.getByLabelText('Country code'));
  fireEvent.changeText(screen.getByLabelText('Search country...'), name);
  const entry = countryTable().find((c) => c.name === name)!;
  fireEvent.press(screen.getByLabelText(`${entry.name} ${entry.dialCode}`));
  await frames();
}

describe('the phone input', () => {
  let reports: string[];
  const onChanged = (v: string) => reports.push(v);
  beforeEach(() => {
    reports = [];
  });

  it('with no allowed list chooses "US", reports its dial code, then each typed digit', async () => {
    const controller = new TextEditingController();
    render(<Parent list={[]} controller={controller} onChanged={onChanged} />);
    await frames();
    expect(reports).toEqual(['+1']);
    fireEvent.changeText(screen.getByLabelText('Phone number'), '5');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '55');
    expect(reports).toEqual(['+1', '+15', '+155']);
    expect(controller.text).toBe('55');
  });

  it('takes neither a letter nor a sixteenth digit', async () => {
    const controller = new TextEditingController('123456789012345');
    render(<Parent list={[]} controller={controller} onChanged={onChanged} />);
    await frames();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '1234567890123456');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '123456789012345x');
    expect(controller.text).toBe('123456789012345');
    expect(reports).toEqual(['+1123456789012345']);
  });

  it('chooses by a "+44" prefix given by the parent and leaves the digits', async () => {
    const controller = new TextEditingController('+44 7911123456');
    render(<Parent list={['US', 'GB']} controller={controller} onChanged={onChanged} />);
    await frames();
    expect(screen.getByText('+44')).toBeTruthy();
    expect(controller.text).toBe('7911123456');
    expect(reports).toEqual(['+447911123456']);
  });

  it.each([
    ['still allowed, stays chosen', ['FR', 'US'], '+33'],
    ['no longer allowed, gives way to "US"', ['GH', 'US'], '+1'],
    ['no longer allowed, gives way to the first allowed entry', ['NG', 'GH'], '+233'],
  ])('a picked country that the parent\'s late list has %s', async (_case, late, dial) => {
    const controller = new TextEditingController();
    const list: string[] = [];
    const view = render(<Parent list={list} controller={controller} onChanged={onChanged} />);
    await frames();
    await pick('France');
    expect(reports[reports.length - 1]).toBe('+33');
    fireEvent.changeText(screen.getByLabelText('Phone number'), '6');
    list.push(...late);
    view.rerender(<Parent list={list} controller={controller} onChanged={onChanged} />);
    await frames();
    expect(reports[reports.length - 1]).toBe(`${dial}6`);
    expect(screen.getByText(dial)).toBeTruthy();
  });

  it('reloads only when the allowed codes change', async () => {
    const controller = new TextEditingController();
    const list = ['GH'];
    const view = render(<Parent list={list} controller={controller} onChanged={onChanged} />);
    await frames();
    view.rerender(<Parent list={[...list]} controller={controller} onChanged={onChanged} />);
    await frames();
    expect(reports).toEqual(['+233']);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close country list'))],
    ['the chosen country itself', () => fireEvent.press(screen.getByLabelText('United States +1'))],
  ])('closing the picker with %s changes and reports nothing', async (_case, close) => {
    render(<Parent list={[]} controller={new TextEditingController()} onChanged={onChanged} />);
    await frames();
    fireEvent.press(screen.getByLabelText('Country code'));
    expect(screen.getByText('Select Country')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search country...'), 'united states');
    expect(screen.getByLabelText('United States +1').props.accessibilityState).toEqual({ selected: true });
    close();
    await frames();
    expect(screen.queryByText('Select Country')).toBeNull();
    expect(reports).toEqual(['+1']);
  });

  it('with an empty table chooses nothing, reports nothing and lists nothing', async () => {
    render(<Parent list={['ZZ']} controller={new TextEditingController()} onChanged={onChanged} />);
    await frames();
    expect(reports).toEqual([]);
    fireEvent.press(screen.getByLabelText('Country code'));
    expect(screen.queryByLabelText('United States +1')).toBeNull();
  });
});
