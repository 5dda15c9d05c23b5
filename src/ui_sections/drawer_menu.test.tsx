/*
 * Renders the side menu over a native stack of the app's routes and checks which rows appear for
 * each sign-in state, where they lead, how the header picture falls back, and how logout and
 * account deletion proceed. Tests press rows by their accessibility label, then read the
 * navigation ref, the dialog and toast stores and the shared user values. That state lives at
 * module level, so it is reset before each test. A signed-in case must call signIn before
 * openDrawer, because the drawer reads those values while it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appObjects, AppObjectsProvider } from '@/app_objects';
import { AuthHelper } from '@/helpers/auth_helper';
import { CacheHelper } from '@/helpers/cache_helper';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_name,
  user_phone,
} from '@/helpers/shared_value_helper';
import { setLogSink } from '@/helpers/log';
import { dialogStore } from '@/navigation/dialogs';
import { DialogHost, ToastHost } from '@/navigation/hosts';
import { navigationRef } from '@/navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { screenTable } from '@/navigation/screen_table';
import { toastStore } from '@/navigation/toasts';
import { networkPictures } from '@/platform/network_picture/fake';
import { resetAppState, serveByPath, shownToasts, stackNames } from '@test/render_app';
import { MainDrawer, UserPicture } from './drawer_menu';

const Stack = createNativeStackNavigator<RootStackParamList>();
// The screens the rows open are only named here; the tab shell is the real one.
const Blank = () => null;
/**
 * Serves both as the key of the canned reply and as the path held and released, so these have to
 * be the same string.
 */
const DELETE = '/auth/account-deletion';

let onClose: jest.Mock;
let server: ReturnType<typeof serveByPath> | undefined;
let restoreLog: () => void;

// The log is silenced for the length of a test; setLogSink hands back the function that undoes
// this.
beforeEach(() => {
  resetAppState();
  onClose = jest.fn();
  restoreLog = setLogSink(() => {});
});
// The server is still undefined if a test stops before openDrawer, hence the optional call.
// Clearing it afterwards keeps a later test from restoring the same handle again. Restoring the
// mocks gives CacheHelper and AuthHelper their own methods back.
afterEach(() => {
  server?.restore();
  server = undefined;
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * Writes the shared values directly, so no login request is made.
 */
function signIn(over: { email?: string | null; phone?: string } = {}) {
  is_logged_in.$ = true;
  access_token.$ = 'token-7';
  user_name.$ = 'Kofi Mensah';
  user_email.$ = over.email === undefined ? 'courier@example.com' : over.email;
  user_phone.$ = over.phone ?? '+15555550123';
  avatar_original.$ = 'http://127.0.0.1/images/avatars/courier.png';
}

/** The drawer over a screen of the app's stack, as a screen's drawer host shows it. */
async function openDrawer(routes: Parameters<typeof serveByPath>[0] = {}) {
  // The canned routes are in place before the first render, so requests made while screens mount
  // already meet them.
  server = serveByPath(routes);
  // Each route in the table is registered, so a push to any of them finds a screen to show.
  const names = Object.keys(screenTable) as RouteName[];
  // The stack begins at ChangeTheme, which lets a test tell a push (two names) from a restart
  // (Main alone). The drawer sits outside the NavigationContainer, so its rows can navigate only
  // through navigationRef.
  render(
    <AppObjectsProvider objects={appObjects}>
      <PaperProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: 0, routes: [{ name: 'ChangeTheme' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === 'Main' ? screenTable.Main : Blank}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <MainDrawer onClose={onClose} />
        <DialogHost />
        <ToastHost />
      </PaperProvider>
    </AppObjectsProvider>,
  );
  // The stored theme is applied once read.
  await act(async () => appObjects.themePresenter.loaded);
}

/**
 * Labels come in render order, which is what lets the row test check the order too. Buttons
 * without a label are dropped.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== undefined);

describe('the drawer', () => {
  // Whole lists are compared, so an extra, missing or moved row fails the test. The header and the
  // dividers are not buttons and so do not appear here.
  it.each([
    ['signed out', false, ['Currency', 'Change Language', 'Change Theme', 'Dashboard', 'Login']],
    [
      'signed in',
      true,
      [
        'Currency',
        'Change Language',
        'Change Theme',
        'Dashboard',
        'Connect with Sellers',
        'Completed Delivery',
        'Pending Delivery',
        'Cancelled Delivery',
        'My Collection',
        'Profile Configuration',
        'Logout',
        'Account Delete',
      ],
    ],
  ])('%s shows its rows in order', async (_what, signedIn, rows) => {
    if (signedIn) signIn();
    await openDrawer();
    expect(rowLabels()).toEqual(rows);
    expect(screen.queryByText('Not Logged In') !== null).toBe(!signedIn);
  });

  // An empty and a null e-mail both have to give way to the phone number.
  it.each([
    ['an e-mail', 'courier@example.com', 'courier@example.com'],
    ['an empty e-mail', '', '+15555550123'],
    ['no e-mail', null, '+15555550123'],
  ])('with %s shows the name and %s under it', async (_what, email, second) => {
    signIn({ email });
    await openDrawer();
    expect(screen.getByText('Kofi Mensah')).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
  });

  // Each row must add a second route above ChangeTheme. The theme row shows that this is a push
  // and not a navigate: it expects ChangeTheme twice.
  it.each([
    ['Currency', 'CurrencyChange', undefined],
    ['Change Language', 'ChangeLanguage', undefined],
    ['Change Theme', 'ChangeTheme', undefined],
    ['Connect with Sellers', 'ConnectWithSellersScreen', { showBackButton: true }],
    ['Completed Delivery', 'CompletedDelivery', { showBackButton: true }],
    ['Pending Delivery', 'Pending', { initialIndex: 0 }],
    ['Cancelled Delivery', 'CancelledDelivery', { showBackButton: true }],
    ['My Collection', 'Collection', { showBackButton: true }],
    ['Profile Configuration', 'ProfileConfiguration', { canSkip: true }],
  ])(
    '"%s" pushes %s over the open screens and leaves the drawer open',
    async (row, name, params) => {
      signIn();
      await openDrawer();
      fireEvent.press(screen.getByLabelText(row));
      await waitFor(() => expect(stackNames()).toEqual(['ChangeTheme', name]));
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
      expect(onClose).not.toHaveBeenCalled();
    },
  );

  it('"Login" pushes the login screen when signed out', async () => {
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Login'));
    await waitFor(() => expect(stackNames()).toEqual(['ChangeTheme', 'Login']));
  });

  // ChangeTheme must be gone from the stack, not merely covered by Main.
  it('"Dashboard" replaces every open screen by the tab shell', async () => {
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Dashboard'));
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
  });

  const avatar = 'http://127.0.0.1/images/avatars/courier.png';
  // The profile placeholder is the header picture's only still picture.
  const placeholders = () => screen.UNSAFE_getByType(UserPicture).findAllByType(Image).length;
  // The third column is the number of placeholders and the fourth says whether the picture itself
  // is present. The outcome is arranged before rendering, so it is known when the header mounts.
  it.each([
    ['while the picture loads', () => networkPictures.pending.add(avatar), 1, false],
    ['once it has loaded', () => {}, 0, true],
    ['once it has failed', () => networkPictures.failing.add(avatar), 1, false],
  ])('shows the header placeholder %s', async (_what, arrange, shown, picture) => {
    signIn();
    arrange();
    await openDrawer();
    expect(placeholders()).toBe(shown);
    expect(screen.queryByTestId(avatar) !== null).toBe(picture);
  });

  it('takes the placeholder away when the picture lands', async () => {
    signIn();
    networkPictures.pending.add(avatar);
    await openDrawer();
    // Landing the picture changes what is rendered, so it runs inside act.
    act(() => networkPictures.land(avatar));
    expect(placeholders()).toBe(0);
    expect(screen.getByTestId(avatar)).toBeTruthy();
  });
});

describe('logout', () => {
  it('clears the caches, then the user values, then pushes the login screen; nothing is sent', async () => {
    signIn();
    // The promise executor runs at once, so releaseCaches is set before the mock is used; the
    // compiler cannot see that, hence the definite assignment mark.
    let releaseCaches!: () => void;
    const clearCaches = jest
      .spyOn(CacheHelper, 'clearAllCaches')
      .mockReturnValue(new Promise<void>((r) => (releaseCaches = r)));
    // This spy has no replacement body, so the real method runs and the checks on the cleared
    // values below test its effect.
    const clearUser = jest.spyOn(AuthHelper, 'clearUserData');
    const sellers = appObjects.sellerDeliveryBoyProvider;
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Logout'));
    expect(clearCaches).toHaveBeenCalledTimes(1);
    // With the cache promise still open, the user values must be untouched; this is what proves
    // the order of the two steps.
    expect(clearUser).not.toHaveBeenCalled();
    await act(async () => releaseCaches());
    expect(clearUser).toHaveBeenCalledTimes(1);
    expect(is_logged_in.$).toBe(false);
    expect(access_token.$).toBe('');
    // Logout has to put a new provider in place, so identity is compared with the instance taken
    // before the press.
    expect(appObjects.sellerDeliveryBoyProvider).not.toBe(sellers);
    await waitFor(() => expect(stackNames()).toEqual(['ChangeTheme', 'Login']));
    // Only the login screen's own country list.
    expect(server!.paths().filter((p) => p !== '/countries')).toEqual([]);
  });
});

describe('account deletion', () => {
  // The dialogs animate in and out on timers; let them run to the end inside act.
  const animations = () => act(() => new Promise((r) => setTimeout(r, 400)));
  // An inner afterEach runs before the outer one, so leftover dialog timers finish while the fake
  // server and the silent log are still in place.
  afterEach(animations);
  // Goes from the row through the question to "Yes". The deletion may still be under way when this
  // returns, so callers wait for its result themselves.
  const confirm = async () => {
    fireEvent.press(screen.getByLabelText('Account Delete'));
    expect(
      await screen.findByText('Do you want to delete your account from our system?'),
    ).toBeTruthy();
    await animations();
    fireEvent.press(screen.getByLabelText('Yes'));
    await animations();
  };
  // The wait dialog is told from the question by its having no buttons.
  const waitDialogs = () => dialogStore.snapshot.filter((d) => d.spec.buttons.length === 0).length;

  // The tap outside is played by resolving the open dialog with its own dismissValue.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByLabelText('No'))],
    [
      'a tap outside',
      () => act(() => dialogStore.snapshot[0]!.resolve(dialogStore.snapshot[0]!.spec.dismissValue)),
    ],
  ])('sends nothing after %s', async (_what, answer) => {
    signIn();
    await openDrawer({ [DELETE]: { result: true, message: 'deleted' } });
    fireEvent.press(screen.getByLabelText('Account Delete'));
    await screen.findByText('Do you want to delete your account from our system?');
    await answer();
    // Lets pending promise callbacks run, so a request sent late would still be caught below.
    await act(async () => {});
    expect(dialogStore.snapshot).toEqual([]);
    expect(server!.requests).toEqual([]);
  });

  it('shows the wait dialog while it asks the service', async () => {
    signIn();
    // A refusal ends the flow without a restart, which keeps this test to the wait dialog alone.
    await openDrawer({ [DELETE]: { result: false, message: 'x' } });
    // Holding the reply keeps the request open long enough for the wait dialog to be seen.
    server!.hold(DELETE);
    await confirm();
    expect(await screen.findByText('Please Wait...')).toBeTruthy();
    expect(waitDialogs()).toBe(1);
    await act(async () => server!.release(DELETE));
    await waitFor(() => expect(waitDialogs()).toBe(0));
  });

  it('refused: closes the wait dialog, toasts the message for 1 s at the bottom and keeps the user', async () => {
    signIn();
    await openDrawer({ [DELETE]: { result: false, message: 'You have deliveries in progress' } });
    await confirm();
    await waitFor(() => expect(shownToasts()).toEqual(['You have deliveries in progress']));
    expect(toastStore.snapshot[0]).toMatchObject({ durationMs: 1000, gravity: 'bottom' });
    expect(waitDialogs()).toBe(0);
    expect(is_logged_in.$).toBe(true);
    expect(access_token.$).toBe('token-7');
    expect(stackNames()).toEqual(['ChangeTheme']);
  });

  it('accepted: clears caches and user values, then restarts at the tab shell with the toast', async () => {
    signIn();
    const order: string[] = [];
    jest.spyOn(CacheHelper, 'clearAllCaches').mockImplementation(async () => {
      order.push('caches');
    });
    const clearUser = jest.spyOn(AuthHelper, 'clearUserData');
    // This replaces the real method, so it has to sign the user out itself; the restarted shell
    // depends on the empty token.
    clearUser.mockImplementation(() => {
      order.push('user');
      is_logged_in.$ = false;
      access_token.$ = '';
    });
    await openDrawer({
      [DELETE]: { result: true, message: 'Your account has been deleted successfully' },
    });
    const sellers = appObjects.sellerDeliveryBoyProvider;
    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    expect(order).toEqual(['caches', 'user']);
    expect(appObjects.sellerDeliveryBoyProvider).not.toBe(sellers);
    expect(waitDialogs()).toBe(0);
    expect(shownToasts()).toEqual(['Your account has been deleted successfully']);
    // The shell without a token is the login screen.
    expect(await screen.findByLabelText('Log in')).toBeTruthy();
  });

  // One answer fails the connection and the other arrives but cannot be parsed. Both must end in
  // the same toast, with the caches untouched and the user still signed in.
  it.each([
    ['a dead server', () => new Error('connect ECONNREFUSED')],
    ['an unreadable reply', () => ({ body: '<html>502</html>' })],
  ])(
    'failed with %s: closes the wait dialog, toasts the failure and keeps the user',
    async (_what, answer) => {
      signIn();
      const clearCaches = jest.spyOn(CacheHelper, 'clearAllCaches');
      await openDrawer({ [DELETE]: answer });
      await confirm();
      await waitFor(() =>
        expect(shownToasts()).toEqual(['The account could not be deleted. Please try again.']),
      );
      expect(waitDialogs()).toBe(0);
      expect(clearCaches).not.toHaveBeenCalled();
      expect(is_logged_in.$).toBe(true);
      expect(stackNames()).toEqual(['ChangeTheme']);
    },
  );
});
