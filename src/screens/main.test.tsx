import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppObjects } from '@/app_objects';
import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import { access_token } from '@/helpers/shared_value_helper';
import { MyTheme } from '@/my_theme';
import { goBack, push } from '@/navigation/navigation_ref';
import { restartAtTabShell, SHELL_ROUTE_KEY } from '@/navigation/restart';
import { connectivity } from '@/platform/connectivity/fake';
import { systemUi } from '@/platform/system_ui/fake';
import { at } from '@test/at';
import { setSelectedCurrency } from '@/presenter/selected_currency';
import { BAR_HEIGHT } from '@/ui_sections/bottom_bar';
import {
  pressBack,
  renderStack,
  recordSystemBack,
  resetAppState,
  settle,
  stackNames,
} from '@test/render_app';

// The shell's pages are other screens; stand-ins show a title and count their starts.
const mockStarts: Record<string, number> = {};
/**
 * Jest moves the jest.mock calls above the imports and lets their factories use outside names only
 * if they begin with "mock". As a function declaration this one exists even when a factory runs
 * before the constants are set; mockStarts is touched later, in the effect. The requires sit
 * inside for the same reason.
 */
function mockPage(title: string) {
  const React = require('react');
  const { Pressable, Text, View } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { useBottomBarSpace } = require('@/ui_sections/bottom_bar');
  const { CurrencyHelper } = require('@/helpers/currency_helper');
  return function Page() {
    const navigation = useNavigation();
    const room = useBottomBarSpace();
    // The empty dependency list makes this count mounts and not redraws, which is what the tests
    // on kept and restarted pages rely on.
    React.useEffect(() => {
      mockStarts[title] = (mockStarts[title] ?? 0) + 1;
    }, []);
    // Each text exposes one thing to check: the page shown, the room its bar reports and the
    // currency in force. The button lets a test send a back request from inside the page, as
    // opposed to the system's.
    return (
      <View>
        <Text>{`${title} page`}</Text>
        <Text>{`${title} room ${room}`}</Text>
        <Text>{`${title} ${CurrencyHelper.format('$10.00')}`}</Text>
        <Pressable accessibilityLabel={`${title} back`} onPress={() => navigation.goBack()} />
      </View>
    );
  };
}
// The title passed here is both the text on screen and the key in mockStarts, so ProfileEdit is
// counted as mockStarts.Profile.
jest.mock('./home/home', () => ({ Home: mockPage('Home') }));
jest.mock('./money/earnings', () => ({ Earnings: mockPage('Earnings') }));
jest.mock('./account/profile_edit', () => ({ ProfileEdit: mockPage('Profile') }));
jest.mock('./delivery_lists/all_pending_delivery', () => ({
  AllPendingDelivery: mockPage('All pending'),
}));
jest.mock('./delivery_lists/on_the_way_delivery', () => ({
  OnTheWayDelivery: mockPage('On the way'),
}));
jest.mock('./delivery_lists/picked_delivery', () => ({ PickedDelivery: mockPage('Picked') }));
jest.mock('./delivery_lists/assigned_delivery', () => ({ AssignedDelivery: mockPage('Assigned') }));

let objects: AppObjects;
/**
 * The "as const" keeps the name as the literal 'Main' instead of widening it to string, so it
 * still fits a typed route name.
 */
const shell = [{ name: 'Main' as const, key: SHELL_ROUTE_KEY }];

beforeEach(() => {
  // A comma expression: the back recorder is set up first, then the state is reset, and the
  // reset's result is what gets assigned.
  objects = (recordSystemBack(), resetAppState());
  // Emptied in place because the mounted pages write to this same object; the count of one test
  // must not add to the next.
  for (const k of Object.keys(mockStarts)) delete mockStarts[k];
});

// Undoes the jest.spyOn replacements of a test, so that they do not carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The token is set before rendering, since with an empty one the shell shows the login screen
 * instead of the tabs.
 */
async function signedInShell() {
  access_token.$ = 'token-1';
  renderStack(shell, objects);
  await settle();
}

/**
 * getByRole throws when no tab, or more than one, has this name, so using this helper also checks
 * that the tab is there.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Comparing with true turns a missing accessibility state into false. A missing tab still throws
 * rather than counting as unselected.
 */
const selected = (label: string) => tab(label).props.accessibilityState?.selected === true;

async function selectTab(label: string) {
  fireEvent.press(tab(label));
  await settle(2);
}

describe('the tab shell', () => {
  // Sets no token and relies on the reset before each test. The query form is used for the tab
  // because it gives null where the get form would throw.
  it('shows the login screen without a bar while access_token is empty', async () => {
    renderStack(shell, objects);
    await settle();
    expect(screen.getByText('Login to ')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Dashboard' })).toBeNull();
  });

  it('shows the dashboard first with the four bar items', async () => {
    await signedInShell();
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(['Dashboard', 'Pending Deliveries', 'My Earnings', 'Profile'].map(selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('keeps only the selected page and starts a page afresh when it is selected again', async () => {
    await signedInShell();
    await selectTab('My Earnings');
    expect(screen.queryByText('Home page')).toBeNull();
    expect(screen.getByText('Earnings page')).toBeTruthy();
    await selectTab('Dashboard');
    // One start from opening the shell and one from returning to the dashboard. A page kept
    // mounted behind the others would still stand at 1.
    expect(mockStarts.Home).toBe(2);
  });

  it('on tab 1 shows the pending bar instead of its own; back returns to the dashboard', async () => {
    await signedInShell();
    await selectTab('Pending Deliveries');
    // Both bars use the tab role, so the absence of "Dashboard" shows that the shell's bar has
    // been replaced and not merely covered.
    expect(screen.queryByRole('tab', { name: 'Dashboard' })).toBeNull();
    expect(['All', 'On The Way', 'Picked', 'Assigned'].map(selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getByText('All pending page')).toBeTruthy();
    await pressBack();
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(selected('Dashboard')).toBe(true);
  });

  it('tells each page how much room its bar takes at the bottom: computed, then as measured', async () => {
    // Has the shape of React Native's onLayout event. The test renderer computes no layout, so a
    // measured height has to be sent by hand.
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    // A function, so that the bar is looked up again after the pending page swaps it. The search
    // by props can match a component and its host element for one bar, hence the first match.
    const bar = () => at(screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' }), 0);
    await signedInShell();
    expect(screen.getByText(`Home room ${BAR_HEIGHT}`)).toBeTruthy();
    fireEvent(bar(), 'layout', layout(90));
    expect(screen.getByText('Home room 90')).toBeTruthy();
    await selectTab('My Earnings');
    // The height measured on the dashboard still holds on another page, because both sit above the
    // same bar.
    expect(screen.getByText('Earnings room 90')).toBeTruthy();
    // The pending page draws its own bar in place of the shell's, and its lists clear that one.
    await selectTab('Pending Deliveries');
    // The pending bar has a measurement of its own: it starts at the computed BAR_HEIGHT, not at
    // the 90 reported for the shell's, and becomes 74 after its own layout event.
    expect(screen.getByText(`All pending room ${BAR_HEIGHT}`)).toBeTruthy();
    fireEvent(bar(), 'layout', layout(74));
    expect(screen.getByText('All pending room 74')).toBeTruthy();
  });

  // Both ways back have to end alike: the system's press, and a goBack sent by the list page
  // itself through its navigation object.
  it.each([
    ['the system back', async () => pressBack()],
    [
      "a list's own back request",
      async () => fireEvent.press(screen.getByLabelText('All pending back')),
    ],
  ])('inside the pending page, %s selects the dashboard', async (_case, back) => {
    await signedInShell();
    await selectTab('Pending Deliveries');
    await act(back);
    await settle(2);
    expect(selected('Dashboard')).toBe(true);
    // The stack is unchanged, so the back was spent on switching tabs and did not remove the
    // shell.
    expect(stackNames()).toEqual(['Main']);
  });

  it('back from tab 2 selects the dashboard and stays', async () => {
    await signedInShell();
    await selectTab('My Earnings');
    await pressBack();
    expect(selected('Dashboard')).toBe(true);
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(stackNames()).toEqual(['Main']);
  });

  // The last column is the expected value of the exited flag. Dismissing the question by a tap
  // outside has to count as "Cancel".
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByLabelText('Cancel')), false],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close modal')), false],
    ['"Exit"', () => fireEvent.press(screen.getByLabelText('Exit')), true],
  ])('back on the dashboard asks before leaving; %s', async (_case, answer, exits) => {
    await signedInShell();
    await pressBack();
    expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
    await act(async () => answer());
    await settle(2);
    expect(screen.queryByText('Exit App')).toBeNull();
    // The flag lives on the fake, so "Exit" is recorded and the test goes on. That is why the
    // checks for the stack and the dashboard below hold in all three cases.
    expect(systemUi.exited).toBe(exits);
    expect(stackNames()).toEqual(['Main']);
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});

describe('the restart at the tab shell', () => {
  it('from above a mounted shell keeps its selected page and leaves the shell alone', async () => {
    await signedInShell();
    await selectTab('Profile');
    await act(async () => push('ChangeLanguage'));
    await settle(2);
    expect(stackNames()).toEqual(['Main', 'ChangeLanguage']);
    await act(async () => restartAtTabShell());
    await settle(2);
    expect(stackNames()).toEqual(['Main']);
    expect(selected('Profile')).toBe(true);
    // Still one start: the restart removed the screen above and left the mounted shell as it was.
    // A rebuilt shell would also have lost the selected tab.
    expect(mockStarts.Profile).toBe(1);
    await pressBack();
    expect(selected('Dashboard')).toBe(true);
  });

  it('redraws the kept pages in a currency chosen above them, without starting them again', async () => {
    await signedInShell();
    expect(screen.getByText('Home $10.00')).toBeTruthy();
    await act(async () => push('CurrencyChange'));
    try {
      act(() => setSelectedCurrency({ id: 3, code: 'EUR', symbol: '€', exchange_rate: 0.5 }));
      await act(async () => restartAtTabShell());
      await settle(2);
      expect(screen.getByText('Home €5.00')).toBeTruthy();
      // The new price together with a count of 1 shows that the page was drawn again without being
      // mounted again.
      expect(mockStarts.Home).toBe(1);
    } finally {
      // In finally, so that the euro is cleared even when an expectation above fails and later
      // tests see the default currency.
      setSelectedCurrency(undefined);
    }
  });

  it('without a mounted shell opens a fresh one on the dashboard', async () => {
    access_token.$ = 'token-1';
    // The stack starts without Main, so the restart has no shell to return to and has to create
    // one.
    renderStack([{ name: 'ChangeLanguage' }], objects);
    await settle();
    await act(async () => restartAtTabShell());
    await settle(2);
    expect(stackNames()).toEqual(['Main']);
    expect(selected('Dashboard')).toBe(true);
  });
});

describe('Pending opened as a screen', () => {
  it.each([
    [0, 'All', 'All pending', MyTheme.accent_color],
    [1, 'On The Way', 'On the way', MyTheme.red],
    [2, 'Picked', 'Picked', MyTheme.golden],
    [3, 'Assigned', 'Assigned', MyTheme.blue],
  ])(
    'with initialIndex %d opens on %s in its colour',
    async (initialIndex, label, page, colour) => {
      renderStack([{ name: 'Pending', params: { initialIndex } }], objects);
      await settle();
      expect(selected(label)).toBe(true);
      expect(screen.getByText(`${page} page`)).toBeTruthy();
      // findByType throws unless the tab holds exactly one Image. The style is flattened next
      // because it may be a nested array, where tintColor could not be read directly.
      const icon = tab(label).findByType(require('react-native').Image);
      expect(StyleSheet.flatten(icon.props.style).tintColor).toBe(colour);
      expect(systemUi.statusBarHidden).toBe(true);
    },
  );

  it('switches lists from its bar', async () => {
    renderStack([{ name: 'Pending', params: { initialIndex: 0 } }], objects);
    await settle();
    await selectTab('Picked');
    expect(screen.getByText('Picked page')).toBeTruthy();
    expect(screen.queryByText('All pending page')).toBeNull();
  });
});

describe('the offline check', () => {
  it('without a connection shows the notice and calls back with nothing once it is closed', async () => {
    connectivity.connected = false;
    access_token.$ = 'token-1';
    renderStack(shell, objects);
    await settle();
    const callback = jest.fn();
    // The check's promise is not awaited here: the callback is due only once the notice is closed,
    // and the test does that itself further down.
    await act(async () => {
      ConnectivityHelper.abortIfNotConnected(undefined, callback);
    });
    await settle(2);
    expect(stackNames()).toEqual(['Main', 'Offline']);
    for (const text of [
      'Your app is now',
      'Offline',
      'You are currently offline',
      'Please turn on your internet connection',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Checked while the notice is still open; together with the check after goBack it ties the
    // call to the closing and not to the failed check.
    expect(callback).not.toHaveBeenCalled();
    await act(async () => goBack());
    await settle(2);
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  // The last column says how the promise must end. A check that throws is passed on to the caller
  // and is not treated as being offline, so it opens no notice.
  it.each([
    ['with a connection', () => undefined, 'resolves'],
    ['when the check fails', () => (connectivity.failure = new Error('no netinfo')), 'rejects'],
  ])('%s pushes nothing and never calls back', async (_case, arrange, outcome) => {
    arrange();
    renderStack(shell, objects);
    await settle();
    const callback = jest.fn();
    const run = ConnectivityHelper.abortIfNotConnected(undefined, callback);
    if (outcome === 'rejects') await expect(run).rejects.toThrow('no netinfo');
    else await expect(run).resolves.toBeUndefined();
    await settle(2);
    expect(stackNames()).toEqual(['Main']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the system back', () => {
  // Hides the variable of the same name at the top. The outer beforeEach runs first and this
  // block's own after it, so these tests render with the objects of the second reset.
  let objects: AppObjects;

  beforeEach(() => {
    objects = (recordSystemBack(), resetAppState());
  });

  afterEach(() => jest.restoreAllMocks());

  const selected = (label: string) =>
    screen.getByRole('tab', { name: label }).props.accessibilityState?.selected === true;

  /** The shell as the app reaches it: opened after the navigator is up, as the only screen. */
  async function openShell(signedIn: boolean) {
    if (signedIn) access_token.$ = 'token-1';
    // Starts on another screen and reaches the shell through the restart, unlike signedInShell,
    // which renders it at once. The stack check at the end stops a test early if the shell did not
    // become the only screen.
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
      await pressBack();
      await settle(2);
      expect(stackNames()).toEqual(['Main']);
      // The shell's own back handling must stay quiet while a screen lies above it: one press
      // closes that screen and neither asks about leaving nor changes the tab.
      expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();
      expect(selected(tab)).toBe(true);
    });

    it('closes the offline notice and calls the check back with nothing', async () => {
      await openShell(true);
      connectivity.connected = false;
      const callback = jest.fn();
      await act(async () => {
        ConnectivityHelper.abortIfNotConnected(undefined, callback);
      });
      await settle(2);
      expect(stackNames()).toEqual(['Main', 'Offline']);
      // Closes the notice by the system's press where the earlier offline test used goBack; the
      // callback has to come either way.
      await pressBack();
      await settle(2);
      expect(stackNames()).toEqual(['Main']);
      expect(callback).toHaveBeenCalledWith(undefined);
      expect(screen.queryByText('Are you sure you want to exit the app?')).toBeNull();
      expect(systemUi.exited).toBe(false);
    });
  });

  describe('the system back with a screen open above the login screen', () => {
    // The last column is the stack expected below the extra screen. In the second case
    // 'ChangeLanguage' lies under 'Login', so a back that got through the login screen would show
    // up as a shorter stack.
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
    ])(
      '%s closes that screen, and then does nothing on the login screen',
      async (_case, open, beneath) => {
        await open();
        await act(async () => push('ChangeLanguage'));
        await settle(2);
        await pressBack();
        await settle(2);
        expect(stackNames()).toEqual(beneath);
        // The second press meets the login screen itself and must leave the stack as it was.
        await pressBack();
        await settle(2);
        expect(stackNames()).toEqual(beneath);
        expect(screen.getByText('Login to ')).toBeTruthy();
      },
    );
  });

  describe("the shell's pending page", () => {
    // Leaves the pending page on 'Picked' and returns to it, so that a remembered list would be
    // caught: the page has to start again at "All".
    it('opens on the "All" list again each time it is selected anew', async () => {
      await openShell(true);
      fireEvent.press(screen.getByRole('tab', { name: 'Pending Deliveries' }));
      await settle(2);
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
      await act(async () => restartAtTabShell());
      await settle(2);
      expect(selected('Profile')).toBe(true);
      // Two presses in order: from 'Profile' the first selects the dashboard, and only the second,
      // made on the dashboard, brings up the question.
      await pressBack();
      expect(selected('Dashboard')).toBe(true);
      await pressBack();
      expect(screen.getByText('Are you sure you want to exit the app?')).toBeTruthy();
      expect(stackNames()).toEqual(['Main']);
    });
  });
});
