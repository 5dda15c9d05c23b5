import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { appObjects } from '../app_objects';
import { navigationRef } from '../navigation/navigation_ref';
import { restartAtTabShell, SHELL_ROUTE_KEY } from '../navigation/restart';
import type { RootStackParamList } from '../navigation/routes';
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
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('does nothing outside a host', () => {
    render(<Content />);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('closed')).toBeTruthy();
  });
});

describe('the drawer of a kept shell', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // A shell page with state of its own, which the restart has to pass on.
  function ShellPage() {
    const [taps, setTaps] = useState(0);
    return (
      <DrawerHost>
        <Content />
        <Pressable accessibilityLabel="Count" onPress={() => setTaps((n) => n + 1)}>
          <Text>{`taps ${taps}`}</Text>
        </Pressable>
      </DrawerHost>
    );
  }
  const Blank = () => null;
  const shell = {
    index: 0,
    routes: [{ name: 'Main', key: SHELL_ROUTE_KEY }],
  } as unknown as InitialState;

  beforeAll(() => appObjects.languagePresenter.loaded);
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['from a screen above it', true],
    ['from the shell itself', false],
  ])('comes back closed after a restart %s, with the page state kept', async (_what, above) => {
    render(
      <NavigationContainer ref={navigationRef} initialState={shell}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={ShellPage} />
          <Stack.Screen name="ChangeTheme" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {
      await appObjects.languagePresenter.loaded;
      await appObjects.themePresenter.loaded;
    });
    fireEvent.press(screen.getByLabelText('Count'));
    fireEvent.press(screen.getByLabelText('Open menu'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('open')).toBeTruthy();
    // The drawer's rows push their screens without closing it first.
    if (above) act(() => navigationRef.navigate('ChangeTheme'));
    act(() => restartAtTabShell());
    act(() => jest.runAllTimers());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});
