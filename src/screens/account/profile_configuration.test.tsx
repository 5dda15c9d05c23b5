/*
 * Runs the pay configuration screen inside a real navigation stack against a fake server, and
 * checks what the user sees, what is sent and where navigation ends up. Each test sets its
 * replies, renders the screen, waits for the first load and then acts on fields found by label.
 * The server, the captured log lines and the selected currency are shared state, set up and
 * cleared around every test. Replies given as functions can change between requests, which the
 * retry and reload cases depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/helpers/log';
import { navigationRef, popWithResult } from '@/navigation/navigation_ref';
import { toastStore } from '@/navigation/toasts';
import { setSelectedCurrency } from '@/presenter/selected_currency';
import { renderStack, resetAppState, serveByPath, shownToasts, stackNames } from '@test/render_app';
import { emptyReplies, failedRequests, unreadableBodies } from '@test/bad_replies';
import { isMirrored, switchToArabic, switchToEnglish } from '@test/right_to_left';

/**
 * This path is also the beginning of the update path, so loads are counted by exact match and not
 * by prefix.
 */
const PROFILE = '/delivery-boy/profile';
const UPDATE = '/delivery-boy/profile/update';

// Amounts are reals on the wire, so the fixtures are written as text.
const STORED = `{"result":true,"message":"ok","data":{"id":1,"payment_type":"commission",
  "monthly_salary":0.0,"order_commission":5.0,"mail_notification":true,"otp_notification":false,
  "pickup_latitude":"5.59130000","pickup_longitude":"-0.20010000","pickup_address":"Osu, Accra",
  "bank_name":"GCB Bank","service_radius_km":15.5,"service_cities":"Accra, Tema"}}`;

/**
 * Assigned when a test starts its server. Helpers that read it with "!" must run after that.
 */
let server: ReturnType<typeof serveByPath> | undefined;
let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  resetAppState();
  // The selected currency lives outside the screen, so a value left by one test would add a local
  // amount field to the next.
  setSelectedCurrency(undefined);
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  // Optional because a test can fail before it has started a server.
  server?.restore();
  server = undefined;
  restoreLog();
  setSelectedCurrency(undefined);
});

/**
 * Derived from the helper's parameter, so the overrides below accept whatever reply forms
 * serveByPath takes.
 */
type Route = Parameters<typeof serveByPath>[0][string];

/**
 * Starts the server and then renders the screen as the sole entry of the stack. The routes must be
 * in place first because the screen loads its profile on opening. Either reply can be overridden,
 * and the defaults give a working load and a successful save.
 */
function open(canSkip: boolean, routes: { profile?: Route; update?: Route } = {}) {
  server = serveByPath({
    [PROFILE]: routes.profile ?? (() => ({ body: STORED })),
    [UPDATE]: routes.update ?? { result: true, message: 'Profile updated successfully' },
  });
  renderStack([{ name: 'ProfileConfiguration', params: { canSkip } }]);
  return server;
}

/**
 * The raw body texts of the saves so far. They are not parsed, because parsing would hide the
 * difference between 5 and 5.0.
 */
const updateBodies = () =>
  server!.requests.filter((r) => r.url.endsWith(UPDATE)).map((r) => r.body ?? '');

describe('the pay configuration', () => {
  it('fills the form from the stored profile', async () => {
    open(true);
    expect((await screen.findByLabelText('Commission per Order (USD)*')).props.value).toBe('5.0');
    expect(screen.getByLabelText('Service Radius (km)*').props.value).toBe('15.5');
    expect(screen.getByLabelText('Bank Name').props.value).toBe('GCB Bank');
    expect(screen.getByText('Osu, Accra')).toBeTruthy();
    expect(screen.getByText('Lat: 5.59130000, Long: -0.20010000')).toBeTruthy();
    expect(screen.getByLabelText('Change Location')).toBeTruthy();
    // A string label has to match in full, so this shows that the required field is found only
    // with its "*".
    expect(screen.queryByLabelText('Commission per Order (USD)')).toBeNull();
  });

  it('saves the form with the amounts and radius as reals and restarts at the tab shell', async () => {
    open(false);
    await screen.findByLabelText('Commission per Order (USD)*');
    fireEvent.press(screen.getByLabelText('Save Configuration'));
    // The whole stack is compared, so the configuration screen must be gone and not just covered.
    await waitFor(() => expect(stackNames()).toEqual(['Main']));
    // Compared as text to fix the key order and the number form: reals keep their ".0" and the
    // switches become 1 and 0. Fields the stored profile lacks, such as the account name, do not
    // appear at all.
    expect(updateBodies()).toEqual([
      '{"payment_type":"commission","monthly_salary":0.0,"order_commission":5.0,' +
        '"mail_notification":1,"otp_notification":0,"pickup_latitude":"5.59130000",' +
        '"pickup_longitude":"-0.20010000","pickup_address":"Osu, Accra","bank_name":"GCB Bank",' +
        '"service_radius_km":15.5,"service_cities":"Accra, Tema"}',
    ]);
    expect(shownToasts()).toEqual(['Profile updated successfully']);
    expect(toastStore.snapshot[0]).toMatchObject({ durationMs: 3000, gravity: 'center' });
  });

  const failedLoads = [...failedRequests, ...unreadableBodies, ...emptyReplies];

  it.each(failedLoads)(
    'after %s shows the failure line in place of the form, and the form once a retry loads',
    async (_what, answer) => {
      let failing = true;
      // The reply is a function, so it reads the flag again on each request and the same server
      // can recover midway.
      open(false, { profile: () => (failing ? answer() : { body: STORED }) });
      expect(await screen.findByText('Could not load this page.')).toBeTruthy();
      expect(screen.queryByLabelText('Save Configuration')).toBeNull();
      expect(screen.queryByLabelText('Service Radius (km)*')).toBeNull();
      expect(logLines.some((l) => l.startsWith('Error loading profile: '))).toBe(true);
      // A retry that meets the same failure shows the line again; the next finds the server back.
      fireEvent.press(screen.getByLabelText('Retry'));
      // Waits for the second request before the flag is flipped. Otherwise the first retry could
      // already meet the recovered server, and the repeated failure would go untested.
      await waitFor(() => expect(server!.paths().filter((p) => p === PROFILE)).toHaveLength(2));
      await screen.findByLabelText('Retry');
      failing = false;
      fireEvent.press(screen.getByLabelText('Retry'));
      expect((await screen.findByLabelText('Commission per Order (USD)*')).props.value).toBe('5.0');
      expect(screen.queryByText('Could not load this page.')).toBeNull();
      // Neither failing nor retrying a load may send a save.
      expect(updateBodies()).toEqual([]);
    },
  );

  // Each row puts one awkward text into one profile field. The address repeats four characters
  // 5000 times and loses its last blank, which makes 19,999 characters.
  it.each([
    ['a long address', 'pickup_address', 'Osu '.repeat(5000).trim()],
    ['markup in the bank name', 'bank_name', '<b>GCB</b> &amp; <script>alert(1)</script>'],
    ['a right-to-left text in the cities', 'service_cities', '\u202Eأكرا, تيما'],
  ])('shows %s as it is stored', async (_what, key, text) => {
    const data = { payment_type: 'commission', order_commission: 5, pickup_latitude: '5.6' };
    open(true, {
      // JSON.stringify writes the amount as 5, so the replacement restores the 5.0 that a real has
      // on the wire.
      profile: () => ({
        body: JSON.stringify({ result: true, data: { ...data, [key]: text } }).replace(
          '"order_commission":5',
          '"order_commission":5.0',
        ),
      }),
    });
    await screen.findByLabelText('Save Configuration');
    // The address is plain text on the page, while the other two sit in inputs. That is why the
    // lookup differs here and the comparison below reads children for one and value for the
    // others.
    const shown =
      key === 'pickup_address'
        ? screen.getByText(text)
        : screen.getByLabelText(key === 'bank_name' ? 'Bank Name' : 'Service Cities');
    expect(key === 'pickup_address' ? shown.props.children : shown.props.value).toBe(text);
  });

  // The first two rows are answers that refuse the save, so the toast is the server's message or a
  // fallback. In the last two the request itself fails, and the toast starts with "Error: ". The
  // error page is matched by that beginning alone.
  it.each([
    ['a refusal without a message', { result: false }, 'Failed to save profile'],
    ['a refusal with its message', { result: false, message: 'Radius too big' }, 'Radius too big'],
    ['a dead server', () => new Error('connect ECONNREFUSED'), 'Error: connect ECONNREFUSED'],
    ['an error page', () => ({ status: 500, body: '<html>' }), expect.stringMatching(/^Error: /)],
  ])('after %s shows its toast and keeps the form filled', async (_what, update, toast) => {
    open(false, { update: update as Route });
    await screen.findByLabelText('Commission per Order (USD)*');
    // The stored profile has no account name, so finding this text afterwards proves that the
    // typed form was kept and not reloaded.
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'Kofi Mensah');
    fireEvent.press(screen.getByLabelText('Save Configuration'));
    // Comparing the whole list also rules out a second toast.
    await waitFor(() => expect(shownToasts()).toEqual([toast]));
    expect(stackNames()).toEqual(['ProfileConfiguration']);
    expect(screen.getByLabelText('Account Name').props.value).toBe('Kofi Mensah');
    expect(screen.getByLabelText('Commission per Order (USD)*').props.value).toBe('5.0');
    // The button works again.
    expect(screen.getByText('Save Configuration')).toBeTruthy();
  });

  it.each([
    ...unreadableBodies,
    ['a reply without its result', () => ({ body: '{"message":"Saved"}' })],
    ['a result of the wrong kind', () => ({ body: '{"result":1,"message":"Saved"}' })],
  ])(
    'after %s to a save says the answer could not be read and shows the stored profile',
    async (_what, answer) => {
      // Stands for the server's own record. The load route reads it on each request, so the reload
      // sees what the save changed.
      let stored = STORED;
      open(false, {
        profile: () => ({ body: stored }),
        update: () => {
          // The server took the save before its answer broke.
          stored = stored.replace('"bank_name":"GCB Bank"', '"bank_name":"Ecobank"');
          return answer();
        },
      });
      await screen.findByLabelText('Commission per Order (USD)*');
      fireEvent.changeText(screen.getByLabelText('Bank Name'), 'Ecobank');
      // The fake server does not store this one. The two edits therefore tell a reload apart from
      // a form left as typed: the bank stays and the account name disappears.
      fireEvent.changeText(screen.getByLabelText('Account Name'), 'Kofi Mensah');
      fireEvent.press(screen.getByLabelText('Save Configuration'));
      await waitFor(() =>
        expect(shownToasts()).toEqual([
          'The answer could not be read. Check whether it went through before trying again.',
        ]),
      );
      // The form now shows what the server holds: the bank it took, no account name it lacks.
      await waitFor(() => expect(screen.getByLabelText('Account Name').props.value).toBe(''));
      expect(screen.getByLabelText('Bank Name').props.value).toBe('Ecobank');
      // One request for the opening load and one for the reload after the unreadable answer.
      expect(server!.paths().filter((p) => p === PROFILE)).toHaveLength(2);
      expect(stackNames()).toEqual(['ProfileConfiguration']);
      expect(screen.getByText('Save Configuration')).toBeTruthy();
    },
  );

  it('keeps the form as typed when the reload after an unreadable save fails', async () => {
    // Counts profile requests. The increment comes before the comparison, so the first request
    // gets the stored profile and every later one fails.
    let loads = 0;
    open(false, {
      profile: () => (++loads === 1 ? { body: STORED } : new TypeError('Network request failed')),
      update: () => ({ body: '{"result":tr' }),
    });
    await screen.findByLabelText('Commission per Order (USD)*');
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'Kofi Mensah');
    fireEvent.press(screen.getByLabelText('Save Configuration'));
    // The checks below mean something only after the reload has been tried, so the test first
    // waits for the second request and then for the button to show its usual text again.
    await waitFor(() => expect(loads).toBe(2));
    await screen.findByText('Save Configuration');
    expect(screen.getByLabelText('Account Name').props.value).toBe('Kofi Mensah');
    // The failure line replaces the form on a failed first load. Here a filled form exists, and
    // replacing it would lose what was typed.
    expect(screen.queryByText('Could not load this page.')).toBeNull();
  });

  it('converts each way beside a selected currency, and sends both amounts after a switch', async () => {
    setSelectedCurrency({ id: 2, code: 'GHS', exchange_rate: 12.5 });
    open(false);
    await screen.findByLabelText('Commission per Order (GHS)*');
    // The stored commission of 5 USD is 62.5 at this rate, and the half rounds up to 63.
    expect(screen.getByLabelText('Commission per Order (GHS)*').props.value).toBe('63');
    fireEvent.press(screen.getByLabelText('Monthly Salary'));
    // Typing local money rewrites the USD text: 1000 / 12.5 = 80. The next edit goes the other
    // way: 10.5 * 12.5 = 131.25, shown as 131. The edited side must stay as typed, because
    // converting 131 back would give 10 and lose the 10.5.
    fireEvent.changeText(screen.getByLabelText('Monthly Salary (GHS)*'), '1000');
    expect(screen.getByLabelText('Monthly Salary (USD)*').props.value).toBe('80');
    fireEvent.changeText(screen.getByLabelText('Monthly Salary (USD)*'), '10.5');
    expect(screen.getByLabelText('Monthly Salary (GHS)*').props.value).toBe('131');
    expect(
      screen.getByText(
        '1 USD = 12.50 GHS. Values are rounded to nearest whole number. USD value will be saved.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save Configuration'));
    await waitFor(() => expect(updateBodies()).toHaveLength(1));
    // The salary goes out as the typed 10.5, not as a value worked out from the rounded 131. The
    // commission loaded earlier is sent too, although its field left the screen when the type
    // changed.
    expect(updateBodies()[0]).toMatch(
      /^\{"payment_type":"salary","monthly_salary":10\.5,"order_commission":5\.0,/,
    );
  });

  it('offers only the USD field for a currency whose rate is 0', async () => {
    // Dividing by this rate could not give a usable USD amount, so neither the EUR field nor the
    // rate note may appear.
    setSelectedCurrency({ id: 3, code: 'EUR', exchange_rate: 0 });
    open(false);
    await screen.findByLabelText('Commission per Order (USD)*');
    expect(screen.queryByLabelText('Commission per Order (EUR)*')).toBeNull();
    expect(screen.queryByText(/^1 USD = /)).toBeNull();
  });

  it.each([
    ['a returned city replaces the cities', 'Osu', 'Osu'],
    ['an empty city keeps the cities', '', 'Accra, Tema'],
  ])('takes the picker result: %s', async (_what, city, cities) => {
    open(true);
    fireEvent.press(await screen.findByLabelText('Change Location'));
    await waitFor(() =>
      expect(stackNames()).toEqual(['ProfileConfiguration', 'FullScreenMapPicker']),
    );
    // The key of this route is needed to hand a result back to the screen that opened it.
    const picker = navigationRef.getCurrentRoute()!;
    // The stored coordinates are passed on as texts, with their trailing zeros intact.
    expect(picker.params).toEqual({
      initialLatitude: '5.59130000',
      initialLongitude: '-0.20010000',
    });
    // Closing the picker updates the form beneath it, so the call is wrapped in act to let those
    // updates finish before the checks.
    await act(async () =>
      popWithResult(picker.key, {
        latitude: '5.60000000',
        longitude: '-0.18000000',
        address: 'Oxford St, Accra',
        city,
      }),
    );
    expect(await screen.findByText('Oxford St, Accra')).toBeTruthy();
    expect(screen.getByText('Lat: 5.60000000, Long: -0.18000000')).toBeTruthy();
    expect(screen.getByLabelText('Service Cities').props.value).toBe(cities);
  });

  it('keeps the location when the picker closes without a result, and passes no coordinates it lacks', async () => {
    // This profile holds just a pay type, so there is no address and no coordinate to hand to the
    // picker.
    open(true, { profile: { result: true, data: { payment_type: 'salary' } } });
    fireEvent.press(await screen.findByLabelText('Select Location on Map'));
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    expect(navigationRef.getCurrentRoute()!.params).toEqual({});
    // Going back closes the picker without a result, which must not be treated as an empty
    // location.
    await act(async () => navigationRef.goBack());
    expect(screen.getByLabelText('Select Location on Map')).toBeTruthy();
    expect(screen.queryByText('Selected Location:')).toBeNull();
  });

  // The columns are canSkip, the labels that must be present and the labels that must be absent.
  // Both ways out depend on the same flag.
  it.each([
    [true, ['Skip for Now', 'Close'], []],
    [false, [], ['Skip for Now', 'Close']],
  ])('with canSkip %s offers %j and not %j', async (canSkip, shown, hidden) => {
    open(canSkip);
    await screen.findByLabelText('Save Configuration');
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
    // The info card appears exactly when skipping is not allowed, so its presence is compared with
    // the opposite of canSkip.
    expect(screen.queryByText('Please configure your payment settings to continue') !== null).toBe(
      !canSkip,
    );
  });

  it.each(['Skip for Now', 'Close'])(
    '"%s" restarts at the tab shell without saving',
    async (label) => {
      open(true);
      fireEvent.press(await screen.findByLabelText(label));
      await waitFor(() => expect(stackNames()).toEqual(['Main']));
      // Leaving this way must not send the form, even though it was loaded and filled.
      expect(updateBodies()).toEqual([]);
    },
  );
});

describe('the pay configuration in Arabic', () => {
  // The language outlasts a single test, so it is switched back here. The hooks at the top still
  // run for this group too.
  afterEach(() => switchToEnglish());

  it('turns the back arrow of a pushed configuration the other way', async () => {
    await switchToArabic();
    // The server is started directly because open() renders a single screen, and the back arrow
    // needs a screen beneath it. Assigning it to the shared variable lets the common cleanup
    // restore it.
    server = serveByPath({ [PROFILE]: () => ({ body: STORED }) });
    renderStack([{ name: 'Main' }, { name: 'ProfileConfiguration', params: { canSkip: false } }]);
    expect(isMirrored(await screen.findByLabelText('Back'))).toBe(true);
  });
});
