/*
 * Drives the drawer through its host: opening and closing it, a restart at the tab shell, and the
 * system back. The first two groups render small pages and run the slide on fake timers; the last
 * renders app screens by route and waits for the result instead. Content stands for a screen
 * inside the host and shows the state that useDrawer reports. The presenters are shared by the
 * tests, so their stored values are awaited before the small hosts are used.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { appObjects } from '@/app_objects';
import { setLogSink } from '@/helpers/log';
import { access_token, user_id } from '@/helpers/shared_value_helper';
import { navigationRef } from '@/navigation/navigation_ref';
import { restartAtTabShell, SHELL_ROUTE_KEY } from '@/navigation/restart';
import type { RootStackParamList } from '@/navigation/routes';
import {
  pressBack,
  recordSystemBack,
  renderStack,
  resetAppState,
  serveByPath,
  settle,
  stackNames,
  type StartAt,
} from '@test/render_app';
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
  // The slide takes 200 ms and the layers go only when it ends, so the tests run the timers to the
  // end after each press. The language is awaited in beforeAll, before the clock is replaced.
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
      // Awaited inside act, so that renders caused by the loaded values are finished before the
      // first check.
      await appObjects.languagePresenter.loaded;
      await appObjects.themePresenter.loaded;
    });
    expect(screen.queryByText('Dashboard')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Dashboard')).toBeTruthy();
    // The screen behind is out of reach of a screen reader while the drawer is open.
    expect(screen.queryByText('open')).toBeNull();
    expect(screen.getByText('open', { includeHiddenElements: true })).toBeTruthy();
    // The uncovered side is a button that says what it does.
    const closers = screen.getAllByRole('button', { name: 'Close menu' });
    fireEvent.press(closers[closers.length - 1]);
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Dashboard')).toBeNull();
    // Found without includeHiddenElements, so this also shows that the page is back within a
    // screen reader's reach.
    expect(screen.getByText('closed')).toBeTruthy();
  });

  // With no host above, the context is null and useDrawer falls back to empty functions with
  // isOpen false, so the press changes nothing and does not throw.
  it('does nothing outside a host', () => {
    render(<Content />);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('closed')).toBeTruthy();
  });
});

describe('the drawer of a kept shell', () => {
  // Made once, outside any component: a navigator created during a render would be a new component
  // type each time, and the page would lose its count.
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
  // React Navigation makes up a key for a route that has none; here the shell gets the one
  // exported by the restart module.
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
    // One tap before the restart leaves a mark: a page mounted anew would show "taps 0".
    fireEvent.press(screen.getByLabelText('Count'));
    fireEvent.press(screen.getByLabelText('Open menu'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('open', { includeHiddenElements: true })).toBeTruthy();
    // The drawer's rows push their screens without closing it first.
    if (above) act(() => navigationRef.navigate('ChangeTheme'));
    // The host registers closeNow for this restart. The page is kept, and the drawer's open state
    // would be kept with it, so it has to be closed explicitly.
    act(() => restartAtTabShell());
    act(() => jest.runAllTimers());
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
    // The scrim's button must be gone too; left mounted, it would still cover part of the page.
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});

describe('the system back with the drawer open', () => {
  let server: ReturnType<typeof serveByPath>;
  let restoreLog: () => void;
  beforeEach(() => {
    recordSystemBack();
    resetAppState();
    access_token.$ = 'token-7';
    user_id.$ = 7;
    restoreLog = setLogSink(() => {});
    // Every request fails: the screens keep their placeholders, which is all this needs.
    server = serveByPath({});
  });
  afterEach(() => {
    server.restore();
    restoreLog();
    jest.restoreAllMocks();
  });

  // The scrim's button is mounted from the start of opening until the closing slide has ended.
  // After a back the drawer therefore counts as shown for a moment longer, which is why the tests
  // wait for false.
  const drawerShown = () => screen.queryAllByLabelText('Close menu').length > 0;

  // The back handler is registered in an effect once the drawer is shown, so a test may press back
  // only after this wait.
  async function openAndWait(open: StartAt[]) {
    renderStack(open);
    fireEvent.press(await screen.findByLabelText('Open menu'));
    await waitFor(() => expect(drawerShown()).toBe(true));
  }

  it.each([
    ['the dashboard in the tab shell', [{ name: 'Main', key: SHELL_ROUTE_KEY }]],
    [
      'an Earnings pushed with back refused',
      [{ name: 'Home' }, { name: 'Earnings', params: { showBackButton: false } }],
    ],
  ] as [string, StartAt[]][])('on %s closes the drawer and nothing else', async (_case, open) => {
    await openAndWait(open);
    await pressBack();
    await waitFor(() => expect(drawerShown()).toBe(false));
    // A back that got past the drawer would reach the screen's own handling, which in the shell
    // asks this question.
    expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();
    // The routes are compared as well, since a back that went through could also have removed the
    // top screen.
    expect(stackNames()).toEqual(open.map((r) => r.name));
  });

  // Closing removes the drawer's back listener, so the second press goes to the shell, which asks
  // before leaving the app.
  it('once closed, the next back is the screen’s again', async () => {
    await openAndWait([{ name: 'Main', key: SHELL_ROUTE_KEY }]);
    await pressBack();
    await waitFor(() => expect(drawerShown()).toBe(false));
    await pressBack();
    expect(await screen.findByText('Are you sure you want to exit the app?')).toBeTruthy();
  });

  // The drawer's listener is still registered here, but the shell is no longer focused. It returns
  // false, and the press goes on to the stack, which removes ChangeTheme.
  it('on a screen a row pushed over it closes that screen and leaves the drawer open', async () => {
    await openAndWait([{ name: 'Main', key: SHELL_ROUTE_KEY }]);
    fireEvent.press(screen.getByLabelText('Change Theme'));
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'ChangeTheme']));
    await pressBack();
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    await settle(2);
    expect(drawerShown()).toBe(true);
  });
});
