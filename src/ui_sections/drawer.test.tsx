/*
 * Exercises the drawer host through a small consumer that opens the menu and prints the open flag,
 * so its text shows what the context reports while the menu's rows show what is mounted. The
 * presenters' stored values are awaited before the first check, and fake timers then carry each
 * animation to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appObjects } from '../app_objects';
import { DrawerHost, useDrawer } from './drawer';

function Content() {
  const drawer = useDrawer();
  return (
    <Pressable accessibilityLabel="Open menu" onPress={drawer.open}>
      <Text>{drawer.isOpen ? 'open' : 'closed'}</Text>
    </Pressable>
  );
}

describe('the drawer host', () => {
  // The host follows the language presenter, which reads the stored language once.
  beforeAll(() => appObjects.languagePresenter.loaded);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the menu only while open, and closes it from the uncovered side', async () => {
    render(
      <DrawerHost>
        <Content />
      </DrawerHost>,
    );
    // The stored language and theme are applied once read.
    await act(async () => {
      await appObjects.languagePresenter.loaded;
      await appObjects.themePresenter.loaded;
    });
    expect(screen.queryByText('Dashboard')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('open')).toBeTruthy();
    const closers = screen.getAllByLabelText('Close menu');
    fireEvent.press(closers[closers.length - 1]);
    // The menu is unmounted in the callback of the 200 ms closing animation, so "Dashboard" stays
    // on screen until the timers have run.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(screen.getByText('closed')).toBeTruthy();
  });

  // Without a provider `useDrawer` hands out empty functions and `isOpen: false`, so the press
  // must neither throw nor change the text.
  it('does nothing outside a host', () => {
    render(<Content />);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('closed')).toBeTruthy();
  });
});
