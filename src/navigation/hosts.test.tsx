import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { dialogs } from './dialogs';
import { DialogHost, ToastHost } from './hosts';
import { toasts } from './toasts';
import { loadAllLazyScreens } from './lazy_screen';

// Paper's views load on demand; here they are in before the first is shown.
beforeAll(() => loadAllLazyScreens());

beforeEach(() => {
  jest.useFakeTimers();
  toasts.resetForTest();
  dialogs.resetForTest();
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

describe('the dialog host', () => {
  const host = () =>
    render(
      <PaperProvider>
        <DialogHost />
      </PaperProvider>,
    );

  // An idle paper portal is a full-screen layer over every screen.
  it('draws nothing while no dialog is open, before and after one', async () => {
    const bare = render(<PaperProvider>{null}</PaperProvider>).toJSON();
    screen.unmount();
    const { toJSON } = host();
    expect(toJSON()).toEqual(bare);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = dialogs.show({ title: 'Log out?', buttons: [{ label: 'Yes', value: 'yes' }] });
    });
    expect(screen.getByText('Log out?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Yes'));
    await expect(answer).resolves.toBe('yes');
    act(() => jest.runAllTimers());
    expect(toJSON()).toEqual(bare);
  });
});
