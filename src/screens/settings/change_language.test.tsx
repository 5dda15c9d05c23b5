import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, ScrollView } from 'react-native';

import { renderStack, resetAppState, serveByPath, settle, shownToasts } from '@test/render_app';
import { setLogSink } from '@/helpers/log';
import { app_language, app_mobile_language } from '@/helpers/shared_value_helper';
import { goBack } from '@/navigation/navigation_ref';
import * as restart from '@/navigation/restart';
import { toasts } from '@/navigation/toasts';
import { networkPictures } from '@/platform/network_picture/fake';
import { preferences } from '@/platform/preferences/fake';

const languages = [
  { id: 1, name: 'English', code: 'en', mobile_app_code: 'en', image: 'https://x/en.png' },
  { id: 2, name: 'Arabic', code: 'sa', mobile_app_code: 'ar', image: 'https://x/ar.png' },
  { id: 3, name: 'Persian', code: 'fa', mobile_app_code: null, image: null },
];
const reply = (data: object[]) => ({ data, success: true, status: 200 });

let server: ReturnType<typeof serveByPath> | undefined;
let restarts: jest.SpyInstance;
let restoreLog: () => void;
let objects: ReturnType<typeof resetAppState>;

beforeEach(() => {
  objects = resetAppState();
  restarts = jest.spyOn(restart, 'restartAtTabShell').mockImplementation(() => {});
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  // Toasts leave their timers running past the last test.
  toasts.resetForTest();
  server?.restore();
  server = undefined;
  restarts.mockRestore();
  restoreLog();
});

const marked = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);
// The mark moves over 400 ms.
const markMoved = () => act(() => new Promise((r) => setTimeout(r, 450)));
const pull = () =>
  act(() => screen.UNSAFE_getAllByType(ScrollView).at(-1)!.props.refreshControl.props.onRefresh());

async function open(answer: (() => object | Error) | object = reply(languages)) {
  server = serveByPath({
    '/languages':
      typeof answer === 'function'
        ? () => {
            const a = (answer as () => object | Error)();
            return a instanceof Error ? a : { body: JSON.stringify(a) };
          }
        : answer,
  });
  renderStack([{ name: 'Offline' }, { name: 'ChangeLanguage' }], objects);
  await settle();
}

describe('ChangeLanguage', () => {
  it('shows the list with both codes in the title and marks the app language', async () => {
    app_language.$ = 'sa';
    app_mobile_language.$ = 'ar';
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('Change Language (sa) - (ar)');
    expect(marked()).toEqual(['Arabic - sa - ar']);
    expect(screen.getAllByLabelText('Current choice')).toHaveLength(1);
    expect(server!.requests[0]?.headers['App-Language']).toBe('sa');
  });

  it('changes nothing on a tap on the current entry, also the first marked for want of a match', async () => {
    app_language.$ = 'de';
    await open();
    expect(marked()).toEqual(['English - en - en']);
    fireEvent.press(screen.getByLabelText('English - en - en'));
    await settle();
    expect([app_language.$, restarts.mock.calls.length]).toEqual(['de', 0]);
    expect(preferences.items.get('app_language')?.value).toBe('"de"');
  });

  it('stores both codes, switches the locale and restarts after the frame', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Arabic - sa - ar'));
    expect(marked()).toEqual(['Arabic - sa - ar']);
    expect(objects.languagePresenter.locale.languageCode).toBe('ar');
    expect(restarts).not.toHaveBeenCalled();
    await markMoved();
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(preferences.items.get('app_language')?.value).toBe('"sa"');
    expect(preferences.items.get('app_mobile_language')?.value).toBe('"ar"');
  });

  it('takes an empty mobile code as it comes, and English for the locale', async () => {
    await open();
    act(() => objects.languagePresenter.setLocale('fr'));
    fireEvent.press(screen.getByLabelText('Persian - fa - '));
    await markMoved();
    expect([app_language.$, app_mobile_language.$]).toEqual(['fa', null]);
    expect(objects.languagePresenter.locale.languageCode).toBe('en');
  });

  // The placeholder is a card's only still picture.
  const placeholders = (card: string) => screen.getByLabelText(card).findAllByType(Image).length;
  it.each([
    ['while the flag loads', () => networkPictures.pending.add('https://x/en.png'), 1, false],
    ['once it has loaded', () => {}, 0, true],
    ['once it has failed', () => networkPictures.failing.add('https://x/en.png'), 1, false],
  ])('shows the placeholder of a card %s', async (_what, arrange, shown, picture) => {
    arrange();
    await open();
    expect(placeholders('English - en - en')).toBe(shown);
    expect(screen.queryByTestId('https://x/en.png') !== null).toBe(picture);
    // Without a picture address the placeholder stays.
    expect(placeholders('Persian - fa - ')).toBe(1);
  });

  it('says "No language is Added" for an empty list', async () => {
    await open(reply([]));
    expect(screen.getByText('No language is Added')).toBeTruthy();
  });

  it('ends the placeholder on a failed request with a toast; a pull tries again', async () => {
    let fail = true;
    await open(() => (fail ? new Error('Network request failed') : reply(languages)));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No language is Added')).toBeTruthy();
    expect(shownToasts()).toEqual(['Could not load the languages. Pull down to try again.']);
    fail = false;
    pull();
    await screen.findByLabelText('English - en - en');
    expect(server!.requests).toHaveLength(2);
  });

  it('on a pull empties the list and shows the placeholder until the list is back, marked anew', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Arabic - sa - ar'));
    await markMoved();
    server!.hold('/languages');
    pull();
    expect(
      screen.UNSAFE_getAllByType(ScrollView).at(-1)!.props.refreshControl.props.refreshing,
    ).toBe(false);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('English - en - en')).toBeNull();
    server!.release('/languages');
    await screen.findByLabelText('English - en - en');
    expect(marked()).toEqual(['Arabic - sa - ar']);
  });

  it('drops a list that arrives after the screen closed', async () => {
    server = serveByPath({ '/languages': reply(languages) });
    server.hold('/languages');
    renderStack([{ name: 'Offline' }, { name: 'ChangeLanguage' }], objects);
    await settle();
    act(() => goBack());
    await settle();
    const errors = jest.spyOn(console, 'error');
    server.release('/languages');
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
    errors.mockRestore();
  });
});
