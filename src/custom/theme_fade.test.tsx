import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { THEME_CHANGE_MS, ThemeFade } from './theme_fade';

// The fade is hidden from assistive technology, as a decoration.
const HIDDEN = { includeHiddenElements: true };

beforeEach(() => {
  jest.useFakeTimers();
  // Timers drive the animation only on the JS side, as in the browser.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

describe('the theme-change fade', () => {
  it('shows nothing until the theme changes', () => {
    render(<ThemeFade backgroundColor="#FFFFFF" />);
    expect(screen.queryByTestId('theme-fade', HIDDEN)).toBeNull();
  });

  it('lays the old background over the new screens and fades it out over 200 ms', () => {
    const { rerender } = render(<ThemeFade backgroundColor="#FFFFFF" />);
    rerender(<ThemeFade backgroundColor="#121212" />);
    const style = () => StyleSheet.flatten(screen.getByTestId('theme-fade', HIDDEN).props.style);
    expect(style()).toMatchObject({ backgroundColor: '#FFFFFF', opacity: 1 });
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    expect(style().opacity).toBeGreaterThan(0);
    expect(style().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(screen.queryByTestId('theme-fade', HIDDEN)).toBeNull();
  });

  it('shows a change it is not to ease at once, and eases the next one', () => {
    const fade = () => screen.queryByTestId('theme-fade', HIDDEN);
    const { rerender } = render(<ThemeFade backgroundColor="#FFFFFF" ease={false} />);
    rerender(<ThemeFade backgroundColor="#121212" ease={false} />);
    expect(fade()).toBeNull();
    rerender(<ThemeFade backgroundColor="#FFFFFF" />);
    expect(StyleSheet.flatten(fade()?.props.style).backgroundColor).toBe('#121212');
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS + 50));
    expect(fade()).toBeNull();
  });

  it('fades from the latest colour when the theme changes again mid-fade', () => {
    const { rerender } = render(<ThemeFade backgroundColor="#FFFFFF" />);
    rerender(<ThemeFade backgroundColor="#121212" />);
    act(() => jest.advanceTimersByTime(50));
    rerender(<ThemeFade backgroundColor="#FFFFFF" />);
    expect(
      StyleSheet.flatten(screen.getByTestId('theme-fade', HIDDEN).props.style).backgroundColor,
    ).toBe('#121212');
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS + 50));
    expect(screen.queryByTestId('theme-fade', HIDDEN)).toBeNull();
  });
});
