import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { AppObjects } from '@/app_objects';
import { onboarding_completed } from '@/helpers/shared_value_helper';
import { packageInfo } from '@/platform/package_info/fake';
import { preferences } from '@/platform/preferences/fake';
import { systemUi } from '@/platform/system_ui/fake';
import { renderStack, recordSystemBack, resetAppState, settle, stackNames } from '@test/render_app';
import { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';

let objects: AppObjects;
let fetchList: jest.SpyInstance;

beforeEach(() => {
  objects = (recordSystemBack(), resetAppState());
  fetchList = jest.spyOn(objects.currencyPresenter, 'fetchListData').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Holds the preference read of `key` until `release()`; the other keys read as stored. */
function holdRead(key: string): { release: () => void } {
  const held = { release: () => {} };
  const read = preferences.getString.bind(preferences);
  jest.spyOn(preferences, 'getString').mockImplementation(async (k) => {
    if (k === key) await new Promise<void>((r) => (held.release = r));
    return read(k);
  });
  return held;
}

describe('the splash', () => {
  it.each([
    ['no stored flag', 'OnboardingScreen', null, 'Welcome to Tovrin Delivery'],
    ['the flag false', 'OnboardingScreen', 'false', 'Welcome to Tovrin Delivery'],
    ['the flag true and nobody signed in', 'Main', 'true', 'Login to '],
  ])('with %s is replaced by %s', async (_case, next, stored, text) => {
    if (stored !== null) await preferences.setString('onboarding_completed', stored);
    renderStack([{ name: 'Splash' }], objects);
    await settle();
    expect(stackNames()).toEqual([next]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the version and hides the status bar', async () => {
    await preferences.setString('onboarding_completed', 'true');
    let answer!: (v: string | null) => void;
    jest.spyOn(packageInfo, 'version').mockReturnValue(new Promise((r) => (answer = r)));
    const never = new Promise<string | null>(() => undefined);
    jest.spyOn(preferences, 'getString').mockReturnValue(never);
    renderStack([{ name: 'Splash' }], objects);
    expect(screen.getByText('V Unknown')).toBeTruthy();
    await act(async () => answer('2.4.1'));
    expect(screen.getByText('V 2.4.1')).toBeTruthy();
    expect(systemUi.statusBarHidden).toBe(true);
  });

  it('fetches the currency list after system_currency while it is still shown', async () => {
    renderStack([{ name: 'Splash' }], objects);
    await settle();
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('does not fetch the currency list when it is gone before system_currency has loaded', async () => {
    const currencyRead = holdRead('system_currency');
    renderStack([{ name: 'Splash' }], objects);
    await settle();
    expect(stackNames()).toEqual(['OnboardingScreen']);
    await act(async () => currencyRead.release());
    await settle();
    expect(fetchList).not.toHaveBeenCalled();
  });

  it('fetches the currency list when it is gone while the kept currency is read back', async () => {
    await preferences.setString('system_currency', '3');
    await preferences.setString('selected_currency', '{"id":3,"code":"GHS","symbol":"₵"}');
    const keptRead = holdRead('selected_currency');
    renderStack([{ name: 'Splash' }], objects);
    await settle();
    expect(stackNames()).toEqual(['OnboardingScreen']);
    expect(fetchList).not.toHaveBeenCalled();
    await act(async () => keptRead.release());
    await settle();
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('goes on to the introduction when the onboarding flag cannot be read', async () => {
    await preferences.setString('onboarding_completed', '"yes"');
    renderStack([{ name: 'Splash' }], objects);
    await settle();
    expect(stackNames()).toEqual(['OnboardingScreen']);
  });
});

// The page indicators animate for 300 ms.
const animations = () => act(() => new Promise<void>((r) => setTimeout(r, 350)));

describe('the onboarding screen', () => {
  const start = [{ name: 'OnboardingScreen' as const }];

  it.each([
    ['"Skip" on page 0', ['Skip']],
    ['"Next" then "Get Started"', ['Next', 'Get Started']],
  ])('%s stores the flag and ends on the login screen', async (_case, taps) => {
    renderStack(start, objects);
    await settle();
    for (const label of taps) {
      fireEvent.press(screen.getByLabelText(label));
      await animations();
    }
    expect(stackNames()).toEqual(['Login']);
    expect(onboarding_completed.$).toBe(true);
    expect(await preferences.getString('onboarding_completed')).toBe('true');
  });

  it('keeps a quick "Skip" even when the screen\'s own read of the stored flag lands after it', async () => {
    await preferences.setString('onboarding_completed', 'false');
    let releaseRead!: () => void;
    const read = preferences.getString.bind(preferences);
    jest.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      const stored = await read(key);
      if (key === 'onboarding_completed') await new Promise<void>((r) => (releaseRead = r));
      return stored;
    });
    renderStack(start, objects);
    await settle();
    fireEvent.press(screen.getByLabelText('Skip'));
    await act(async () => releaseRead());
    await animations();
    expect(stackNames()).toEqual(['Login']);
    expect(onboarding_completed.$).toBe(true);
    expect(await read('onboarding_completed')).toBe('true');
  });

  it('hides "Skip" and relabels the button after a swipe to page 1, and undoes both on the way back', async () => {
    renderStack(start, objects);
    await settle();
    const pager = screen.getByTestId('onboarding-pages');
    const swipeTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1500, height: 600 },
          layoutMeasurement: { width: 750, height: 600 },
        },
      });
    const width = 750;
    await act(async () => swipeTo(width));
    await animations();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(screen.getByText('Fast Delivery,\nReal-Time Tracking')).toBeTruthy();
    await act(async () => swipeTo(0));
    await animations();
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

describe('the pictures on the way in', () => {
  let objects: AppObjects;

  beforeEach(() => {
    objects = (recordSystemBack(), resetAppState());
    jest.spyOn(objects.currencyPresenter, 'fetchListData').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  const tints = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .map((i) => StyleSheet.flatten(i.props.style)?.tintColor)
      .filter((t): t is string => typeof t === 'string');

  describe('the faint background picture', () => {
    it.each([
      ['light', '#E1E1E119', AppThemeData.light()],
      ['dark', '#64646419', AppThemeData.dark()],
    ])('on the splash in the %s set is tinted %s', async (_case, tint, set) => {
      MyTheme.currentTheme = set;
      // The flag never arrives, so the splash stays.
      const read = preferences.getString.bind(preferences);
      jest
        .spyOn(preferences, 'getString')
        .mockImplementation((key) =>
          key === 'onboarding_completed' ? new Promise(() => undefined) : read(key),
        );
      renderStack([{ name: 'Splash' }], objects);
      await settle();
      expect(stackNames()).toEqual(['Splash']);
      expect(tints()).toEqual([tint]);
    });

    it.each([
      ['light', '#E1E1E119', AppThemeData.light()],
      ['dark', '#64646419', AppThemeData.dark()],
    ])('on the login screen in the %s set is tinted %s', async (_case, tint, set) => {
      MyTheme.currentTheme = set;
      renderStack([{ name: 'Login' }], objects);
      await settle();
      expect(tints()).toEqual([tint]);
    });

    it.each([
      ['light', AppThemeData.light()],
      ['dark', AppThemeData.dark()],
    ])('on the offline notice is the light grey in the %s set', async (_case, set) => {
      MyTheme.currentTheme = set;
      renderStack([{ name: 'Offline' }], objects);
      await settle();
      expect(tints()).toEqual(['#E1E1E119']);
    });
  });

  describe('the offline notice', () => {
    it.each([
      ['Your app is now', '#FFFFFF', 22],
      ['Offline', '#FFFFFF', 28],
      ['You are currently offline', '#18FFFF', 14],
      ['Please turn on your internet connection', '#18FFFF', 14],
    ])('shows "%s" in %s at size %d', async (text, color, fontSize) => {
      renderStack([{ name: 'Offline' }], objects);
      await settle();
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        color,
        fontSize,
      });
    });
  });

  const animations = () => act(() => new Promise<void>((r) => setTimeout(r, 350)));
  const indicatorWidths = () =>
    [...screen.getAllByTestId(/^indicator/)].map(
      (v) => StyleSheet.flatten(v.props.style).width as number,
    );

  describe('the onboarding pages', () => {
    it("keep page 1 while the button's scroll passes the early offsets", async () => {
      renderStack([{ name: 'OnboardingScreen' }], objects);
      await settle();
      fireEvent.press(screen.getByLabelText('Next'));
      const pager = screen.getByTestId('onboarding-pages');
      for (const x of [40, 200, 750]) {
        await act(async () =>
          fireEvent.scroll(pager, {
            nativeEvent: {
              contentOffset: { x, y: 0 },
              contentSize: { width: 1500, height: 600 },
              layoutMeasurement: { width: 750, height: 600 },
            },
          }),
        );
        expect(screen.queryByText('Skip')).toBeNull();
        expect(screen.getByText('Get Started')).toBeTruthy();
      }
      await animations();
      expect(indicatorWidths()).toEqual([8, 24]);
    });

    it("widen the current page's indicator", async () => {
      renderStack([{ name: 'OnboardingScreen' }], objects);
      await settle();
      await animations();
      expect(indicatorWidths()).toEqual([24, 8]);
    });
  });
});
