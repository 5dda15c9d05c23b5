/*
 * Drives the rendered profile tab as a user would, with a fake server and a fake photo picker, and
 * checks toasts, request bodies and shared values. Before each test the app state is reset and a
 * signed-in user is stored; the test then changes what it needs, calls open and acts through
 * accessibility labels. The running server sits in a module variable, so the helpers read the
 * current test's requests, and it is restored afterwards. Stored values and picker answers must be
 * set before the mount or the press that reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setLogSink } from '@/helpers/log';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_id,
  user_name,
} from '@/helpers/shared_value_helper';
import { toastStore } from '@/navigation/toasts';
import { photoPicker } from '@/platform/photo_picker/fake';
import { renderScreen, resetAppState, serveByPath, shownToasts } from '@test/render_app';
import { asAnswer, UNREADABLE_REPLIES } from '@test/bad_replies';

/**
 * The full text is written out instead of looked up by its key, so a changed translation shows up
 * as a failing test.
 */
const UNREAD = 'The answer could not be read. Check whether it went through before trying again.';

const UPDATE = '/profile/update';
const IMAGE = '/profile/update-image';

let server: ReturnType<typeof serveByPath> | undefined;
let restoreLog: () => void;

// The reset comes first, so the signed-in values written after it are the ones the screen sees.
// The empty log sink keeps the failures that some tests cause out of the test output.
beforeEach(() => {
  resetAppState();
  restoreLog = setLogSink(() => {});
  is_logged_in.$ = true;
  access_token.$ = 'token-7';
  user_id.$ = 7;
  user_name.$ = 'Kofi Mensah';
  avatar_original.$ = 'http://127.0.0.1/images/avatars/old.png';
});
// The server is cleared as well as restored, so a test that never calls open does not restore the
// previous test's server again.
afterEach(() => {
  server?.restore();
  server = undefined;
  restoreLog();
});

/**
 * Taken from the parameter of serveByPath, so the routes here follow whatever that helper accepts.
 */
type Route = Parameters<typeof serveByPath>[0][string];

/**
 * Both routes succeed unless a test passes its own, so a test names only the answer it is about.
 * The server is in place before the screen renders, which lets no request go out ahead of it.
 */
function open(routes: { update?: Route; image?: Route } = {}) {
  server = serveByPath({
    [UPDATE]: routes.update ?? {
      result: true,
      message: 'Profile information has been updated successfully',
    },
    [IMAGE]: routes.image ?? {
      result: true,
      message: 'Image updated',
      path: 'http://127.0.0.1/images/avatars/new.png',
    },
  });
  renderScreen('ProfileEdit', { showBackButton: false });
  return server;
}

/**
 * Matching the end of the path ignores any prefix before it and still tells the two routes apart:
 * "/profile/update-image" does not end with "/profile/update". A request without a body counts as
 * an empty object.
 */
const bodiesOf = (path: string) =>
  server!.requests
    .filter((r) => new URL(r.url).pathname.endsWith(path))
    .map((r) => JSON.parse(r.body ?? '{}'));

/**
 * A key left out leaves its field untouched, while an empty string is typed into it. The row with
 * an empty name depends on that difference.
 */
async function type(fields: { name?: string; password?: string; retype?: string }) {
  if (fields.name !== undefined) fireEvent.changeText(screen.getByLabelText('Name'), fields.name);
  if (fields.password !== undefined)
    fireEvent.changeText(screen.getByLabelText('Password'), fields.password);
  if (fields.retype !== undefined)
    fireEvent.changeText(screen.getByLabelText('Retype Password'), fields.retype);
}

describe('the profile tab', () => {
  it('signed out shows only its sign-in text', async () => {
    // Changed before open, so the page is signed out from its first render; the bar with its title
    // and menu button must still be there.
    is_logged_in.$ = false;
    open();
    expect(await screen.findByText('Please log in to see the profile')).toBeTruthy();
    expect(screen.queryByLabelText('Name')).toBeNull();
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
  });

  it('starts with the stored name and empty password fields', async () => {
    open();
    expect((await screen.findByLabelText('Name')).props.value).toBe('Kofi Mensah');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  // Each row starts from the stored name and empty passwords, so only the typed fields cause the
  // refusal. "abcde" has five characters, one short of the six required, and it is typed twice so
  // that a mismatch cannot be the reason.
  it.each([
    ['an empty name', { name: '' }, 'Enter your name'],
    ['the retype only', { retype: 'secret1' }, 'Enter password'],
    [
      'five characters twice',
      { password: 'abcde', retype: 'abcde' },
      'Password must contain atleast 6 characters',
    ],
    ['different retype', { password: 'abcdef', retype: 'abcdeg' }, 'Passwords do not match'],
  ])('refuses %s with its toast and sends nothing', async (_what, fields, message) => {
    open();
    await screen.findByLabelText('Name');
    await type(fields);
    fireEvent.press(screen.getByLabelText('Update Profile'));
    await waitFor(() => expect(shownToasts()).toEqual([message]));
    expect(toastStore.snapshot[0]).toMatchObject({ durationMs: 3000, gravity: 'center' });
    expect(server!.requests).toEqual([]);
  });

  // The server gets an empty password when none was typed. A name of three spaces is not empty, so
  // it is sent and stored untrimmed.
  it.each([
    ['a name only sends the empty password', { name: 'Ama Owusu' }, ''],
    ['a name of spaces passes', { name: '   ' }, ''],
    [
      'a password change sends it',
      { name: 'Ama Owusu', password: 'fresh123', retype: 'fresh123' },
      'fresh123',
    ],
  ])('%s and saves the name', async (_what, fields, password) => {
    open();
    await screen.findByLabelText('Name');
    await type(fields);
    fireEvent.press(screen.getByLabelText('Update Profile'));
    await waitFor(() =>
      expect(shownToasts()).toEqual(['Profile information has been updated successfully']),
    );
    // Comparing the whole list also proves that exactly one update was sent. The stored id 7
    // travels as the text "7".
    expect(bodiesOf(UPDATE)).toEqual([{ id: '7', name: fields.name, password }]);
    expect(user_name.$).toBe(fields.name);
  });

  // The rows separate two kinds of failure. A dead server or an HTML page gives the plain failure
  // text, while the unreadable replies, including JSON that lacks a result, give the text that
  // asks the user to check first.
  it.each<[string, Route, string]>([
    ['a refusal', { result: false, message: 'The name is taken' }, 'The name is taken'],
    [
      'a dead server',
      () => new Error('offline'),
      'The profile could not be updated. Please try again.',
    ],
    [
      'a page that is not JSON',
      () => ({ body: '<html>' }),
      'The profile could not be updated. Please try again.',
    ],
    ...[
      ...UNREADABLE_REPLIES,
      ['a message without a result', { body: '{"message":"Saved"}' }] as const,
    ].map(([what, reply]): [string, Route, string] => [what, () => asAnswer(reply), UNREAD]),
  ])(
    'after %s toasts and changes nothing; the fields keep their texts',
    async (_what, update, message) => {
      open({ update });
      await screen.findByLabelText('Name');
      await type({ name: 'Ama Owusu', password: 'fresh123', retype: 'fresh123' });
      fireEvent.press(screen.getByLabelText('Update Profile'));
      await waitFor(() => expect(shownToasts()).toEqual([message]));
      expect(user_name.$).toBe('Kofi Mensah');
      expect(screen.getByLabelText('Name').props.value).toBe('Ama Owusu');
      expect(screen.getByLabelText('Retype Password').props.value).toBe('fresh123');
    },
  );

  // The order matters: the reply is held before the press, the request must have arrived before
  // the unmount, and only then is the reply released. Releasing it inside act lets the waiting
  // code run before the checks.
  it('drops an update reply that lands after the page has gone', async () => {
    const s = open();
    await type({ name: 'Ama Owusu' });
    s.hold(UPDATE);
    fireEvent.press(await screen.findByLabelText('Update Profile'));
    await waitFor(() => expect(s.paths()).toContain(UPDATE));
    screen.unmount();
    await act(async () => s.release(UPDATE));
    expect(shownToasts()).toEqual([]);
    expect(user_name.$).toBe('Kofi Mensah');
  });

  it('reloads nothing when pulled down', async () => {
    open();
    await screen.findByLabelText('Name');
    // The refresh handler is called straight from the props of the ScrollView, in place of a pull
    // gesture.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    expect(server!.requests).toEqual([]);
  });
});

describe('the picture', () => {
  // Waits for the button first, so a test can call this right after open.
  const choose = async () => {
    fireEvent.press(await screen.findByLabelText('Change picture'));
  };

  // With no answer set in photoPicker.next, the fake picker closes without a photo.
  it('says "No file is chosen" when the picker closes empty, after asking for the permission', async () => {
    open();
    await choose();
    await waitFor(() => expect(shownToasts()).toEqual(['No file is chosen']));
    expect(photoPicker.permissionAsks).toBe(1);
    expect(server!.requests).toEqual([]);
  });

  it('uploads the picked file as Base64 with its file name and shows the picture from the reply', async () => {
    // The path has folders in front, and the request must carry only "me.jpg". The Base64 text
    // must arrive unchanged.
    photoPicker.next = { path: 'file:///cache/ImagePicker/me.jpg', base64: 'AAEC/w==' };
    open();
    await choose();
    await waitFor(() => expect(shownToasts()).toEqual(['Image updated']));
    expect(bodiesOf(IMAGE)).toEqual([{ id: '7', image: 'AAEC/w==', filename: 'me.jpg' }]);
    expect(avatar_original.$).toBe('http://127.0.0.1/images/avatars/new.png');
    // The picture is found by a test id equal to its address, which shows that the new address
    // reached the screen and not just the shared value.
    expect(screen.getByTestId('http://127.0.0.1/images/avatars/new.png')).toBeTruthy();
  });

  // An unreadable reply gives the ordinary failure text here, unlike the profile update, which has
  // a text of its own for that case.
  it.each([
    [
      'a refusal',
      { result: false, message: 'The image must be a picture.' },
      'The image must be a picture.',
    ],
    [
      'a dead server',
      () => new Error('offline'),
      'The picture could not be uploaded. Please try again.',
    ],
    [
      'an unreadable reply',
      () => ({ body: '' }),
      'The picture could not be uploaded. Please try again.',
    ],
  ])('after %s toasts and keeps the old picture', async (_what, image, message) => {
    photoPicker.next = { path: 'me.jpg', base64: 'AAEC' };
    open({ image: image as Route });
    await choose();
    await waitFor(() => expect(shownToasts()).toEqual([message]));
    expect(avatar_original.$).toBe('http://127.0.0.1/images/avatars/old.png');
  });

  it('reports a picker that fails', async () => {
    // An Error in place of a photo makes the fake picker fail, so the failure comes before any
    // upload.
    photoPicker.next = new Error('picker crashed');
    open();
    await choose();
    await waitFor(() =>
      expect(shownToasts()).toEqual(['The picture could not be uploaded. Please try again.']),
    );
  });
});
