import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { renderStack, resetAppState, settle } from '@test/render_app';
import { app_theme_mode } from '@/helpers/shared_value_helper';
import { AppThemeData, AppThemeMode } from '@/models/app_theme_data';
import * as restart from '@/navigation/restart';

let restarts: jest.SpyInstance;
let scheme: 'light' | 'dark';
let objects: ReturnType<typeof resetAppState>;

beforeEach(() => {
  objects = resetAppState();
  scheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  restarts = jest.spyOn(restart, 'restartAtTabShell').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const markMoved = () => act(() => new Promise((r) => setTimeout(r, 450)));
const marked = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => (b.props.accessibilityLabel as string).split(',')[0]);
// A card's label begins with its name.
const card = (name: string) => screen.getByLabelText(new RegExp(`^${name},`));
const nameColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

async function open(stored: string | null) {
  await act(async () => {
    app_theme_mode.$ = stored;
    await objects.themePresenter.loaded;
  });
  renderStack([{ name: 'Offline' }, { name: 'ChangeTheme' }], objects);
  await settle();
}

describe('ChangeTheme', () => {
  it.each<[string, string | null, string]>([
    ['the stored mode', 'dark', 'Dark'],
    ['"System Default" for a missing value', null, 'System Default'],
  ])('marks %s', async (_, stored, expected) => {
    await open(stored);
    expect(marked()).toEqual([expected]);
  });

  it('reads each card with its description, which its label would otherwise hide', async () => {
    await open('light');
    for (const label of [
      'System Default, Follows your device theme setting',
      'Light, Classic light theme with comfortable colors',
      'Dark, Easy on the eyes for low-light environments',
    ])
      expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('changes nothing on a tap on the current option', async () => {
    await open('light');
    const mode = jest.spyOn(objects.themePresenter, 'setThemeMode');
    fireEvent.press(card('Light'));
    await settle();
    expect([mode.mock.calls.length, restarts.mock.calls.length]).toEqual([0, 0]);
  });

  it('sets the mode, stores it and restarts after the frame', async () => {
    await open('light');
    fireEvent.press(card('Dark'));
    expect(objects.themePresenter.themeMode).toBe(AppThemeMode.dark);
    expect(app_theme_mode.$).toBe('dark');
    expect(restarts).not.toHaveBeenCalled();
    await markMoved();
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(marked()).toEqual(['Dark']);
  });

  it.each<[string, 'light' | 'dark', string]>([
    ['light', 'light', AppThemeData.light().textColor],
    ['dark', 'dark', AppThemeData.dark().textColor],
  ])(
    'draws "System Default" in the device\'s %s colours while the app shows Light',
    async (_, device, colour) => {
      scheme = device;
      await open('light');
      expect(nameColour('System Default')).toBe(colour);
      expect(nameColour('Light')).toBe(AppThemeData.light().textColor);
      expect(nameColour('Dark')).toBe(AppThemeData.dark().textColor);
    },
  );
});
