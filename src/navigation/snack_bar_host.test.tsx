import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost } from './snack_bar_host';
import { snackBars } from './snack_bars';
import { loadAllLazyScreens } from './lazy_screen';

// Paper's views load on demand; here they are in before the first is shown.
beforeAll(() => loadAllLazyScreens());

beforeEach(() => {
  jest.useFakeTimers();
  snackBars.resetForTest();
});
afterEach(() => jest.useRealTimers());

describe('the snack-bar host', () => {
  it('shows queued snack bars one at a time, each after the one before has closed', () => {
    render(
      <PaperProvider>
        <SnackBarHost />
      </PaperProvider>,
    );
    act(() => {
      snackBars.show('first', { backgroundColor: '#ED2939' });
      snackBars.show('second', { backgroundColor: '#ED2939' });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('second')).toBeNull();
    expect(snackBars.queued()).toEqual([]);
  });
});
