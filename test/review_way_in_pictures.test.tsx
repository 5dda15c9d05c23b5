/*
 * Compares the colours, sizes and indicator widths that the splash, login, offline and onboarding
 * screens render. Theme-dependent cases set the shared theme before rendering, since the screens
 * are checked as first drawn. Styles are flattened before a value is read, because React Native
 * allows nested style arrays. The onboarding tests wait in real time for the indicator animation
 * before they measure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { AppObjects } from '../src/app_objects';
import { AppThemeData } from '../src/models/app_theme_data';
import { MyTheme } from '../src/my_theme';
import { preferences } from '../src/platform/preferences/fake';
import { renderStack, recordSystemBack, resetAppState, settle, stackNames } from './render_app';

let objects: AppObjects;

beforeEach(() => {
  objects = (recordSystemBack(), resetAppState());
  // Stubbed to resolve at once, so that no currency list is fetched through it while a screen
  // starts up.
  jest.spyOn(objects.currencyPresenter, 'fetchListData').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Collects the tint colours of the images on screen, skipping images that have none. The tests
 * compare the whole list, so a second tinted image would fail them as much as a wrong colour.
 */
const tints = () =>
  screen.UNSAFE_getAllByType(Image)
    .map((i) => StyleSheet.flatten(i.props.style)?.tintColor)
    .filter((t): t is string => typeof t === 'string');

describe('the faint background picture', () => {
  // The last two hex digits are the opacity: 19 is 25 of 255, about 10 percent. The first six
  // differ by set, E1E1E1 for light and 646464 for dark.
  it.each([
    ['light', '#E1E1E119', AppThemeData.light()],
    ['dark', '#64646419', AppThemeData.dark()],
  ])('on the splash in the %s set is tinted %s', async (_case, tint, set) => {
    MyTheme.currentTheme = set;
    // The flag never arrives, so the splash stays.
    const read = preferences.getString.bind(preferences);
    // read was bound before the spy takes over the method, so other keys still reach the original;
    // calling preferences.getString in here would call the mock itself without end.
    jest.spyOn(preferences, 'getString').mockImplementation((key) =>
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

  // Unlike the two screens above, the notice ignores the set: dark must give the same E1E1E1 tint
  // as light.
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
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ color, fontSize });
  });
});

/**
 * Leaves 350 ms of real time for the width animation to end; read sooner, the widths could lie
 * between 8 and 24.
 */
const animations = () => act(() => new Promise<void>((r) => setTimeout(r, 350)));
const indicatorWidths = () =>
  [...screen.getAllByTestId(/^indicator/)].map((v) => StyleSheet.flatten(v.props.style).width as number);

describe('the onboarding pages', () => {
  it('keep page 1 while the button\'s scroll passes the early offsets', async () => {
    renderStack([{ name: 'OnboardingScreen' }], objects);
    await settle();
    fireEvent.press(screen.getByLabelText('Next'));
    const pager = screen.getByTestId('onboarding-pages');
    // Pages are 750 wide and counted from 0, so 40 and 200 lie nearer to page 0 (200 / 750 is
    // about 0.27) and 750 is page 1. Taking the page from the offset alone would bring Skip back
    // during the button's own scroll.
    for (const x of [40, 200, 750]) {
      await act(async () =>
        fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: 1500, height: 600 }, layoutMeasurement: { width: 750, height: 600 } } }),
      );
      expect(screen.queryByText('Skip')).toBeNull();
      expect(screen.getByText('Get Started')).toBeTruthy();
    }
    await animations();
    expect(indicatorWidths()).toEqual([8, 24]);
  });

  it('widen the current page\'s indicator', async () => {
    renderStack([{ name: 'OnboardingScreen' }], objects);
    await settle();
    await animations();
    // Without a press the first page is current, so the wide indicator comes first.
    expect(indicatorWidths()).toEqual([24, 8]);
  });
});
