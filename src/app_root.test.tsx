import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppObjects, resetAppObjectsForTest } from './app_objects';
import { afterFirstScreen, MyApp } from './app_root';
import { allSharedValues } from './helpers/shared_value_helper';
import { i18next } from './l10n/i18n';
import { AppThemeMode } from './models/app_theme_data';
import { MyTheme } from './my_theme';
import { dialogs } from './navigation/dialogs';
import * as RootNavigatorModule from './navigation/root_navigator';
import { loadAllLazyScreens } from './navigation/lazy_screen';
import { push } from './navigation/navigation_ref';
import { setLogSink } from './helpers/log';
import { preferences } from './platform/preferences/fake';
import { pushMessaging } from './platform/push_messaging/fake';

let objects: AppObjects;
let scheme: 'light' | 'dark' = 'light';

beforeEach(() => {
  preferences.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  objects = resetAppObjectsForTest();
  scheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  MyTheme.currentTheme = undefined;
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());
let restoreLog: () => void;

function rootDirection(): string | undefined {
  return (StyleSheet.flatten(screen.getByTestId('app-root').props.style) as { direction?: string })
    .direction;
}

describe('the app root', () => {
  it('lays out Arabic right to left and other locales left to right, within the run', async () => {
    render(<MyApp objects={objects} />);
    await act(async () => {
      await objects.languagePresenter.loaded;
      await objects.themePresenter.loaded;
    });
    expect(rootDirection()).toBe('ltr');
    await act(async () => objects.languagePresenter.setLocale('ar'));
    expect(i18next.language).toBe('ar');
    expect(rootDirection()).toBe('rtl');
    await act(async () => objects.languagePresenter.setLocale('fr'));
    expect(rootDirection()).toBe('ltr');
  });

  it("copies the presenter's colour set into MyTheme at each build", async () => {
    render(<MyApp objects={objects} />);
    await act(async () => {
      await objects.themePresenter.loaded;
    });
    await act(async () => objects.themePresenter.setThemeMode(AppThemeMode.dark));
    expect(MyTheme.brightness).toBe('dark');
    expect(MyTheme.backgroundColor).toBe('#121212');
  });

  it('eases a theme change in from the old background', async () => {
    render(<MyApp objects={objects} />);
    await act(async () => {
      await objects.themePresenter.loaded;
    });
    const fade = () => screen.queryByTestId('theme-fade', { includeHiddenElements: true });
    expect(fade()).toBeNull();
    // Time stands still, so a slow machine cannot let the 200 ms pass before the look.
    jest.useFakeTimers();
    try {
      await act(async () => objects.themePresenter.setThemeMode(AppThemeMode.dark));
      expect(StyleSheet.flatten(fade()?.props.style)?.backgroundColor).toBe('#FFFFFF');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a stored dark choice', 'dark', 'light'],
    ['a stored system choice on a dark device', 'system', 'dark'],
  ] as const)('applies %s at start at once, without a fade', async (_, stored, device) => {
    scheme = device;
    await preferences.setString('app_theme_mode', JSON.stringify(stored));
    // Time stands still, so no fade can have ended before the look.
    jest.useFakeTimers();
    try {
      render(<MyApp objects={objects} />);
      await act(async () => {
        await objects.themePresenter.loaded;
      });
      expect(MyTheme.backgroundColor).toBe('#121212');
      expect(screen.queryByTestId('theme-fade', { includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sets the texts of its screens in Source Sans Pro', async () => {
    render(<MyApp objects={objects} />);
    expect(await screen.findByText('Welcome to Tovrin Delivery')).toBeTruthy();
    const families: (string | undefined)[] = screen.UNSAFE_root.findAll(
      (n: { type: unknown }) => n.type === 'Text',
    ).map(
      (t: { props: { style: StyleProp<TextStyle> } }) =>
        StyleSheet.flatten(t.props.style)?.fontFamily,
    );
    expect(families.length).toBeGreaterThan(3);
    expect(families.map(String).filter((f) => !f.startsWith('SourceSansPro_'))).toEqual([]);
  });

  it('re-picks the set in system mode without building itself again', async () => {
    scheme = 'dark';
    await preferences.setString('app_theme_mode', '"system"');
    render(<MyApp objects={objects} />);
    await act(async () => {
      await objects.themePresenter.loaded;
    });
    expect(MyTheme.brightness).toBe('dark');
    const notes = jest.fn();
    objects.themePresenter.subscribe(notes);
    await act(async () => objects.languagePresenter.setLocale('en'));
    expect(notes).not.toHaveBeenCalled();
  });

  it.each([
    ['the language chosen again', (o: AppObjects) => o.languagePresenter.setLocale('en'), 0],
    [
      'the theme chosen again',
      (o: AppObjects) => o.themePresenter.setThemeMode(AppThemeMode.light),
      0,
    ],
    ['a new language', (o: AppObjects) => o.languagePresenter.setLocale('ar'), 1],
    ['a new colour set', (o: AppObjects) => o.themePresenter.setThemeMode(AppThemeMode.dark), 1],
  ] as const)(
    'draws the screens again for %s only when it changes them',
    async (_, change, draws) => {
      await preferences.setString('app_theme_mode', '"light"');
      const navigator = jest.spyOn(RootNavigatorModule, 'RootNavigator');
      render(<MyApp objects={objects} />);
      await act(async () => {
        await objects.languagePresenter.loaded;
        await objects.themePresenter.loaded;
      });
      await screen.findByText('Welcome to Tovrin Delivery');
      const before = navigator.mock.calls.length;
      await act(async () => change(objects));
      expect(navigator.mock.calls.length - before).toBe(draws);
      navigator.mockRestore();
    },
  );

  it('shows dialogs opened from outside any screen and answers with the tapped button', async () => {
    render(<MyApp objects={objects} />);
    let answer: Promise<string | undefined> | undefined;
    await act(async () => {
      answer = dialogs.show({
        title: 'Leave?',
        buttons: [
          { label: 'Stay', value: 'stay' },
          { label: 'Go', value: 'go' },
        ],
      });
    });
    expect(screen.getByText('Leave?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go'));
    await expect(answer).resolves.toBe('go');
  });
});

describe('the system theme', () => {
  let brightnessListeners: (() => void)[];
  beforeAll(() => loadAllLazyScreens());
  beforeEach(() => {
    brightnessListeners = [];
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      const l = listener as () => void;
      brightnessListeners.push(l);
      return { remove: () => (brightnessListeners = brightnessListeners.filter((x) => x !== l)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The device switches to `to`, as the phone's setting or the browser's scheme does. */
  async function deviceTurns(to: 'light' | 'dark') {
    scheme = to;
    await act(async () => brightnessListeners.forEach((l) => l()));
  }
  const titleColour = (title: string | RegExp) =>
    (StyleSheet.flatten(screen.getByText(title).props.style) as TextStyle).color;

  it.each([
    ['ChangeTheme', 'Change Theme'],
    ['ChangeLanguage', /^Change Language/],
  ] as [string, string | RegExp][])(
    'with "System Default" restyles the %s screen in view at each switch',
    async (route, title) => {
      await preferences.setString('app_theme_mode', '"system"');
      render(<MyApp objects={objects} />);
      await screen.findByText('Welcome to Tovrin Delivery');
      await act(async () => push(route as 'ChangeTheme'));
      expect(titleColour(title)).toBe('#494949');
      await deviceTurns('dark');
      expect(MyTheme.brightness).toBe('dark');
      expect(titleColour(title)).toBe('#FFFFFF');
      await deviceTurns('light');
      expect(titleColour(title)).toBe('#494949');
    },
  );

  it('with "System Default" eases a device switch in from the old background', async () => {
    await preferences.setString('app_theme_mode', '"system"');
    render(<MyApp objects={objects} />);
    await act(async () => {
      await objects.themePresenter.loaded;
    });
    // Time stands still, so a slow machine cannot let the 200 ms pass before the look.
    jest.useFakeTimers();
    try {
      await deviceTurns('dark');
      const fade = screen.queryByTestId('theme-fade', { includeHiddenElements: true });
      expect(StyleSheet.flatten(fade?.props.style)?.backgroundColor).toBe('#FFFFFF');
      expect(MyTheme.backgroundColor).toBe('#121212');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the push service', () => {
  it('starts once for the run, however often the root is built', async () => {
    const listeners = () => pushMessaging.calls.filter((c) => c === 'onMessage');
    const { unmount } = render(<MyApp objects={objects} />);
    await waitFor(() => expect(listeners()).toHaveLength(1));
    unmount();
    render(<MyApp objects={objects} />);
    // A second start would have begun by the time the new root's own start has run.
    await act(() => new Promise<void>((resolve) => afterFirstScreen(resolve)));
    expect(listeners()).toHaveLength(1);
  });
});

describe('the provided objects', () => {
  it('are created at their first read and kept for the run', () => {
    const o = new AppObjects();
    expect(o.currencyPresenter).toBe(o.currencyPresenter);
    expect(o.sellerDeliveryBoyProvider).toBe(o.sellerDeliveryBoyProvider);
    expect(o.sellerDeliveryBoyRepository).toBe(o.sellerDeliveryBoyRepository);
  });
});
