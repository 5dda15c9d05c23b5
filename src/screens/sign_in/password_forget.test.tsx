/*
 * Checks the password reset from the typed address to the new login, first through its two pure
 * check functions and then through rendered screens. The screen tests open a stack, fill the
 * fields by their labels, press a button and judge the result by the toasts, the stack names, the
 * button's state and the requests sent. Some talk to a fake marketplace with accounts and issued
 * codes; others install a recording fetch that gives one chosen answer and must be restored
 * afterwards. Toasts, stack and fake are shared by the tests, so the hooks below reset state
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { systemUi } from '@/platform/system_ui/fake';
import { isAcceptedEmail } from './password_forget';
import { firstResetProblem } from './password_otp';
import { goBack } from '@/navigation/navigation_ref';
import { withFakeMarketplace } from '@test/fake_marketplace_session';
import { setLogSink } from '@/helpers/log';
import { i18next } from '@/l10n/i18n';
import { ar } from '@/l10n/ar';
import { installRecordingFetch, type Answer } from '@test/recording_fetch';
import {
  renderStack,
  resetAppState,
  shownToasts,
  stackNames,
  type StartAt,
} from '@test/render_app';
import { at } from '@test/at';
import { asAnswer, UNREADABLE_REPLIES } from '@test/bad_replies';

const { DEMO_USER } = require('@dev/fake_marketplace/seed');

const fake = withFakeMarketplace();

// Many tests compare the whole list of toasts, so one left over from an earlier test would make
// them fail.
beforeEach(() => {
  resetAppState();
  systemUi.reset();
});

/**
 * The English wording, which holds while the app language is English; the Arabic test at the end
 * compares with its own catalogue.
 */
const FAILED = 'Something went wrong. Please try again.';
/**
 * Matches the end of the path, so callers can leave out the common prefix. It filters the journal
 * anew on each call, which lets waitFor poll it.
 */
const sent = (path: string) => fake.journal.filter((e) => e.path.endsWith(path));
// The two screens that send a reset request: how each is opened, its button, the stack it keeps.
const RESET_SCREENS = [
  [
    'the address screen',
    [{ name: 'Login' }, { name: 'PasswordForget' }],
    'Send Code',
    ['Login', 'PasswordForget'],
  ],
  [
    'the code screen',
    [
      { name: 'Login' },
      { name: 'PasswordOtp', params: { verify_by: 'email', email_or_code: 'x@y.z' } },
    ],
    'Confirm',
    ['Login', 'PasswordOtp'],
  ],
] as const;

describe('the e-mail check of the code request', () => {
  it.each([
    ['courier@example.com', true],
    ['a@bcd', true],
    ['a@b.c', true],
    ['a@bc', false],
    ['a @bcd.com', false],
    ['', false],
    ['no-at-sign.com', false],
    ['ä@bcd.com', false],
    ['a@b@c', true],
    ['a+b_c.d-e@xyz', true],
    ['A@b c', true],
    ['a@b', false],
  ])('%j accepted: %s', (email, accepted) => {
    expect(isAcceptedEmail(email)).toBe(accepted);
  });

  // In a JavaScript pattern the dot does not match these line terminators, so the match can fail
  // only after the long run of x. A pattern able to split that run in many ways could double its
  // work with each letter, and 2 to the 27th is about 134 million tries.
  it.each([
    ['a line feed at the end', `courier@${'x'.repeat(27)}\n`],
    ['a carriage return inside', `courier@${'x'.repeat(27)}\ry`],
    ['a line separator', `courier@${'x'.repeat(27)}\u2028`],
  ])('refuses an address with %s at once', (_, email) => {
    // The check is synchronous, so the difference between the two clock readings covers all of its
    // work.
    const started = Date.now();
    expect(isAcceptedEmail(email)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });
});

describe('the checks of the code screen', () => {
  // The rows fix the order of the checks: code, password, confirmation, length, equality. '12345'
  // typed twice matches but is reported as too short, and 'secret' with an empty confirmation asks
  // for the confirmation rather than reporting a mismatch. Null means that nothing stands in the
  // way of sending.
  it.each<[[string, string, string], string | null]>([
    [['', '', ''], 'Enter verification code'],
    [['123456', '', ''], 'Enter password'],
    [['123456', 'secret', ''], 'Confirm your password'],
    [['123456', '12345', '12345'], 'Password must contain at least 6 characters'],
    [['123456', '123456', '123457'], 'Passwords do not match'],
    [['123456', '123456', '123456'], null],
  ])('%j gives %s', ([code, password, confirmation], problem) => {
    expect(firstResetProblem(code, password, confirmation)).toBe(problem);
  });
});

describe('password reset against the marketplace', () => {
  function openForget() {
    renderStack([{ name: 'Login' }, { name: 'PasswordForget' }]);
  }

  // The toast is read right after the press, without waiting, because the refusal happens before
  // any request. The empty journal confirms that 'a@bc' never left the app.
  it('refuses a malformed address without asking', async () => {
    openForget();
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@bc');
    fireEvent.press(screen.getByLabelText('Send Code'));
    expect(shownToasts()).toEqual(['Enter email']);
    expect(sent('/forget_request')).toHaveLength(0);
  });

  // The marketplace's own words reach the toast instead of the general failure text, and the
  // button works again so that the address can be corrected.
  it('shows a refusal and stays on the address screen', async () => {
    openForget();
    fireEvent.changeText(screen.getByLabelText('Email'), 'nobody@example.com');
    fireEvent.press(screen.getByLabelText('Send Code'));
    await waitFor(() => expect(shownToasts()).toEqual(['User is not found']));
    expect(stackNames()).toEqual(['Login', 'PasswordForget']);
    expect(screen.getByLabelText('Send Code')).toBeEnabled();
  });

  it('ends the waiting state with the failure toast when the reply is unusable', async () => {
    fake.setFault({ mode: 'html', path: '/api/v2/auth/password' });
    openForget();
    fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USER.email);
    fireEvent.press(screen.getByLabelText('Send Code'));
    // Waiting for the request first matters: an enabled button alone could also mean that the
    // press had sent nothing.
    await waitFor(() => expect(sent('/forget_request')).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText('Send Code')).toBeEnabled());
    expect(stackNames()).toEqual(['Login', 'PasswordForget']);
    expect(shownToasts()).toEqual([FAILED]);
  });

  // A result of true is not enough for either screen: without a message the reply counts as a
  // failure, and the stack stays as it was.
  it.each(RESET_SCREENS)(
    'treats a reply without a message on %s as no reply',
    async (_, open, button, stack) => {
      const recorder = installRecordingFetch(() => ({ body: '{"result":true}' }));
      try {
        // The table is readonly through `as const`; the spread makes a fresh, mutable array of the
        // routes.
        renderStack([...open]);
        // The button's label tells which screen is open, and so which fields have to be filled to
        // get past the checks made before sending.
        if (button === 'Send Code')
          fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USER.email);
        else {
          fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
          fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh1');
          fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh1');
        }
        fireEvent.press(screen.getByLabelText(button));
        // The recorder answers every request, so counting only POSTs leaves out what the screens
        // load with GET.
        await waitFor(() =>
          expect(recorder.requests.filter((r) => r.method === 'POST')).toHaveLength(1),
        );
        await waitFor(() => expect(screen.getByLabelText(button)).toBeEnabled());
        expect(stackNames()).toEqual(stack);
        expect(shownToasts()).toEqual([FAILED]);
      } finally {
        // Runs even when an expectation throws, so that the recorder does not go on answering for
        // the next test.
        recorder.restore();
      }
    },
  );

  it('goes from the address to a new login screen on top, with the issued code', async () => {
    openForget();
    fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USER.email);
    fireEvent.press(screen.getByLabelText('Send Code'));
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'PasswordForget', 'PasswordOtp']));
    // Parsing the body before comparing makes the order of its keys irrelevant, while an extra or
    // missing key still fails.
    expect(JSON.parse(at(sent('/forget_request'), 0).body)).toEqual({
      email_or_phone: DEMO_USER.email,
      send_code_by: 'email',
    });

    // A wrong code first: the refusal must leave the code screen open with its fields usable for a
    // second try.
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '000000');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh1');
    fireEvent.press(screen.getByLabelText('Confirm'));
    await waitFor(() => expect(shownToasts()).toEqual(['Code does not match']));
    expect(stackNames()).toEqual(['Login', 'PasswordForget', 'PasswordOtp']);

    // Only the code is typed again. The second Confirm can succeed only if both password fields
    // still hold 'fresh1' after the refusal.
    fireEvent.changeText(
      screen.getByLabelText('Verification Code'),
      fake.resetCode(DEMO_USER.email)!,
    );
    fireEvent.press(screen.getByLabelText('Confirm'));
    // The login is pushed as a fourth screen; the stack is not unwound to the first Login.
    await waitFor(() =>
      expect(stackNames()).toEqual(['Login', 'PasswordForget', 'PasswordOtp', 'Login']),
    );
    expect(shownToasts()).toEqual(['Your password is reset. Please log in.']);
    // Looks into the fake's stored user, since the toast alone would not show that the new
    // password arrived.
    expect(
      fake.state.users.find((u: { email: string }) => u.email === DEMO_USER.email)?.password,
    ).toBe('fresh1');
  });

  it('resends to the same address while Confirm waits, and shows each reply', async () => {
    // The 300 ms delay keeps the request open long enough for waitFor to see Confirm disabled. The
    // cast to never gets the object past the parameter's type.
    fake.setFault({
      mode: 'slow',
      path: '/api/v2/auth/password/resend_code',
      delayMs: 300,
    } as never);
    renderStack([
      { name: 'Login' },
      { name: 'PasswordOtp', params: { verify_by: 'email', email_or_code: DEMO_USER.email } },
    ]);
    fireEvent.press(screen.getByLabelText('Resend Code'));
    // While a resend runs, Confirm is the button that waits and Resend Code stays pressable.
    await waitFor(() => expect(screen.getByLabelText('Confirm')).toBeDisabled());
    expect(screen.getByLabelText('Resend Code')).toBeEnabled();
    await waitFor(() => expect(shownToasts()).toEqual(['A new code is sent to your email.']));
    expect(screen.getByLabelText('Confirm')).toBeEnabled();
    // The resend names its channel `verify_by`, whereas the first code request calls it
    // `send_code_by`.
    expect(JSON.parse(at(sent('/resend_code'), 0).body)).toEqual({
      email_or_phone: DEMO_USER.email,
      verify_by: 'email',
    });
    // This test opens the code screen directly and asks for no code beforehand, so the six digits
    // show that the resend issued one.
    expect(fake.resetCode(DEMO_USER.email)).toMatch(/^\d{6}$/);
  });

  it('shows the status bar again when the code screen closes', async () => {
    renderStack([
      { name: 'Login' },
      { name: 'PasswordOtp', params: { verify_by: 'email', email_or_code: 'x@y.z' } },
    ]);
    // The bar is hidden by hand once the screen is up, so that the visible bar at the end must
    // come from closing it. The act around goBack lets the unmount finish before the checks.
    systemUi.setStatusBarHidden(true);
    act(() => goBack());
    expect(stackNames()).toEqual(['Login']);
    expect(systemUi.statusBarHidden).toBe(false);
  });
});

describe('a reset request on a failing server', () => {
  // Stands in a hook so that the real clock returns even when a test fails halfway.
  afterEach(() => jest.useRealTimers());

  it.each(RESET_SCREENS)(
    'on %s ends the waiting state with the failure toast after the time-out and moves nowhere',
    async (_, open, button, stack) => {
      // Only the reset request hangs: the login screen's country list, asked before the clock is
      // faked, would otherwise hold a real 20 s timer past the end of the file.
      const recorder = installRecordingFetch((req) =>
        req.method === 'POST' ? new Promise(() => undefined) : { body: '{"data":[]}' },
      );
      try {
        renderStack([...open]);
        // From here the time-out runs on the fake clock, so the test can cross 20 seconds without
        // waiting for them.
        jest.useFakeTimers();
        if (button === 'Send Code')
          fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USER.email);
        else {
          fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
          fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh1');
          fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh1');
        }
        fireEvent.press(screen.getByLabelText(button));
        // The two steps bracket the time-out: at 19 s the button still waits and no toast is
        // shown, and at 19 + 1 = 20 s both have changed. The async form also lets pending promises
        // run between timers.
        await act(() => jest.advanceTimersByTimeAsync(19000));
        expect(screen.getByLabelText(button)).toBeDisabled();
        expect(shownToasts()).toEqual([]);
        await act(() => jest.advanceTimersByTimeAsync(1000));
        expect(screen.getByLabelText(button)).toBeEnabled();
        expect(shownToasts()).toEqual([FAILED]);
        // Still one POST after the time-out, so the reset is not sent a second time by itself.
        expect(recorder.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
        expect(stackNames()).toEqual(stack);
      } finally {
        recorder.restore();
      }
    },
  );

  // With a readable message the status does not matter: 500, 401 and 429 all show the server's
  // words. Even the 401 leaves the courier on the code screen instead of moving to the login.
  it.each([
    ['a server error', 500],
    ['a refused login', 401],
    ['a busy server', 429],
  ])(
    'treats %s that carries a message as a refusal and stays on the code screen',
    async (_, status) => {
      const recorder = installRecordingFetch(() => ({
        status,
        body: '{"message":"Try again later"}',
      }));
      try {
        renderStack([
          { name: 'Login' },
          { name: 'PasswordOtp', params: { verify_by: 'email', email_or_code: 'x@y.z' } },
        ]);
        fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
        fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh1');
        fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh1');
        fireEvent.press(screen.getByLabelText('Confirm'));
        await waitFor(() => expect(shownToasts()).toEqual(['Try again later']));
        expect(stackNames()).toEqual(['Login', 'PasswordOtp']);
        expect(screen.getByLabelText('Confirm')).toBeEnabled();
      } finally {
        recorder.restore();
      }
    },
  );
});

describe('a new password whose answer cannot be read', () => {
  const UNREAD = 'The answer could not be read. Check whether it went through before trying again.';
  // Adds a reply that has a message but no result. It leads to the question with the login offer,
  // whereas a result without a message gave only the failure toast in the earlier test.
  const replies = [
    ...UNREADABLE_REPLIES,
    ['a message without a result', { body: '{"message":"Your password is reset."}' }] as const,
  ];
  // Pairs each reply with both answers to the dialog, so every reply gives two tests. The choice
  // comes first because the title's first placeholder prints it.
  it.each(
    replies.flatMap(([what, reply]) =>
      (['Close', 'Login'] as const).map((c) => [c, what, reply] as const),
    ),
  )(
    '"%s" after %s: it says so and offers the login, where the new password can be tried',
    async (choice, _, reply) => {
      const recorder = installRecordingFetch(() => asAnswer(reply));
      try {
        renderStack([
          { name: 'Login' },
          { name: 'PasswordOtp', params: { verify_by: 'email', email_or_code: 'x@y.z' } },
        ]);
        fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
        fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh1');
        fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh1');
        fireEvent.press(screen.getByLabelText('Confirm'));
        // The dialog takes the place of a toast, and Confirm is enabled while it is still open, so
        // the waiting state does not depend on the choice.
        expect(await screen.findByText(UNREAD)).toBeTruthy();
        expect(shownToasts()).toEqual([]);
        expect(screen.getByLabelText('Confirm')).toBeEnabled();
        fireEvent.press(screen.getByLabelText(choice));
        await waitFor(() => expect(screen.queryByText(UNREAD)).toBeNull());
        // "Login" pushes a new login over the code screen; "Close" leaves the stack alone and, as
        // checked below, keeps the typed code.
        expect(stackNames()).toEqual(
          choice === 'Login' ? ['Login', 'PasswordOtp', 'Login'] : ['Login', 'PasswordOtp'],
        );
        if (choice === 'Close') expect(screen.getByDisplayValue('123456')).toBeTruthy();
      } finally {
        recorder.restore();
      }
    },
  );
});

describe('a reset request that fails without a usable reply', () => {
  // Four ways to get no usable message. The TypeError is what React Native's fetch rejects with
  // when there is no connection; the last case is valid JSON that merely lacks a message.
  const kinds: [string, Answer][] = [
    ['no connection', new TypeError('Network request failed')],
    ['a body that is not JSON', { body: '<html>Welcome</html>' }],
    ['an error status with an unreadable body', { status: 500, body: '<html>Server Error</html>' }],
    ['an error status without a message', { status: 503, body: '{"result":false}' }],
  ];
  const codeScreen = [
    { name: 'Login' },
    { name: 'PasswordOtp', params: { verify_by: 'email', email_or_code: 'x@y.z' } },
  ];
  // Each entry describes one request: `fill` types what its screen demands before sending, `waits`
  // names the button that is disabled meanwhile, and `logged` is the start of its log line. For
  // Resend Code the waiting button is Confirm, as Resend Code itself stays enabled.
  const actions = [
    {
      action: 'Send Code',
      open: [{ name: 'Login' }, { name: 'PasswordForget' }],
      fill: () => fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USER.email),
      waits: 'Send Code',
      logged: 'Password reset code request failed: ',
    },
    {
      action: 'Confirm',
      open: codeScreen,
      fill: () => {
        fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
        fireEvent.changeText(screen.getByLabelText('New Password'), 'fresh1');
        fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'fresh1');
      },
      waits: 'Confirm',
      logged: 'Password reset failed: ',
    },
    {
      action: 'Resend Code',
      open: codeScreen,
      // Nothing to type: a resend takes its address from the route's parameters.
      fill: () => {},
      waits: 'Confirm',
      logged: 'Reset code resend failed: ',
    },
  ] as const;
  // Four kinds of failure times three actions give 12 tests. Action and kind lead each row for the
  // title, and the whole entry follows last for the body.
  const cases = kinds.flatMap(([kind, answer]) =>
    actions.map((a) => [a.action, kind, answer, a] as const),
  );

  let logLines: string[];
  let restoreLog: () => void;
  // Collects the log lines of one test. setLogSink hands back the function that undoes it, which
  // afterEach calls even if the test failed.
  beforeEach(() => {
    logLines = [];
    restoreLog = setLogSink((l) => logLines.push(l));
  });
  afterEach(() => restoreLog());

  it.each(cases)(
    '"%s" with %s shows the failure toast, logs it and stays',
    async (_, __, answer, a) => {
      const recorder = installRecordingFetch(() => answer);
      try {
        renderStack([...a.open] as StartAt[]);
        a.fill();
        fireEvent.press(screen.getByLabelText(a.action));
        await waitFor(() => expect(shownToasts()).toEqual([FAILED]));
        expect(screen.getByLabelText(a.waits)).toBeEnabled();
        expect(stackNames()).toEqual(a.open.map((r) => r.name));
        // Filters by prefix because other requests get the same failing answer and may log too;
        // the action itself must log exactly once.
        expect(logLines.filter((l) => l.startsWith(a.logged))).toHaveLength(1);
      } finally {
        recorder.restore();
      }
    },
  );

  // The fields are still found by their English labels; only the toast is compared with the Arabic
  // catalogue.
  it('shows the failure toast in Arabic when the app speaks Arabic', async () => {
    await act(() => i18next.changeLanguage('ar'));
    const recorder = installRecordingFetch(() => new TypeError('Network request failed'));
    try {
      renderStack([{ name: 'Login' }, { name: 'PasswordForget' }]);
      fireEvent.changeText(screen.getByLabelText('Email'), DEMO_USER.email);
      fireEvent.press(screen.getByLabelText('Send Code'));
      await waitFor(() => expect(shownToasts()).toEqual([ar.something_went_wrong]));
    } finally {
      recorder.restore();
      // The language outlives the test, so it has to go back to English even after a failure, or
      // later tests would meet Arabic toasts.
      await act(() => i18next.changeLanguage('en'));
    }
  });
});
