import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeData } from '../models/app_theme_data';
import { MyTheme } from '../my_theme';
import { ToastHost } from './hosts';
import { toasts } from './toasts';

beforeEach(() => {
  jest.useFakeTimers();
  toasts.resetForTest();
});
afterEach(() => {
  jest.useRealTimers();
  MyTheme.currentTheme = undefined;
});

describe('the toast host', () => {
  // The toast box is near-black in both sets, so its text must not follow the surface colour.
  it.each([
    ['light', AppThemeData.light()],
    ['dark', AppThemeData.dark()],
  ])('draws the message in white in the %s set', (_, set) => {
    MyTheme.setCurrentTheme(set);
    render(<ToastHost />);
    act(() => toasts.show('Invalid login details', 1000, 'bottom'));
    const style = StyleSheet.flatten(screen.getByText('Invalid login details').props.style);
    expect(style.color).toBe('#FFFFFF');
  });
});
