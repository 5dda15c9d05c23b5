/*
 * Drives the registration screen in a rendered navigation stack against a faked fetch, and checks
 * what is sent, shown, logged and left on the stack. Shared variables hold the answers to the
 * register and login requests; they are read when a request arrives, so a test sets them before it
 * presses Register. Helpers open the screen, fill the form and choose list entries, pausing for
 * the loads in between. A successful run makes two requests, the registration and then an
 * automatic sign-in, and the failure tests break one or the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginText, registerText } from '@/data_model/__fixtures__/reply_bodies';
import { access_token } from '@/helpers/shared_value_helper';
import { setLogSink } from '@/helpers/log';
import { snackBars } from '@/navigation/snack_bars';
import { navigationRef } from '@/navigation/navigation_ref';
import { allowedCountries, chooseCountry } from '@/widgets/country_table';
import { installRecordingFetch, type Answer, type RecordedRequest } from '@test/recording_fetch';
import { renderStack, resetAppState, shownToasts, stackNames } from '@test/render_app';
import { asAnswer, UNREADABLE_REPLIES } from '@test/bad_replies';

/**
 * One id is a number and the other a text, so the list is loaded with both forms. The tests choose
 * Ghana and expect its id back as the number 83.
 */
const countriesBody = JSON.stringify({
  data: [
    { id: 83, code: 'GH', name: 'Ghana', status: 1 },
    { id: '160', code: 'NG', name: 'Nigeria', status: 1 },
  ],
  success: true,
  status: 200,
});
/**
 * The ids chain the three lists: this state points to country 83, and the city below points to
 * state 1201.
 */
const statesBody = JSON.stringify({
  data: [{ id: 1201, country_id: 83, name: 'Greater Accra' }],
  success: true,
  status: 200,
});
const citiesBody = JSON.stringify({
  data: [{ id: 5, state_id: 1201, name: 'Accra' }],
  success: true,
  status: 200,
});
const refusedLogin = '{"result":false,"message":"Invalid login","user":null}';

/**
 * Reassigned by beforeEach before every test, so an answer changed in one test does not leak into
 * the next.
 */
let registerAnswer: Answer;
let loginAnswer: Answer;
let recorder: ReturnType<typeof installRecordingFetch>;
let logLines: string[];
let restoreLog: () => void;

/**
 * Matches on the path alone, so a query string does not matter. The two list routes are matched in
 * the middle because an id may follow the slash.
 */
function answer(req: RecordedRequest): Answer {
  const path = new URL(req.url).pathname;
  if (path.endsWith('/countries')) return { body: countriesBody };
  if (path.includes('/states-by-country/')) return { body: statesBody };
  if (path.includes('/cities-by-state/')) return { body: citiesBody };
  if (path.endsWith('/auth/delivery-boy/register')) return registerAnswer;
  if (path.endsWith('/auth/login')) return loginAnswer;
  // A request the tests did not plan for gets a 404 instead of reaching the network.
  return { status: 404, body: '{}' };
}

beforeEach(() => {
  resetAppState();
  snackBars.resetForTest();
  registerAnswer = { body: registerText };
  loginAnswer = { body: loginText };
  recorder = installRecordingFetch(answer);
  logLines = [];
  // setLogSink hands back the function that undoes it; afterEach calls that, so later log lines do
  // not land in this array.
  restoreLog = setLogSink((l) => logLines.push(l));
});
afterEach(() => {
  recorder.restore();
  restoreLog();
});

/**
 * Puts Login beneath Register, so that going back has somewhere to land. It waits until the
 * country list has been requested, not until it has arrived; chooseFrom makes up for that by
 * settling first.
 */
async function openRegister() {
  renderStack([{ name: 'Login' }, { name: 'Register' }]);
  await waitFor(() =>
    expect(recorder.requests.some((r) => r.url.includes('/countries'))).toBe(true),
  );
}

// Lets the list loads that a choice started arrive.
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * The first pause lets the field's own list arrive before focus opens it. The second lets the
 * loads started by the choice finish, so the next field has its entries.
 */
async function chooseFrom(field: string, entry: string) {
  await settle();
  fireEvent(screen.getByLabelText(field), 'focus');
  fireEvent.press(await screen.findByText(entry));
  await settle();
}

/**
 * Leaves state and city open for the tests to choose, type or omit. The blanks around the name and
 * after the address are deliberate input: they would vanish from the sent body if the screen
 * trimmed its values.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByLabelText('Name'), ' Ama ');
  fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret1');
  fireEvent.changeText(screen.getByLabelText('Address'), '1 Ring Road ');
  await chooseFrom('Country', 'Ghana');
}

/**
 * Overwrites both password fields with the same text so that they still agree. It returns right
 * after the press, so callers must wait for the outcome themselves.
 */
async function registerWith(password: string) {
  await openRegister();
  await fillForm();
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), password);
  await chooseFrom('State', 'Greater Accra');
  await chooseFrom('City', 'Accra');
  fireEvent.press(screen.getByLabelText('Register'));
}

/**
 * Takes the first request to the register path and fails if there is none, so it is called after
 * the stack shows that the registration went through.
 */
const registerBody = () =>
  JSON.parse(recorder.requests.find((r) => r.url.endsWith('/register'))!.body!);

describe('registration', () => {
  it('queues the six messages of the empty form in order and sends nothing', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Register'));
    // State and city are missing from the list because no country is chosen yet; the test with a
    // chosen country covers the state.
    expect(snackBars.queued()).toEqual([
      'Please enter your name',
      'Please enter your email',
      'Please enter your password',
      'Please confirm your password',
      'Please enter your address',
      'Please select your country',
    ]);
    expect(recorder.requests.filter((r) => r.method === 'POST')).toEqual([]);
    // All six are queued, but the first is the one looked for on the screen.
    expect(screen.getByText('Please enter your name')).toBeTruthy();
  });

  it('sends the values as typed, typed state and city names as ids and the dial code alone', async () => {
    await openRegister();
    await fillForm();
    // Typed without choosing an entry, so there is no id to send and the names themselves are
    // expected as state_id and city_id.
    fireEvent.changeText(screen.getByLabelText('State'), 'Volta');
    fireEvent.changeText(screen.getByLabelText('City'), 'Ho');
    // The phone input reports its country after a frame.
    await settle();
    fireEvent.press(screen.getByLabelText('Register'));
    await waitFor(() => expect(stackNames()).toEqual(['ProfileConfiguration']));

    // Worked out with the app's own country helpers from the two codes in the faked list, so the
    // expectation follows the table. No phone number is typed, which leaves the dial code as the
    // whole phone value.
    const dialCode = chooseCountry(allowedCountries(['GH', 'NG']), '').country!.dialCode;
    expect(registerBody()).toEqual({
      name: ' Ama ',
      email: 'ama@example.com',
      password: 'secret1',
      password_confirmation: 'secret1',
      phone: dialCode,
      country_id: 83,
      state_id: 'Volta',
      city_id: 'Ho',
      address: '1 Ring Road ',
      avatar_original: null,
    });
    const login = recorder.requests.find((r) => r.url.endsWith('/auth/login'))!;
    expect(JSON.parse(login.body!)).toMatchObject({
      email: 'ama@example.com',
      password: 'secret1',
      login_by: 'email',
    });
    // The profile screen has replaced the whole stack, so its route is at index 0.
    expect(navigationRef.getRootState()?.routes[0]?.params).toEqual({ canSkip: false });
    expect(access_token.$).toBe('tok');
    expect(shownToasts()).toEqual(['Registered']);
    // Other log lines may appear among these and in any order; the check after it scans the joined
    // log, so the password may not turn up in any line.
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Country ID: 83',
        'State ID: Volta',
        'City ID: Ho',
        `Phone: ${dialCode}`,
      ]),
    );
    expect(logLines.join('\n')).not.toContain('secret1');
  });

  it('asks only for the state when a country is chosen and nothing else of the location', async () => {
    await openRegister();
    await fillForm();
    fireEvent.press(screen.getByLabelText('Register'));
    // The city is just as empty, but it is not asked for while the state is missing.
    expect(snackBars.queued()).toEqual(['Please select your state']);
    expect(recorder.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends a password of blanks as typed', async () => {
    // Three blanks are not an empty text, so the required-field check lets them pass, and both
    // password values must arrive untrimmed.
    await registerWith('   ');
    await waitFor(() => expect(stackNames()).toEqual(['ProfileConfiguration']));
    expect(snackBars.queued()).toEqual([]);
    expect(registerBody()).toMatchObject({ password: '   ', password_confirmation: '   ' });
  });

  it('shows no empty toast for an accepted registration without a message, and still signs in', async () => {
    registerAnswer = { body: '{"result":true}' };
    await registerWith('secret1');
    await waitFor(() => expect(stackNames()).toEqual(['ProfileConfiguration']));
    // Reaching the profile screen proves the sign-in ran; the empty list proves that the absent
    // message was not shown as a blank toast.
    expect(shownToasts()).toEqual([]);
  });

  it('sends chosen ids as the lists hold them', async () => {
    await openRegister();
    await fillForm();
    await chooseFrom('State', 'Greater Accra');
    await chooseFrom('City', 'Accra');
    fireEvent.press(screen.getByLabelText('Register'));
    await waitFor(() => expect(stackNames()).toEqual(['ProfileConfiguration']));
    // Numbers here, unlike the typed names: a chosen entry sends the id from its list, 1201 and 5,
    // not the text in the field.
    expect(registerBody()).toMatchObject({ country_id: 83, state_id: 1201, city_id: 5 });
  });

  // The columns are the title, a function that sets the failing answer, the expected stack and the
  // expected snack bars. The last row matches just the start of its message, so the wording of the
  // parse or status error is left open.
  it.each<[string, () => void, string[], string[]]>([
    [
      'a refused sign-in replaces everything by the login screen',
      () => (loginAnswer = { body: refusedLogin }),
      ['Login'],
      [],
    ],
    [
      'a refusal listing two texts shows one snack bar of two lines',
      () =>
        (registerAnswer = {
          status: 422,
          body: '{"result":false,"message":["The email has already been taken.","The phone has already been taken."],"user":null}',
        }),
      ['Login', 'Register'],
      ['The email has already been taken.\nThe phone has already been taken.'],
    ],
    [
      'a refusal without a message',
      () => (registerAnswer = { status: 422, body: '{"result":false}' }),
      ['Login', 'Register'],
      ['Registration failed'],
    ],
    [
      'a failed registration request',
      () => (registerAnswer = new TypeError('Network request failed')),
      ['Login', 'Register'],
      ['Registration failed: TypeError: Network request failed'],
    ],
    [
      'a failed automatic sign-in request',
      () => (loginAnswer = { status: 502, body: '<html>Bad gateway</html>' }),
      ['Login', 'Register'],
      [expect.stringMatching(/^Registration failed: /) as unknown as string],
    ],
  ])('%s', async (_, arrange, stack, snacks) => {
    arrange();
    await openRegister();
    await fillForm();
    await chooseFrom('State', 'Greater Accra');
    fireEvent.changeText(screen.getByLabelText('City'), 'Tema');
    fireEvent.press(screen.getByLabelText('Register'));
    // For rows that stay on Register this holds at once, as the stack never changes; there the
    // wait for the snack bar is what lasts until the answer is handled. For the refused sign-in it
    // is the other way round.
    await waitFor(() => expect(stackNames()).toEqual(stack));
    await waitFor(() => expect(snackBars.queued()).toEqual(snacks));
    // Where the screen stays, the user must be able to try again: the button works and the typed
    // name is still there.
    if (stack.includes('Register')) {
      expect(screen.getByLabelText('Register')).toBeEnabled();
      expect(screen.getByDisplayValue(' Ama ')).toBeTruthy();
    }
  });

  const UNREAD = 'The answer could not be read. Check whether it went through before trying again.';
  // Each entry ends with the request it spoils, so one test body can serve both the registration
  // and the sign-in after it.
  const unreadCases = [
    // The sign-in replies take any message, so only its kind cannot fail them.
    ...UNREADABLE_REPLIES.filter(([what]) => what !== 'a message that is not a text').map(
      ([what, reply]) => [`registration: ${what}`, reply, 'register'] as const,
    ),
    [
      'registration: a message without a result',
      { body: '{"message":"Registered"}' },
      'register',
    ] as const,
    ['automatic sign-in: a truncated body', { body: '{"result":tr' }, 'login'] as const,
    ['automatic sign-in: a null body', { body: 'null' }, 'login'] as const,
  ];
  // Pairs every unreadable answer with both buttons of the dialog: the null sign-in body, for
  // instance, runs once with Close and once with Login. The choice comes first in the tuple
  // because the title's placeholders are filled in order.
  it.each(
    unreadCases.flatMap(([what, reply, request]) =>
      (['Close', 'Login'] as const).map((choice) => [choice, what, reply, request] as const),
    ),
  )(
    '"%s" after an answer that cannot be read (%s): it says so and offers the login',
    async (choice, _, reply, request) => {
      // The other request keeps its good answer from beforeEach, so a sign-in case gets past the
      // registration before it fails.
      if (request === 'register') registerAnswer = asAnswer(reply);
      else loginAnswer = asAnswer(reply);
      await registerWith('secret1');
      expect(await screen.findByText(UNREAD)).toBeTruthy();
      // The dialog takes the place of the usual failure snack bar; the user must not get both.
      expect(snackBars.queued()).toEqual([]);
      // The dialog's buttons come last: the screen has a "Login" link of its own.
      fireEvent.press(screen.getAllByLabelText(choice).at(-1)!);
      if (choice === 'Login') {
        await waitFor(() => expect(stackNames()).toEqual(['Login']));
      } else {
        // Closing keeps the form, its values and a working button, since the registration may not
        // have gone through.
        await waitFor(() => expect(screen.getByLabelText('Register')).toBeEnabled());
        expect(stackNames()).toEqual(['Login', 'Register']);
        expect(screen.getByDisplayValue(' Ama ')).toBeTruthy();
      }
      expect(screen.queryByText(UNREAD)).toBeNull();
      expect(snackBars.queued()).toEqual([]);
      // No token may be stored for either choice, even when it was the sign-in reply that could
      // not be read.
      expect(access_token.$).toBe('');
    },
  );

  it('returns to the screen beneath by "Login"', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Login'));
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
  });

  it('shows the passwords in clear at first and hides them by the eye', async () => {
    await openRegister();
    // A text query matches the whole label, so "Password" does not also find "Confirm Password".
    // The last check shows that one eye leaves the other field in clear.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide Password'));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(false);
  });
});

describe('a registration the server never answers', () => {
  // Runs even when a test fails halfway, so the fake clock does not stall the real pauses of later
  // tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the registration request', '/auth/delivery-boy/register'],
    ['the automatic sign-in', '/auth/login'],
  ])(
    '%s ends in its snack bar after the time-out, with "Register" working again',
    async (_, hanging) => {
      // The fetch installed by beforeEach is undone before another takes its place. Assigning to
      // the shared variable lets openRegister watch the new recorder and the outer afterEach
      // restore it.
      recorder.restore();
      recorder = installRecordingFetch((req) =>
        new URL(req.url).pathname.endsWith(hanging)
          ? new Promise<Answer>(() => undefined)
          : answer(req),
      );
      await openRegister();
      await fillForm();
      await chooseFrom('State', 'Greater Accra');
      fireEvent.changeText(screen.getByLabelText('City'), 'Tema');
      await settle();
      // Must come after the last settle, which waits on a real timer and would hang under the fake
      // clock, and before the press, so that the request's time-out is counted on the fake one.
      jest.useFakeTimers();
      fireEvent.press(screen.getByLabelText('Register'));
      // Stops one second short of the limit: at 19 s the button is still disabled, and the next
      // second brings the total to 20 s and fires the time-out. The async form lets promise
      // callbacks run between timers.
      await act(() => jest.advanceTimersByTimeAsync(19000));
      expect(screen.getByLabelText('Register')).toBeDisabled();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(snackBars.queued()).toEqual([
        'Registration failed: TimeoutException: no reply within 20 s',
      ]);
      expect(screen.getByLabelText('Register')).toBeEnabled();
      expect(stackNames()).toEqual(['Login', 'Register']);
      expect(access_token.$).toBe('');
    },
  );
});
