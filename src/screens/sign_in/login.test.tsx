import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppObjects } from '@/app_objects';
import { AppConfig } from '@/app_config';
import { access_token, is_logged_in, user_email } from '@/helpers/shared_value_helper';
import { setLogSink } from '@/helpers/log';
import { SHELL_ROUTE_KEY } from '@/navigation/restart';
import type { RouteName } from '@/navigation/routes';
import { toastStore } from '@/navigation/toasts';
import { AuthRepository } from '@/repositories/auth_repository';
import { withFakeMarketplace } from '@test/fake_marketplace_session';
import {
  pressBack,
  recordToasts,
  renderStack,
  recordSystemBack,
  resetAppState,
  settle,
  stackNames,
  serveByPath,
  shownToasts,
} from '@test/render_app';
import { at } from '@test/at';

jest.mock('./register', () => {
  const { Text } = require('react-native');
  return { Register: () => <Text>Register page</Text> };
});
jest.mock('./password_forget', () => {
  const { Text } = require('react-native');
  return { PasswordForget: () => <Text>Password forget page</Text> };
});

const { DEMO_USER } = require('@dev/fake_marketplace/seed');

jest.mock('@/screens/home/home', () => {
  const { Text } = require('react-native');
  return { Home: () => <Text>Home page</Text> };
});

const fake = withFakeMarketplace();
let objects: AppObjects;
let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  objects = (recordSystemBack(), resetAppState());
  logLines = [];
  restoreLog = setLogSink((l) => logLines.push(l));
});

afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const loginRequests = () => fake.journal.filter((e) => e.path === '/api/v2/auth/login');
const toastTexts = () => toastStore.snapshot.map((t) => t.message);

async function openLogin(start: { name: RouteName; key?: string }[] = [{ name: 'Login' }]) {
  renderStack(start, objects);
  await settle(8);
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

async function toPhoneMode() {
  fireEvent.press(screen.getByText('or, Login with a phone number'));
  await settle(4);
}

async function logIn() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Log in'));
  });
  await settle(8);
}

const loginEnabled = () =>
  screen.getByLabelText('Log in').props.accessibilityState?.disabled !== true;

describe('the login checks', () => {
  it.each([
    ['e-mail mode with both fields empty', 'Enter email', 'email', ''],
    ['e-mail mode without a password', 'Enter password', 'email', 'courier@example.com'],
    ['phone mode without digits but with a password', 'Enter phone number', 'phone', 'secret'],
    ['phone mode without digits or password', 'Enter phone number', 'phone', ''],
  ])('%s shows only "%s"', async (_case, message, mode, value) => {
    await openLogin();
    if (mode === 'phone') {
      await toPhoneMode();
      if (value) type('Password', value);
    } else if (value) {
      type('Email', value);
    }
    await logIn();
    expect(toastTexts()).toEqual([message]);
    expect(loginRequests()).toHaveLength(0);
    expect(loginEnabled()).toBe(true);
  });

  it('sends an e-mail made of blanks as typed', async () => {
    await openLogin();
    type('Email', '   ');
    type('Password', 'whatever');
    await logIn();
    expect(JSON.parse(at(loginRequests(), 0).body).email).toBe('   ');
  });
});

describe('signing in', () => {
  it.each([
    ['after onboarding', [{ name: 'Login' as RouteName }]],
    [
      'pushed above other screens',
      [{ name: 'ChangeLanguage' as RouteName }, { name: 'Login' as RouteName }],
    ],
    ['inside the signed-out shell', [{ name: 'Main' as RouteName, key: SHELL_ROUTE_KEY }]],
  ])('by e-mail %s ends with the tab shell as the only screen', async (_case, start) => {
    await openLogin(start);
    type('Email', DEMO_USER.email);
    type('Password', DEMO_USER.password);
    await logIn();
    expect(stackNames()).toEqual(['Main']);
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(access_token.$).toBeTruthy();
    expect(user_email.$).toBe(DEMO_USER.email);
    expect(
      logLines.some((l) => l.includes(access_token.$ as string) || l.includes(DEMO_USER.password)),
    ).toBe(false);
  });

  it('by phone sends the dial code followed by the digits with login_by "phone"', async () => {
    await openLogin();
    await toPhoneMode();
    type('Phone number', DEMO_USER.phone.slice(2));
    type('Password', DEMO_USER.password);
    await logIn();
    const body = JSON.parse(at(loginRequests(), 0).body);
    expect(body).toMatchObject({
      email: DEMO_USER.phone,
      login_by: 'phone',
      user_type: 'delivery_boy',
    });
    expect(stackNames()).toEqual(['Main']);
  });

  it('logs the payload with the password as one star per character', async () => {
    await openLogin();
    type('Email', DEMO_USER.email);
    type('Password', 'abc123');
    await logIn();
    expect(logLines).toEqual(
      expect.arrayContaining([
        '=== LOGIN PAYLOAD ===',
        'Login Method: email',
        `Identifier: ${DEMO_USER.email}`,
        'Password: ******',
        '====================',
      ]),
    );
    expect(logLines.some((l) => l.includes('abc123'))).toBe(false);
  });

  it("shows a refusal's message and keeps the typed values", async () => {
    await openLogin();
    type('Email', DEMO_USER.email);
    type('Password', 'wrong');
    await logIn();
    expect(toastTexts()).toEqual(['Unauthorized']);
    expect(stackNames()).toEqual(['Login']);
    expect(screen.getByLabelText('Email').props.value).toBe(DEMO_USER.email);
    expect(loginEnabled()).toBe(true);
    expect(access_token.$).toBe('');
  });

  it('shows a list message as one toast of several lines', async () => {
    jest.spyOn(AuthRepository.prototype, 'getLoginResponse').mockResolvedValue({
      result: false,
      message: ['The email is invalid.', 'The password is short.', 'Try again.'],
    });
    await openLogin();
    type('Email', 'x@example.com');
    type('Password', 'p');
    await logIn();
    expect(toastTexts()).toEqual(['The email is invalid.\nThe password is short.\nTry again.']);
  });

  it.each([
    ['no connection', () => (AppConfig.base_url = 'http://127.0.0.1:9')],
    ['a body that is not JSON', () => fake.setFault({ mode: 'html', path: '/api/v2/auth/login' })],
  ])(
    'a request that fails with %s ends the waiting state and stores nothing',
    async (_case, arrange) => {
      arrange();
      await openLogin();
      type('Email', DEMO_USER.email);
      type('Password', DEMO_USER.password);
      await logIn();
      await settle(10);
      expect(loginEnabled()).toBe(true);
      expect(toastTexts()).toEqual(['Login failed. Please try again.']);
      expect(access_token.$).toBe('');
      expect(stackNames()).toEqual(['Login']);
    },
  );
});

describe('the back action on the login screen', () => {
  it.each([
    ['while idle', false],
    ['while signing in', true],
  ])('does nothing %s', async (_case, signingIn) => {
    if (signingIn)
      jest
        .spyOn(AuthRepository.prototype, 'getLoginResponse')
        .mockReturnValue(new Promise(() => undefined));
    await openLogin([{ name: 'ChangeLanguage' }, { name: 'Login' }]);
    if (signingIn) {
      type('Email', DEMO_USER.email);
      type('Password', DEMO_USER.password);
      await logIn();
      expect(loginEnabled()).toBe(false);
      expect(screen.getByLabelText('Login with Tovrin').props.accessibilityState?.disabled).toBe(
        true,
      );
    }
    await pressBack();
    await settle(2);
    expect(stackNames()).toEqual(['ChangeLanguage', 'Login']);
  });
});

describe('its phone mode and the sign-in replies', () => {
  let objects: AppObjects;
  let server: ReturnType<typeof serveByPath>;

  const countries = {
    data: [
      { id: 2, code: 'NG', name: 'Nigeria' },
      { id: 1, code: 'GH', name: 'Ghana' },
    ],
  };
  const signedIn = {
    result: true,
    message: 'Successfully logged in',
    access_token: 'token-7',
    token_type: 'Bearer',
    user: {
      id: 7,
      type: 'delivery_boy',
      name: 'Ama',
      email: 'ama@example.com',
      avatar: '',
      avatar_original: '',
      phone: '+233241234567',
    },
  };

  function serve(login: object) {
    server = serveByPath({ '/countries': countries, '/auth/login': login });
  }

  beforeEach(() => {
    objects = (recordSystemBack(), resetAppState());
  });

  afterEach(() => {
    server?.restore();
    jest.restoreAllMocks();
  });

  const loginBodies = () =>
    server.requests
      .filter((r) => r.url.includes('/auth/login'))
      .map((r) => JSON.parse(r.body ?? '{}'));
  const enabled = (label: string) =>
    screen.getByLabelText(label).props.accessibilityState?.disabled !== true;

  async function openLogin() {
    renderStack([{ name: 'Login' }], objects);
    await settle(8);
  }

  async function press(text: string) {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
    await settle(6);
  }

  async function logIn() {
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Log in'));
    });
    await settle(8);
  }

  describe("the login screen's phone mode", () => {
    it("offers the web service's countries and sends the first in table order's dial code with the digits", async () => {
      serve(signedIn);
      await openLogin();
      await press('or, Login with a phone number');
      expect(screen.getByText('+233')).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Phone number'), '241234567');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      await logIn();
      expect(loginBodies()).toEqual([
        expect.objectContaining({ email: '+233241234567', login_by: 'phone', password: 'secret' }),
      ]);
      expect(stackNames()).toEqual(['Main']);
    });

    it('keeps every typed text across mode switches and chooses the country afresh on return', async () => {
      serve(signedIn);
      await openLogin();
      fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      await press('or, Login with a phone number');
      fireEvent.changeText(screen.getByLabelText('Phone number'), '803');
      fireEvent.press(screen.getByLabelText('Country code'));
      fireEvent.press(screen.getByLabelText('Nigeria +234'));
      await settle(2);
      expect(screen.getByText('+234')).toBeTruthy();
      await press('or, Login with an email');
      expect(screen.getByLabelText('Email').props.value).toBe('ama@example.com');
      expect(screen.getByLabelText('Password').props.value).toBe('secret');
      await press('or, Login with a phone number');
      expect(screen.getByText('+233')).toBeTruthy();
      expect(screen.getByLabelText('Phone number').props.value).toBe('803');
      await logIn();
      expect(loginBodies()[0].email).toBe('+233803');
    });
  });

  describe('the replies of a sign-in', () => {
    it("shows a success's message and ends on the shell", async () => {
      serve(signedIn);
      await openLogin();
      fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      await logIn();
      expect(shownToasts()).toEqual(['Successfully logged in']);
      expect(access_token.$).toBe('token-7');
      expect(stackNames()).toEqual(['Main']);
      expect(screen.getByText('Home page')).toBeTruthy();
    });

    it.each([
      ['without a result', { message: 'Check your mail' }, ['Check your mail']],
      ['that is an empty object', {}, ['Login failed. Please try again.']],
      ['with only a result', { result: true }, ['Login failed. Please try again.']],
      [
        'refused without a text message',
        { result: false, message: { reason: 'x' } },
        ['Login failed. Please try again.'],
      ],
      [
        'refused with a text message',
        { result: false, message: 'User not found' },
        ['User not found'],
      ],
      // Half a sign-in: the tab shell behind must not open with a token.
      [
        'accepted without a user',
        { ...signedIn, user: undefined },
        ['Login failed. Please try again.'],
      ],
      [
        'accepted without a token',
        { ...signedIn, access_token: undefined },
        ['Login failed. Please try again.'],
      ],
    ])(
      'a reply %s stores nothing, stays and lets the buttons work again',
      async (_case, reply, toasts) => {
        serve(reply);
        await openLogin();
        fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
        fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
        const shown = recordToasts();
        await logIn();
        shown.stop();
        // Every toast of the sign-in, so that no success shows before its failure.
        expect(shown.seen).toEqual(toasts);
        expect(screen.getByLabelText('Email').props.value).toBe('ama@example.com');
        expect(access_token.$).toBe('');
        expect(is_logged_in.$).toBe(false);
        expect(stackNames()).toEqual(['Login']);
        expect(enabled('Log in')).toBe(true);
        expect(enabled('Login with Tovrin')).toBe(true);
      },
    );
  });

  describe('while a sign-in is under way', () => {
    it.each([
      ['Register', 'Register'],
      ['Forgot Password?', 'PasswordForget'],
    ])('"%s" still opens its screen', async (link, route) => {
      serve(signedIn);
      // A sign-in that never ends, without a held request whose time-out outlives the file.
      jest
        .spyOn(AuthRepository.prototype, 'getLoginResponse')
        .mockReturnValue(new Promise(() => undefined));
      await openLogin();
      fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      await logIn();
      expect(enabled('Log in')).toBe(false);
      expect(enabled('Login with Tovrin')).toBe(false);
      await press(link);
      expect(stackNames()).toEqual(['Login', route]);
    });
  });
});

describe('a sign-in the server never answers', () => {
  let server: ReturnType<typeof serveByPath>;
  afterEach(() => {
    server.restore();
    jest.useRealTimers();
  });

  it('ends in the failure toast after the time-out, with both sign-in buttons working again', async () => {
    server = serveByPath({ '/countries': { data: [] }, '/auth/login': { result: true } });
    server.hold('/auth/login');
    renderStack([{ name: 'Login' }], resetAppState());
    await settle(8);
    jest.useFakeTimers();
    type('Email', DEMO_USER.email);
    type('Password', DEMO_USER.password);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Log in'));
    });
    await act(() => jest.advanceTimersByTimeAsync(19000));
    expect(loginEnabled()).toBe(false);
    expect(toastTexts()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(toastTexts()).toEqual(['Login failed. Please try again.']);
    expect(loginEnabled()).toBe(true);
    expect(screen.getByLabelText('Login with Tovrin').props.accessibilityState?.disabled).not.toBe(
      true,
    );
    expect(access_token.$).toBe('');
  });
});

describe('the brand sign-in', () => {
  it('reports a sign-in whose code cannot load as a failed sign-in, and logs why', async () => {
    jest.doMock('@/navigation/screens_on_demand', () => {
      throw new Error('chunk missing');
    });
    try {
      await openLogin();
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Login with Tovrin'));
      });
      await settle(4);
      expect(toastTexts()).toEqual(['Login failed. Please try again.']);
      expect(logLines).toContain('Tovrin login could not load: chunk missing');
      expect(loginEnabled()).toBe(true);
    } finally {
      jest.dontMock('@/navigation/screens_on_demand');
    }
  });
});
