/*
 * Renders the dashboard in a navigation stack against a server faked by path and checks what it
 * shows, requests, logs and opens. Tests start from a reset app state, most of them with user 7,
 * whose id is part of the summary and assigned paths. Counting the requests for the summary path
 * tells a reload from an answer out of the cache. A route may be a function, which lets a test
 * change the reply between two requests. The second block keeps its own fixtures and hooks, and
 * the last checks the colours of both themes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { setLogSink } from '@/helpers/log';
import { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { user_id } from '@/helpers/shared_value_helper';
import { goBack, navigationRef } from '@/navigation/navigation_ref';
import { connectivity } from '@/platform/connectivity/fake';
import { preferences } from '@/platform/preferences/fake';
import { resetAppState, renderStack, serveByPath, stackNames, topRoute } from '@test/render_app';
import { emptyReplies, failedRequests, unreadableBodies } from '@test/bad_replies';
import { textContrast } from '@test/contrast';

const SUMMARY = '/delivery-boy/dashboard-summary/7';
const ASSIGNED = '/delivery-boy/deliveries/assigned/7';
const PROFILE = '/delivery-boy/profile';

/**
 * The assigned count of 99 differs from the 9 of the assigned page, so finding "Assigned (9)"
 * proves that the figure comes from the list and not from the summary.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  completed_delivery: 25,
  pending_delivery: 39,
  total_collection: '$1,250.00',
  total_earning: '$125.00',
  cancelled: 11,
  on_the_way: 12,
  picked: 12,
  assigned: 99,
  ...over,
});
const assignedPage = (total: number) => ({
  data: [],
  meta: { current_page: 1, from: 1, last_page: 1, path: 'x', per_page: 20, to: 0, total },
});
/**
 * By default a configured commission profile, which leaves the dashboard in place.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  result: true,
  data: { id: 1, payment_type: 'commission', monthly_salary: 0.0, order_commission: 5.0, ...over },
  message: 'Profile retrieved successfully',
});

let server: ReturnType<typeof serveByPath> | undefined;
let logLines: string[];
let restoreLog: () => void;
beforeEach(() => {
  resetAppState();
  user_id.$ = 7;
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // Optional, because a test can fail before it has set a server.
  server?.restore();
  server = undefined;
  restoreLog();
});

/**
 * An object is the body to send. A function is asked at each request and gives either a body or an
 * Error, which stands for a request that fails.
 */
type Answer = object | (() => { body: string } | Error);

/**
 * Serves working replies for whatever a test leaves out. JSON.stringify writes 5.0 as 5, so the
 * pattern turns "order_commission":5 back into "order_commission":5.0. An amount such as 4.5 does
 * not match, since a comma or brace must follow the digits. A profile given as a function skips
 * this step.
 */
function open(routes: { summary?: Answer; profile?: Answer; assigned?: Answer } = {}) {
  // Profile amounts are reals on the wire: write them with a fraction.
  const profileBody = (p: object) => () => ({
    body: JSON.stringify(p).replace(
      /"(monthly_salary|order_commission)":(\d+)([,}])/g,
      '"$1":$2.0$3',
    ),
  });
  // The server must stand before the stack is rendered, because the dashboard sends its requests
  // when it mounts.
  server = serveByPath({
    [SUMMARY]: routes.summary ?? summary(),
    [ASSIGNED]: routes.assigned ?? assignedPage(9),
    [PROFILE]:
      typeof routes.profile === 'function'
        ? routes.profile
        : profileBody(routes.profile ?? profile()),
  });
  renderStack([{ name: 'Home' }]);
  return server;
}
const count = (path: string) => server!.paths().filter((p) => p === path).length;

describe('the dashboard', () => {
  it('shows the summary counts, the amounts and the assigned count from the assigned list', async () => {
    open();
    for (const text of [
      '25',
      '39',
      '$1,250.00',
      '$125.00',
      '11',
      'On The Way (12)',
      'Picked (12)',
      'Assigned (9)',
      'Connect with Sellers',
    ]) {
      // findByText waits for each text, so it does not matter which of the replies lands first.
      expect(await screen.findByText(text)).toBeTruthy();
    }
    // Other log lines may stand between these. The closing rule of 37 signs is as long as the
    // heading: 6 + 1 + 23 + 1 + 6.
    expect(logLines).toEqual(
      expect.arrayContaining([
        '====== DELIVERY DASHBOARD DATA ======',
        'Total Collection: $1,250.00',
        'Total Earning: $125.00',
        '='.repeat(37),
      ]),
    );
  });

  it('names each tile and the cancelled bar with the count or amount it shows', async () => {
    open();
    await screen.findByText('Assigned (9)');
    for (const label of [
      'Completed Delivery, 25',
      'Pending Delivery, 39',
      'Total Collected, $1,250.00',
      'Earnings, $125.00',
      'Cancelled Delivery, 11',
    ])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  // The two amounts have placeholders of their own, four dots and three, unlike the spaced dots of
  // the counts.
  it.each([
    ['total_earning', '....'],
    ['total_collection', '...'],
  ])('shows %j missing from the summary as %j', async (key, shown) => {
    open({ summary: summary({ [key]: undefined }) });
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // Each row pairs a name with a function that makes the reply. The last two are readable JSON and
  // must still fail: one has none of the main figures, the other a string where a number belongs.
  const failedSummaries = [
    ...failedRequests,
    ...unreadableBodies,
    ...emptyReplies,
    ['a summary without figures', () => ({ body: '{"assigned":4}' })],
    ['a count of the wrong kind', () => ({ body: '{"completed_delivery":"25"}' })],
  ] as const;

  it.each(failedSummaries)(
    'after %s shows the failure line beside its placeholders, and "Retry" asks again',
    async (_what, answer) => {
      let failing = true;
      // The flag is read at each request, so the same route fails first and answers properly once
      // the flag is cleared.
      const s = open({ summary: () => (failing ? answer() : { body: JSON.stringify(summary()) }) });
      expect(await screen.findByText('Could not load this page.')).toBeTruthy();
      expect(screen.getByText('On The Way (. . .)')).toBeTruthy();
      // Matches only nodes whose whole text is the three dots, so the circle labels with dots in
      // brackets do not count here.
      expect(screen.getAllByText('. . .').length).toBeGreaterThanOrEqual(3);
      expect(logLines.some((l) => l.startsWith('dashboard summary failed to load: '))).toBe(true);
      // Nothing of it was kept: a new dashboard asks again.
      expect(await preferences.getString('dashboard_summary_cache')).toBeNull();
      failing = false;
      fireEvent.press(screen.getByLabelText('Retry'));
      expect(await screen.findByText('On The Way (12)')).toBeTruthy();
      expect(screen.queryByText('Could not load this page.')).toBeNull();
      // The failed load and the retry, with no repeat in between.
      expect(count(SUMMARY)).toBe(2);
      expect(s.paths()).toContain(SUMMARY);
    },
  );

  // Each row gives a name and the action that starts the reload. The refresh handler is called
  // directly, as there is no real pull gesture here.
  it.each([
    [
      'pull-to-refresh',
      () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh(),
    ],
    [
      'the return from a list',
      async () => {
        fireEvent.press(screen.getByLabelText('Picked (12)'));
        await waitFor(() => expect(stackNames()).toEqual(['Home', 'PickedDelivery']));
        goBack();
      },
    ],
  ])(
    'a reload by %s that fails keeps the figures shown and offers "Retry"',
    async (_what, reload) => {
      let failing = false;
      open({
        summary: () =>
          failing ? { status: 500, body: '<html>500</html>' } : { body: JSON.stringify(summary()) },
      });
      await screen.findByText('Assigned (9)');
      failing = true;
      // Awaiting inside act covers both the plain handler and the longer way through a list, so
      // the resulting updates are applied before the checks.
      await act(async () => reload());
      expect(await screen.findByText('Could not load this page.')).toBeTruthy();
      expect(screen.getByText('On The Way (12)')).toBeTruthy();
      expect(screen.getByText('$1,250.00')).toBeTruthy();
      expect(screen.getByText('Assigned (9)')).toBeTruthy();
      // The first load and the reload; the failure by itself triggers no further request.
      expect(count(SUMMARY)).toBe(2);
    },
  );

  it('shows the figures of a summary that lacks some, and asks again on the next visit', async () => {
    open({ summary: summary({ picked: undefined }) });
    expect(await screen.findByText('On The Way (12)')).toBeTruthy();
    expect(screen.getByText('Picked (. . .)')).toBeTruthy();
    expect(screen.queryByText('Could not load this page.')).toBeNull();
    // The first dashboard goes away entirely, so the second can only draw on what was stored.
    screen.unmount();
    renderStack([{ name: 'Home' }]);
    await screen.findByText('Picked (. . .)');
    // A stored summary would have left the count at 1: an incomplete one is shown but not kept for
    // the next visit.
    await waitFor(() => expect(count(SUMMARY)).toBe(2));
  });

  // The pay type decides which amount matters. The salary profile with salary 0 is replaced
  // although its commission is 5, and the default commission profile stays although its salary is
  // 0. A reply without data leaves the dashboard alone.
  it.each([
    [
      'a salary profile with salary 0',
      true,
      profile({ payment_type: 'salary', monthly_salary: 0 }),
    ],
    ['a commission profile without commission', true, profile({ order_commission: 0 })],
    ['a profile without a pay type', true, profile({ payment_type: null })],
    [
      'a configured salary profile',
      false,
      profile({ payment_type: 'salary', monthly_salary: 450 }),
    ],
    ['a configured commission profile', false, profile()],
    ['a reply without data', false, { result: false, message: 'no profile' }],
  ])(
    'with %s the dashboard is replaced by the configuration screen: %s',
    async (_what, replaced, reply) => {
      const s = open({ profile: reply });
      await waitFor(() => expect(s.paths()).toContain(PROFILE));
      // Gives a navigation that follows the reply time to happen; without it the cases that expect
      // Home could pass too early.
      await act(async () => {});
      // The configuration screen takes the place of Home, so no dashboard is left beneath it to
      // return to.
      expect(stackNames()).toEqual(replaced ? ['ProfileConfiguration'] : ['Home']);
      if (replaced) expect(navigationRef.getCurrentRoute()?.params).toEqual({ canSkip: false });
    },
  );

  it('only logs a failed configuration check', async () => {
    const s = open({ profile: () => new Error('offline') });
    await waitFor(() => expect(s.paths()).toContain(PROFILE));
    // The request is recorded before its failure has been handled, so the log line needs a wait of
    // its own.
    await waitFor(() =>
      expect(logLines).toContain('Error checking profile configuration: Error: offline'),
    );
    expect(stackNames()).toEqual(['Home']);
  });

  it('reloads afresh when a circle’s list closes, but not when the cancelled list closes', async () => {
    const s = open();
    await screen.findByText('Assigned (9)');
    expect(count(SUMMARY)).toBe(1);

    fireEvent.press(screen.getByLabelText('Cancelled Delivery, 11'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CancelledDelivery']));
    await act(async () => goBack());
    // No event marks a reload that does not happen, so one more turn lets an unwanted request show
    // up before the count.
    await act(async () => {});
    expect(count(SUMMARY)).toBe(1);

    fireEvent.press(screen.getByLabelText('Assigned (9)'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'AssignedDelivery']));
    // Holding the reply keeps the placeholders on screen long enough to be checked; otherwise the
    // new figures could land first.
    s.hold(SUMMARY);
    await act(async () => goBack());
    // Back to the placeholders until the forced reload lands.
    expect(await screen.findByText('On The Way (. . .)')).toBeTruthy();
    await act(async () => s.release(SUMMARY));
    expect(await screen.findByText('On The Way (12)')).toBeTruthy();
    expect(count(SUMMARY)).toBe(2);
  });

  it('answers a new dashboard from the cache, but pull-to-refresh asks the service', async () => {
    open();
    await screen.findByText('Assigned (9)');
    // Unmounting ends the component but leaves the stored preferences, from which the second
    // dashboard is filled without a request.
    screen.unmount();
    renderStack([{ name: 'Home' }]);
    await screen.findByText('Assigned (9)');
    expect(count(SUMMARY)).toBe(1);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(count(SUMMARY)).toBe(2);
    expect(screen.getByText('On The Way (12)')).toBeTruthy();
  });

  it('offline at start shows the offline screen while loading anyway, and checks again when it closes', async () => {
    // Set before rendering, because the connection is checked as the dashboard starts.
    connectivity.connected = false;
    open();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Offline']));
    await waitFor(() => expect(count(SUMMARY)).toBe(1));
    connectivity.connected = true;
    await act(async () => goBack());
    await waitFor(() => expect(count(SUMMARY)).toBe(2));
    // One check at the start and one after the offline screen has closed.
    expect(connectivity.checks).toBe(2);
    expect(stackNames()).toEqual(['Home']);
  });

  it('refuses going back', async () => {
    server = serveByPath({
      [SUMMARY]: summary(),
      [ASSIGNED]: assignedPage(1),
      [PROFILE]: () => new Error('x'),
    });
    // Collection lies beneath Home so that going back would have somewhere to lead; an unchanged
    // stack then shows the refusal.
    renderStack([{ name: 'Collection', params: { showBackButton: true } }, { name: 'Home' }]);
    await screen.findByText('Assigned (1)');
    await act(async () => goBack());
    expect(stackNames()).toEqual(['Collection', 'Home']);
  });

  it("asks for no summary while the user is unknown, then loads the user's once the id arrives", async () => {
    user_id.$ = 0;
    // The paths for id 0 have proper replies as well, so a request sent too early would bring
    // visible zeros and not just an error.
    server = serveByPath({
      '/delivery-boy/dashboard-summary/0': summary({
        completed_delivery: 0,
        on_the_way: 0,
        picked: 0,
      }),
      '/delivery-boy/deliveries/assigned/0': assignedPage(0),
      [SUMMARY]: summary(),
      [ASSIGNED]: assignedPage(9),
      [PROFILE]: () => new Error('x'),
    });
    renderStack([{ name: 'Home' }]);
    // Waits 50 ms of real time, as nothing signals that a request was not made.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('On The Way (. . .)')).toBeTruthy();
    expect(count('/delivery-boy/dashboard-summary/0')).toBe(0);
    expect(await preferences.getString('dashboard_summary_cache')).toBeNull();
    await act(async () => {
      user_id.$ = 7;
    });
    expect(await screen.findByText('On The Way (12)')).toBeTruthy();
    expect(screen.getByText('Assigned (9)')).toBeTruthy();
    // The known user is not asked for twice.
    await act(async () => {
      user_id.$ = 7;
    });
    expect(count(SUMMARY)).toBe(1);
    // Covers the whole run: no path for id 0 was asked, neither summary nor assigned list.
    expect(server.paths().filter((p) => p.endsWith('/0'))).toEqual([]);
  });

  it('draws its drawer button, the completed and collected tiles and the cancelled bar with their pictures', async () => {
    open();
    await screen.findByText('Assigned (9)');
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    // Requiring the same picture twice gives the same module value, so strict equality is enough
    // to recognise it.
    const times = (picture: unknown) => sources.filter((s) => s === picture).length;
    expect(times(require('@assets/hamburger.png'))).toBe(1);
    expect(times(require('@assets/delivery_moving.png'))).toBe(2);
    expect(times(require('@assets/cross_in_a_box.png'))).toBe(1);
    expect(times(require('@assets/delivery.png'))).toBe(0);
  });

  it('opens the side menu from its menu button', async () => {
    open();
    await screen.findByText('Assigned (9)');
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    // findAll, because more than one element may carry this label once the menu is open.
    expect(await screen.findAllByLabelText('Close menu')).not.toHaveLength(0);
  });
});

describe('on return from another screen', () => {
  const SUMMARY = '/delivery-boy/dashboard-summary/7';
  const ASSIGNED = '/delivery-boy/deliveries/assigned/7';

  // Shadows the builder of the same name above. With picked at 3 instead of 12, each circle's
  // label has a number of its own.
  const summary = {
    completed_delivery: 25,
    pending_delivery: 39,
    total_collection: '$1,250.00',
    total_earning: '$125.00',
    cancelled: 11,
    on_the_way: 12,
    picked: 3,
    assigned: 99,
  };
  const assignedPage = {
    data: [],
    meta: { current_page: 1, from: 1, last_page: 1, path: 'x', per_page: 20, to: 0, total: 9 },
  };

  // A separate variable from the outer one, so `open` and `count`, which work on the outer server,
  // are of no use in this block.
  let server: ReturnType<typeof serveByPath> | undefined;
  let restoreLog: () => void;
  beforeEach(() => {
    resetAppState();
    user_id.$ = 7;
    restoreLog = setLogSink(() => {});
  });
  // Jest runs inner afterEach hooks before outer ones, so the two log sinks come off in the
  // reverse of the order in which they were set.
  afterEach(() => {
    server?.restore();
    server = undefined;
    restoreLog();
  });

  const BACK = { showBackButton: true };
  const summaries = () => server!.paths().filter((p) => p === SUMMARY).length;

  describe('the dashboard on return from the screen a control opened', () => {
    // Each row holds the label to press, the route it opens, the parameters passed and whether
    // closing that route reloads. Pending gets a start index where the others get the back button
    // flag, and the cancelled list is the one whose closing does not reload.
    it.each([
      ['Completed Delivery, 25', 'CompletedDelivery', BACK, true],
      ['Pending Delivery, 39', 'Pending', { initialIndex: 0 }, true],
      ['Total Collected, $1,250.00', 'Collection', BACK, true],
      ['Earnings, $125.00', 'Earnings', BACK, true],
      ['On The Way (12)', 'OnTheWayDelivery', BACK, true],
      ['Picked (3)', 'PickedDelivery', BACK, true],
      ['Assigned (9)', 'AssignedDelivery', BACK, true],
      ['Connect with Sellers', 'ConnectWithSellersScreen', BACK, true],
      ['Cancelled Delivery, 11', 'CancelledDelivery', BACK, false],
    ])(
      '"%s" opens %s with %j; its closing reloads the summary: %s',
      async (control, route, params, reloads) => {
        server = serveByPath({ [SUMMARY]: summary, [ASSIGNED]: assignedPage });
        renderStack([{ name: 'Home' }]);
        await screen.findByText('Assigned (9)');
        fireEvent.press(screen.getByLabelText(control));
        await waitFor(() => expect(stackNames()).toEqual(['Home', route]));
        expect(topRoute()?.params).toEqual(params);
        await act(async () => goBack());
        await waitFor(() => expect(stackNames()).toEqual(['Home']));
        await screen.findByText('Assigned (9)');
        // Lets a late request arrive before the count, which matters most for the row that expects
        // none.
        await act(async () => {});
        // The first load alone makes 1; a reload on return makes 2.
        expect(summaries()).toBe(reloads ? 2 : 1);
      },
    );
  });
});

describe('the dashboard in each colour set', () => {
  it.each([
    ['light', AppThemeData.light()],
    ['dark', AppThemeData.dark()],
  ])('writes "Picked (n)" at 3:1 or more on the %s page', async (_, set) => {
    // Has to precede the rendering, since the page takes its colours from the set in force when it
    // draws.
    MyTheme.setCurrentTheme(set);
    open();
    const picked = await screen.findByText('Picked (12)');
    expect(textContrast(picked, set.backgroundColor)).toBeGreaterThanOrEqual(3);
  });

  it('draws its app bar in the set in force when it draws again after a switch', async () => {
    MyTheme.setCurrentTheme(AppThemeData.light());
    open();
    await screen.findByText('Picked (12)');
    MyTheme.setCurrentTheme(AppThemeData.dark());
    // The refresh is what makes the dashboard draw again after the switch; the title must then
    // carry the dark set's text colour.
    await act(async () =>
      screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh(),
    );
    await screen.findByText('Picked (12)');
    const title = screen.getByText('Dashboard');
    // The style may be nested arrays; flatten merges them so that the colour that finally applies
    // is compared.
    expect(StyleSheet.flatten(title.props.style).color).toBe(AppThemeData.dark().textColor);
  });
});
