/*
 * Drives the login screen against a fake server: e-mail and phone mode, the handling of accepted
 * and refused replies, and what can still be pressed while a request is open. A test first sets
 * the login reply, then renders the screen, fills in the fields and submits. The results are read
 * from the recorded request bodies, the toasts, the stored token and the route stack. The home,
 * register and password screens are mocked by one-line texts, so the tests stop at the navigation
 * to them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppObjects } from '../src/app_objects';
import { access_token } from '../src/helpers/shared_value_helper';
import { renderStack, recordSystemBack, resetAppState, serveByPath, settle, shownToasts, stackNames } from './render_app';

// The factory requires Text itself, because Jest lifts this call above the imports and in general
// forbids it to use names from the module around it.
jest.mock('../src/screens/home/home', () => {
  const { Text } = require('react-native');
  return { Home: () => <Text>Home page</Text> };
});
jest.mock('../src/screens/sign_in/register', () => {
  const { Text } = require('react-native');
  return { Register: () => <Text>Register page</Text> };
});
jest.mock('../src/screens/sign_in/password_forget', () => {
  const { Text } = require('react-native');
  return { PasswordForget: () => <Text>Password forget page</Text> };
});

let objects: AppObjects;
let server: ReturnType<typeof serveByPath>;

/**
 * Nigeria comes first here although the screen starts with Ghana's +233, so the tests would notice
 * if the reply's order were used instead of the app's own country table.
 */
const countries = { data: [{ id: 2, code: 'NG', name: 'Nigeria' }, { id: 1, code: 'GH', name: 'Ghana' }] };
const signedIn = {
  result: true,
  message: 'Successfully logged in',
  access_token: 'token-7',
  token_type: 'Bearer',
  user: { id: 7, type: 'delivery_boy', name: 'Ama', email: 'ama@example.com', avatar: '', avatar_original: '', phone: '+233241234567' },
};

/**
 * Has to run before the screen is rendered, as requests may start from then on, and before
 * server.hold, which needs the server created here.
 */
function serve(login: object) {
  server = serveByPath({ '/countries': countries, '/auth/login': login });
}

beforeEach(() => {
  objects = (recordSystemBack(), resetAppState());
});

afterEach(() => {
  // The optional call covers a test that failed before it started a server.
  server?.restore();
  jest.restoreAllMocks();
});

/**
 * Reads the bodies of the login requests in recorded order; a request without a body counts as an
 * empty object.
 */
const loginBodies = () =>
  server.requests.filter((r) => r.url.includes('/auth/login')).map((r) => JSON.parse(r.body ?? '{}'));
/**
 * A control that reports no disabled state counts as enabled.
 */
const enabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled !== true;

async function openLogin() {
  renderStack([{ name: 'Login' }], objects);
  await settle(8);
}

/**
 * Presses by visible text and then settles, so that a mode switch or a new route is drawn before
 * the caller looks at the screen.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle(6);
}

/**
 * Finds the button by its accessibility label rather than its text. On return the reply has been
 * handled, unless the test has put it on hold.
 */
async function logIn() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Log in'));
  });
  await settle(8);
}

describe('the login screen\'s phone mode', () => {
  it('offers the web service\'s countries and sends the first in table order\'s dial code with the digits', async () => {
    serve(signedIn);
    await openLogin();
    await press('or, Login with a phone number');
    expect(screen.getByText('+233')).toBeTruthy();
    // The digits are typed without the dial code, which the app puts in front: '+233' and
    // '241234567' go out as '+233241234567' in the email field, with login_by telling the service
    // that it is a phone number.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '241234567');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await logIn();
    expect(loginBodies()).toEqual([expect.objectContaining({ email: '+233241234567', login_by: 'phone', password: 'secret' })]);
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
    // Going back to phone mode keeps the digits but drops the picked Nigeria, so '803' is now sent
    // with Ghana's code as '+233803', not as '+234803'.
    await press('or, Login with a phone number');
    expect(screen.getByText('+233')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('803');
    await logIn();
    expect(loginBodies()[0].email).toBe('+233803');
  });
});

describe('the replies of a sign-in', () => {
  it('shows a success\'s message and ends on the shell', async () => {
    serve(signedIn);
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await logIn();
    expect(shownToasts()).toEqual(['Successfully logged in']);
    // The stored token is the reply's access_token. The login screen is also gone from the stack,
    // so back cannot return to it.
    expect(access_token.$).toBe('token-7');
    expect(stackNames()).toEqual(['Main']);
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  // Three ways of not being signed in. A reply without a result is treated like a refusal even
  // though nothing says false, and its text is still shown; a message that is an object cannot be
  // shown and gives way to the fixed sentence.
  it.each([
    ['without a result', { message: 'Check your mail' }, ['Check your mail']],
    ['refused without a text message', { result: false, message: { reason: 'x' } }, ['Login failed. Please try again.']],
    ['refused with a text message', { result: false, message: 'User not found' }, ['User not found']],
  ])('a reply %s stores nothing, stays and lets the buttons work again', async (_case, reply, toasts) => {
    serve(reply);
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await logIn();
    expect(shownToasts()).toEqual(toasts);
    expect(access_token.$).toBe('');
    expect(stackNames()).toEqual(['Login']);
    // Both ways to sign in must be usable again, or one refusal would keep the user from a second
    // try.
    expect(enabled('Log in')).toBe(true);
    expect(enabled('Login with Tovrin')).toBe(true);
  });
});

describe('while a sign-in is under way', () => {
  it.each([
    ['Register', 'Register'],
    ['Forgot Password?', 'PasswordForget'],
  ])('"%s" still opens its screen', async (link, route) => {
    serve(signedIn);
    // The held reply keeps the sign-in open for the rest of the test, so logIn returns with the
    // request still pending and both sign-in buttons disabled.
    server.hold('/auth/login');
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await logIn();
    expect(enabled('Log in')).toBe(false);
    expect(enabled('Login with Tovrin')).toBe(false);
    // The links do not share the buttons' lock, so the route is pushed above Login while the reply
    // is outstanding.
    await press(link);
    expect(stackNames()).toEqual(['Login', route]);
  });
});
