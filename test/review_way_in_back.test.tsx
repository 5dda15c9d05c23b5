/*
 * Exercises the system back button against the tab shell, the login screen and the offline notice.
 * The shell's pages are replaced by plain titles, so the tests look at navigation and not at page
 * content. A test moves by pressing tabs, pushing routes or restarting, presses back, and then
 * reads the stack, the selected tab and the exit question. Settling between the steps lets one
 * navigation finish before the next begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppObjects } from '../src/app_objects';
import { ConnectivityHelper } from '../src/helpers/connectivity_helper';
import { access_token } from '../src/helpers/shared_value_helper';
import { push } from '../src/navigation/navigation_ref';
import { restartAtTabShell } from '../src/navigation/restart';
import { connectivity } from '../src/platform/connectivity/fake';
import { systemUi } from '../src/platform/system_ui/fake';
import { pressBack, renderStack, recordSystemBack, resetAppState, settle, stackNames } from './render_app';

// The shell's pages are other screens; stand-ins show their title.
function mockPage(title: string) {
  // Loaded inside the function because Jest lifts the jest.mock calls above the imports, so the
  // factories can run before imported names are ready. The mock prefix of the function's name is
  // what lets a lifted factory refer to it.
  const { Text } = require('react-native');
  return function Page() {
    return <Text>{`${title} page`}</Text>;
  };
}
jest.mock('../src/screens/home/home', () => ({ Home: mockPage('Home') }));
jest.mock('../src/screens/money/earnings', () => ({ Earnings: mockPage('Earnings') }));
jest.mock('../src/screens/profile_edit', () => ({ ProfileEdit: mockPage('Profile') }));
jest.mock('../src/screens/delivery_lists/all_pending_delivery', () => ({ AllPendingDelivery: mockPage('All pending') }));
jest.mock('../src/screens/delivery_lists/on_the_way_delivery', () => ({ OnTheWayDelivery: mockPage('On the way') }));
jest.mock('../src/screens/delivery_lists/picked_delivery', () => ({ PickedDelivery: mockPage('Picked') }));
jest.mock('../src/screens/delivery_lists/assigned_delivery', () => ({ AssignedDelivery: mockPage('Assigned') }));

let objects: AppObjects;

beforeEach(() => {
  // The comma runs recordSystemBack first and keeps the result of resetAppState, the app objects
  // that renderStack is given.
  objects = (recordSystemBack(), resetAppState());
});

afterEach(() => jest.restoreAllMocks());

/**
 * A tab without a selected state counts as not selected. getByRole throws when no tab or more than
 * one carries the label, so a wrong label fails the test instead of reading as false.
 */
const selected = (label: string) => screen.getByRole('tab', { name: label }).props.accessibilityState?.selected === true;

/** The shell as the app reaches it: opened after the navigator is up, as the only screen. */
async function openShell(signedIn: boolean) {
  // The token has to be there before the shell is built; without it the shell shows the login
  // screen.
  if (signedIn) access_token.$ = 'token-1';
  renderStack([{ name: 'ChangeLanguage' }], objects);
  await settle();
  await act(async () => restartAtTabShell());
  await settle();
  expect(stackNames()).toEqual(['Main']);
}

describe('the system back with a screen open above the shell', () => {
  it.each([
    ['the dashboard', 'Dashboard'],
    ['the profile page', 'Profile'],
  ])('closes that screen and leaves the shell on %s', async (_case, tab) => {
    await openShell(true);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await settle(2);
    await act(async () => push('ChangeLanguage'));
    await settle(2);
    // One press must be used up by the screen on top. If the shell reacted as well, the exit
    // question would appear on the dashboard, and from the profile page the selection would jump
    // to the dashboard.
    await pressBack();
    await settle(2);
    expect(stackNames()).toEqual(['Main']);
    expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();
    expect(selected(tab)).toBe(true);
  });

  it('closes the offline notice and calls the check back with nothing', async () => {
    await openShell(true);
    // Has to be false before the check runs, since that is what makes the check open the Offline
    // screen.
    connectivity.connected = false;
    const callback = jest.fn();
    await act(async () => {
      ConnectivityHelper.abortIfNotConnected(undefined, callback);
    });
    await settle(2);
    expect(stackNames()).toEqual(['Main', 'Offline']);
    await pressBack();
    await settle(2);
    expect(stackNames()).toEqual(['Main']);
    // Back closes the notice without a result, and the waiting callback still gets its call, so
    // whoever asked is not left hanging.
    expect(callback).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();
    expect(systemUi.exited).toBe(false);
  });
});

describe('the system back with a screen open above the login screen', () => {
  // The login screen is reached in two ways: as the content of the shell for a signed-out user,
  // and as a route of its own above another one. A case carries the function that opens it and the
  // stack expected once the extra screen is closed.
  it.each([
    ['inside the signed-out shell', async () => openShell(false), ['Main']],
    [
      'pushed on its own',
      async () => {
        renderStack([{ name: 'ChangeLanguage' }], objects);
        await settle();
        await act(async () => push('Login'));
        await settle();
      },
      ['ChangeLanguage', 'Login'],
    ],
  ])('%s closes that screen, and then does nothing on the login screen', async (_case, open, beneath) => {
    await open();
    await act(async () => push('ChangeLanguage'));
    await settle(2);
    await pressBack();
    await settle(2);
    expect(stackNames()).toEqual(beneath);
    // The second press finds the login screen on top. In the pushed case ChangeLanguage still lies
    // beneath it, so an unhandled back would pop to that screen; the unchanged stack shows that
    // login swallows the press.
    await pressBack();
    await settle(2);
    expect(stackNames()).toEqual(beneath);
    expect(screen.getByText('Login to ')).toBeTruthy();
  });
});

describe('the shell\'s pending page', () => {
  it('opens on the "All" list again each time it is selected anew', async () => {
    await openShell(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Pending Deliveries' }));
    await settle(2);
    // Picked is a tab inside the pending page. It is left selected before going back, because that
    // choice must be forgotten when the page is selected again.
    fireEvent.press(screen.getByRole('tab', { name: 'Picked' }));
    await settle(2);
    expect(screen.getByText('Picked page')).toBeTruthy();
    await pressBack();
    expect(selected('Dashboard')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Pending Deliveries' }));
    await settle(2);
    expect(selected('All')).toBe(true);
    expect(screen.getByText('All pending page')).toBeTruthy();
  });

  it('after a restart from above, back goes to the dashboard and then asks before leaving', async () => {
    await openShell(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await settle(2);
    await act(async () => push('ChangeLanguage'));
    await settle(2);
    // The restart drops ChangeLanguage but keeps the shell's selected tab, which is why Profile
    // and not Dashboard is expected next. From there the first back moves to the dashboard and the
    // second asks, without leaving Main.
    await act(async () => restartAtTabShell());
    await settle(2);
    expect(selected('Profile')).toBe(true);
    await pressBack();
    expect(selected('Dashboard')).toBe(true);
    await pressBack();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    expect(stackNames()).toEqual(['Main']);
  });
});
