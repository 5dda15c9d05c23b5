import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { countryTable } from './country_table';
import { ModernPhoneInput, TextEditingController } from './modern_phone_input';

function Parent({
  list,
  controller,
  onChanged,
}: {
  list: string[];
  controller: TextEditingController;
  onChanged: (v: string) => void;
}) {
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
  ])("a picked country that the parent's late list has %s", async (_case, late, dial) => {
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
    expect(screen.getByLabelText('United States +1').props.accessibilityState).toEqual({
      selected: true,
    });
    close();
    await frames();
    expect(screen.queryByText('Select Country')).toBeNull();
    expect(reports).toEqual(['+1']);
  });

  it.each([
    ['very long', [`U${'S'.repeat(5000)}`, `G${'H'.repeat(5000)}`]],
    ['markup', ['<b>US</b>', '<script>alert(1)</script>']],
  ])('with %s codes only offers the whole table and takes the number', async (_case, list) => {
    render(<Parent list={list} controller={new TextEditingController()} onChanged={onChanged} />);
    await frames();
    fireEvent.changeText(screen.getByLabelText('Phone number'), '5550123');
    expect(reports).toEqual(['+1', '+15550123']);
    await pick('Ghana');
    expect(reports.at(-1)).toBe('+2335550123');
  });

  it('with an empty table chooses nothing, reports nothing and lists nothing', async () => {
    render(<Parent list={['ZZ']} controller={new TextEditingController()} onChanged={onChanged} />);
    await frames();
    expect(reports).toEqual([]);
    fireEvent.press(screen.getByLabelText('Country code'));
    expect(screen.queryByLabelText('United States +1')).toBeNull();
  });
});
