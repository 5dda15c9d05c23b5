/*
 * Exercises the brand sign-in from its random state value, through the meaning of a redirect, to
 * the whole way from the login screen to a stored access token. The redirect tests call
 * handleRedirect directly with a hand-made session, while the screen tests run
 * onPressedTovrinLogin over a rendered stack and steer the fake web view with navigate. A fake
 * marketplace answers the requests of both the sign-in service and the web service, and its
 * journal shows what was sent. Results are read from shared state (journal, log lines, toasts,
 * stack names and the stored token), so the set-up before each test has to put that state back
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/app_config';
import { dotenv } from '@/helpers/dotenv';
import { setLogSink } from '@/helpers/log';
import { access_token } from '@/helpers/shared_value_helper';
import { secureRandom } from '@/platform/secure_random/fake';
import { webView } from '@/platform/web_view/fake';
import {
  handleRedirect,
  onPressedTovrinLogin,
  TovrinLogin,
  type TovrinResult,
} from './tovrin_login';
import { consentAddress, queryParameters } from './tovrin_protocol';
import { withFakeMarketplace } from '@test/fake_marketplace_session';
import { installRecordingFetch } from '@test/recording_fetch';
import {
  recordToasts,
  renderStack,
  resetAppState,
  shownToasts,
  stackNames,
} from '@test/render_app';
import { FAILED_REPLIES, UNREADABLE_REPLIES, type BadReply } from '@test/bad_replies';
import { at } from '@test/at';
import { switchToArabic, switchToEnglish } from '@test/right_to_left';

/**
 * What require returns is untyped, which is why the redirect address is cast to a string further
 * down.
 */
const { BRAND_CLIENT, BRAND_USER } = require('@dev/fake_marketplace/seed');

const fake = withFakeMarketplace();
let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  resetAppState();
  webView.reset();
  secureRandom.reset();
  // A new object for each test, because one test deletes a key from it and the next must find the
  // key there again.
  dotenv.env = {
    TOVRIN_OAUTH_CLIENT_ID: BRAND_CLIENT.id,
    TOVRIN_OAUTH_CLIENT_SECRET: BRAND_CLIENT.secret,
    TOVRIN_OAUTH_REDIRECT_URI: BRAND_CLIENT.redirectUri,
  };
  logLines = [];
  // The log is collected for each test, since several failures share one toast and differ only in
  // the line they log.
  restoreLog = setLogSink((l) => logLines.push(l));
});
afterEach(() => restoreLog());

const REDIRECT = BRAND_CLIENT.redirectUri as string;
const sent = (path: string) => fake.journal.filter((e) => e.path === path);

/** The links of the service's consent page: "Allow" (code) and "Allow (token)". */
async function consentLinks(consentUrl: string) {
  // This request is made through the same fetch as the code under test, so it can leave its own
  // entry in the journal; issued clears the journal afterwards for that reason.
  const html = await (await fetch(consentUrl)).text();
  // Index 1 is the captured address. It stands in HTML, where "&" is written "&amp;", so it is
  // turned back before the address can be used as a redirect.
  const href = (id: string) =>
    at(html.match(new RegExp(`id="${id}" href="([^"]+)"`)) ?? [], 1).replace(/&amp;/g, '&');
  return { code: href('allow'), token: href('allow-token') };
}

describe('the state value', () => {
  // 32 bytes are 256 bits, and at 6 bits a character that makes 42.67, rounded up to 43 without
  // padding. The draw count of 2 shows that each state takes its own random bytes and none is
  // reused.
  it('is 43 URL-safe characters and fresh at each sign-in', () => {
    const first = TovrinLogin._generateState();
    const second = TovrinLogin._generateState();
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second).not.toBe(first);
    expect(secureRandom.draws).toBe(2);
  });
});

describe('a redirect of the sign-in service', () => {
  // The consent address may stay blank because handleRedirect doesn't read it. The fixed state S1
  // lets a row match or miss it on purpose.
  const session = () => ({
    consentUrl: '',
    clientId: BRAND_CLIENT.id,
    clientSecret: BRAND_CLIENT.secret,
    redirectUri: REDIRECT,
    state: 'S1',
  });
  const redirectWith = (q: string) => `${REDIRECT}?${q}`;
  // The token is matched by its prefix only, as its value is known only once the service has
  // issued it.
  const full: TovrinResult = {
    name: `${BRAND_USER.firstName} ${BRAND_USER.lastName}`,
    email: BRAND_USER.email,
    provider: BRAND_USER.id,
    access_token: expect.stringMatching(/^tvr_/),
  };
  // The outcome when no profile could be had: resultFrom joins two blank names with a space and
  // trims the result to nothing, while the token is still passed on.
  const empty = (token: string) => ({ name: '', email: '', provider: '', access_token: token });

  // Asks for consent under S1, the state of session(), so the link passes the state check.
  // Clearing the journal makes the later counts cover handleRedirect alone.
  async function issued(kind: 'code' | 'token') {
    const links = await consentLinks(consentAddress(BRAND_CLIENT.id, REDIRECT, 'S1'));
    fake.clearJournal();
    return links[kind];
  }

  // Each row holds a title, the redirect, the outcome, the toasts and the number of profile
  // requests. The redirect is a function because rows are built before the tests run, when no link
  // can be issued yet. A user with only firstName is a non-empty profile, so no request follows.
  // The text %5B1%5D decodes to [1], an array and not an object, so it is dropped and the profile
  // is requested once; the refusal then leaves the fields blank without failing the sign-in.
  it.each<[string, () => Promise<string>, TovrinResult | null | 'stay', string[], number]>([
    [
      'a token with a user holding only firstName',
      async () =>
        redirectWith(
          `access_token=tok&state=S1&user=${encodeURIComponent('{"firstName":"Kwame"}')}`,
        ),
      { name: 'Kwame', email: '', provider: '', access_token: 'tok' },
      [],
      0,
    ],
    [
      'a token without user whose profile request is refused',
      async () => redirectWith('access_token=unknown&state=S1'),
      empty('unknown'),
      [],
      1,
    ],
    [
      'a token with unreadable user data',
      async () => redirectWith('access_token=unknown&state=S1&user=%5B1%5D'),
      empty('unknown'),
      [],
      1,
    ],
    ["the service's token link", () => issued('token'), full, [], 0],
    ["the service's code link", () => issued('code'), full, [], 1],
    [
      'an unknown code',
      async () => redirectWith('code=nope&state=S1'),
      null,
      ['Login failed. Please try again.'],
      0,
    ],
    [
      'another state',
      async () => redirectWith('code=nope&state=S2'),
      null,
      ['Login failed. Please try again.'],
      0,
    ],
    [
      'no state',
      async () => redirectWith('access_token=tok'),
      null,
      ['Login failed. Please try again.'],
      0,
    ],
    [
      'a refused consent',
      async () => redirectWith('error=access_denied&state=S1'),
      null,
      ['Login failed. Please try again.'],
      0,
    ],
    ['neither token nor code', async () => redirectWith('state=S1'), 'stay', [], 0],
  ])('%s', async (_, address, outcome, toasts, profileRequests) => {
    const result = await handleRedirect(session(), await address());
    expect(result).toEqual(outcome);
    expect(shownToasts()).toEqual(toasts);
    // Counts requests as well as outcomes: a wrong state or a refused code must stop before any
    // profile is asked for, and user data in the redirect makes the request needless.
    expect(sent('/users/profile')).toHaveLength(profileRequests);
  });

  it('sends the form-encoded token request with the secret whole, and no marketplace headers', async () => {
    const result = await handleRedirect(session(), await issued('code'));
    expect(result).toEqual(full);
    const token = at(sent('/oauth/token'), 0);
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(token.body.split('&').map((p) => at(p.split('='), 0))).toEqual([
      'grant_type',
      'client_id',
      'client_secret',
      'code',
      'redirect_uri',
    ]);
    // Parsing the body again undoes the form encoding, so a secret with reserved characters has to
    // come back exactly as it went in.
    expect(new URLSearchParams(token.body).get('client_secret')).toBe(BRAND_CLIENT.secret);
    expect(token.headers['system-key']).toBeUndefined();
    expect(at(sent('/users/profile'), 0).headers['system-key']).toBeUndefined();
  });

  it.each([
    ['a profile reply that is not JSON', 'empty', '/users/profile', 'Error during login process: '],
    ['a token reply that is not JSON', 'empty', '/oauth/token', 'Error during login process: '],
  ])('reports %s as a failed sign-in', async (_, mode, path, line) => {
    const address = await issued('code');
    fake.setFault({ mode, path });
    expect(await handleRedirect(session(), address)).toBeNull();
    expect(shownToasts()).toEqual(['Login failed. Please try again.']);
    // A status other than 200 would give the same null and the same toast but return before this
    // line is logged. The prefix shows that the failure was thrown and caught, here by the reading
    // of the reply.
    expect(logLines.some((l) => l.startsWith(line))).toBe(true);
  });

  // The code flow is stricter than the direct-token flow: there a refused profile still yields a
  // result with blank fields, here it ends the sign-in.
  it('reports a failed sign-in when the code is exchanged but the profile is refused', async () => {
    const address = await issued('code');
    fake.setFault({ mode: 'broken', path: '/users/profile' });
    expect(await handleRedirect(session(), address)).toBeNull();
    expect(shownToasts()).toEqual(['Login failed. Please try again.']);
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Token response status: 200',
        'Successfully obtained token',
        'Profile response status: 500',
      ]),
    );
    expect(logLines).not.toContain('Successfully fetched user profile');
  });

  it.each([
    ['token', 'code'],
    ['profile', 'token'],
  ] as const)(
    'ends a %s request that never answers in a failed sign-in after the time-out',
    async (_, link) => {
      const address =
        link === 'code' ? await issued('code') : redirectWith('access_token=tok&state=S1');
      // Installed only after the address is ready, because issuing a code needs the real answers
      // of the fake service. The fake clock then has to be in place before handleRedirect starts,
      // or its time-out would run on real time.
      const silent = installRecordingFetch(() => new Promise<never>(() => undefined));
      jest.useFakeTimers();
      try {
        let outcome: unknown = 'pending';
        void handleRedirect(session(), address).then((r) => (outcome = r));
        // Still pending after 19 seconds and ended by 20, which places the time-out between the
        // two.
        await act(() => jest.advanceTimersByTimeAsync(19000));
        expect(outcome).toBe('pending');
        await act(() => jest.advanceTimersByTimeAsync(1000));
        expect(outcome).toBeNull();
        // Exactly one request: a token request that times out must not be followed by a profile
        // request. The direct token comes without user data, so that flow goes to the profile at
        // once.
        expect(silent.requests.map((r) => new URL(r.url).pathname)).toEqual([
          link === 'code' ? '/oauth/token' : '/users/profile',
        ]);
        expect(shownToasts()).toEqual(['Login failed. Please try again.']);
      } finally {
        // In a finally block, so a failed expectation can't leave the fake clock or the silent
        // fetch to the tests after it.
        jest.useRealTimers();
        silent.restore();
      }
    },
  );

  // A request that throws ends the direct-token flow, unlike a refusal by status, which only
  // leaves the profile blank.
  it('reports an unreachable service in the direct-token flow', async () => {
    AppConfig.brand_signin_host = 'http://127.0.0.1:1';
    expect(await handleRedirect(session(), redirectWith('access_token=tok&state=S1'))).toBeNull();
    expect(shownToasts()).toEqual(['Login failed. Please try again.']);
    expect(logLines.some((l) => l.startsWith('Error during mobile login process: '))).toBe(true);
  });
});

describe('brand sign-in from the login screen', () => {
  let signingIn: boolean[];
  // Calls the login action itself, with no button pressed, and records each switch of the waiting
  // state in order.
  const press = () => onPressedTovrinLogin((on) => signingIn.push(on));

  beforeEach(() => {
    signingIn = [];
    renderStack([{ name: 'PasswordForget' }]);
  });

  async function openPage() {
    let done!: Promise<void>;
    // The braces keep the callback from returning the promise; act would otherwise wait for the
    // sign-in to end before the page could be used.
    act(() => {
      done = press();
    });
    await waitFor(() => expect(webView.page).toBeDefined());
    // Wrapped, or awaiting openPage would wait for the whole sign-in.
    return { done };
  }

  it('signs in through the code link and opens the tab shell', async () => {
    const toasts = recordToasts();
    const { done } = await openPage();
    const page = webView.page!;
    expect(page.url).toMatch(/\/oauth\/consent\?client_id=/);
    const links = await consentLinks(page.url);
    // True lets the page load the address, false means it was taken as the redirect. Only
    // addresses beginning with the redirect address are taken, so other pages of the service stay
    // open to the person.
    expect(page.navigate(`${fake.url}/oauth/elsewhere`)).toBe(true);
    act(() => {
      expect(page.navigate(links.code)).toBe(false);
    });
    await act(() => done);
    // The waiting state covers only the exchange with the web service; while the consent page is
    // open it stays untouched.
    expect(signingIn).toEqual([true, false]);
    expect(access_token.$).toMatch(/.+/);
    expect(stackNames()).toEqual(['Main']);
    // The brand's success is told once, when the courier is signed in.
    toasts.stop();
    expect(toasts.seen).toEqual(['Successfully logged in with Tovrin']);
    const body = JSON.parse(at(sent('/api/v2/auth/social-login'), 0).body);
    // The user's id goes out as provider, and the brand's name goes out separately as
    // social_provider.
    expect(body).toMatchObject({
      provider: BRAND_USER.id,
      email: BRAND_USER.email,
      social_provider: 'tovrin',
    });

    // Nothing secret reaches the log.
    const code = queryParameters(links.code).code;
    const state = queryParameters(links.code).state;
    const all = logLines.join('\n');
    for (const secret of [code, state, BRAND_CLIENT.secret, body.access_token, access_token.$]) {
      expect(all).not.toContain(secret);
    }
  });

  it('keeps the page open for a redirect carrying nothing, until its close button', async () => {
    const { done } = await openPage();
    act(() => {
      // The state is the right one, so the redirect passes that check and reaches the 'stay'
      // outcome for having neither token nor code.
      webView.page!.navigate(`${REDIRECT}?state=${queryParameters(webView.page!.url).state}`);
    });
    // A real pause, since nothing visible changes that could be waited for; it gives a wrongly
    // closing page the time to close.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(stackNames()).toEqual(['PasswordForget', 'TovrinLogin']);
    fireEvent.press(screen.getByLabelText('Close'));
    await act(() => done);
    expect(stackNames()).toEqual(['PasswordForget']);
    // Closing the page gives no result, so the action returns before the waiting state is switched
    // on, and a cancellation shows no failure toast.
    expect(signingIn).toEqual([]);
    expect(shownToasts()).toEqual([]);
    expect(logLines).toContain('Tovrin login cancelled or failed');
  });

  it('names its close button in the language of the login screen', async () => {
    await switchToArabic();
    try {
      const { done } = await openPage();
      fireEvent.press(screen.getByLabelText('إغلاق'));
      await act(() => done);
      expect(stackNames()).toEqual(['PasswordForget']);
    } finally {
      await switchToEnglish();
    }
  });

  // The first two rows carry a code, so the check that no token request went out proves the state
  // is compared before the code is used. The escape %ZZ is invalid and has to be read without
  // throwing, because handleRedirect parses the address outside its try blocks. The refused
  // consent returns the page's own state, or it would end as a mismatch instead.
  it.each([
    ['a state that differs', () => 'code=x&state=forged', 'State mismatch! Possible CSRF attack'],
    [
      'a state that is a broken escape',
      () => 'code=c&state=%ZZ',
      'State mismatch! Possible CSRF attack',
    ],
    [
      'a refused consent ("Deny")',
      (state: string) => `error=access_denied&state=${state}`,
      'Tovrin login refused by the sign-in service',
    ],
  ])('closes the page with the failure toast on %s, signing nobody in', async (_, query, line) => {
    const { done } = await openPage();
    act(() => {
      expect(
        webView.page!.navigate(
          `${REDIRECT}?${query(queryParameters(webView.page!.url).state ?? '')}`,
        ),
      ).toBe(false);
    });
    await act(() => done);
    expect(stackNames()).toEqual(['PasswordForget']);
    expect(shownToasts()).toEqual(['Login failed. Please try again.']);
    expect(logLines).toContain(line);
    expect(sent('/oauth/token')).toEqual([]);
    expect(access_token.$).toBeFalsy();
  });

  // These redirects carry the user data, so no profile request comes between the page and the
  // exchange. The id 5 is kept as a number by resultFrom and fails requireText, after the waiting
  // state was switched on but before anything is sent.
  it.each<[string, () => void, string, (s: string) => string]>([
    [
      'a refusal of the exchange shows its message',
      () => {},
      'Invalid social access token',
      (state) =>
        `${REDIRECT}?access_token=not-issued&state=${state}&user=${encodeURIComponent(JSON.stringify(BRAND_USER))}`,
    ],
    [
      'a failed exchange',
      () => fake.setFault({ mode: 'html', path: '/api/v2/auth/social-login' }),
      'Login failed. Please try again.',
      (state) =>
        `${REDIRECT}?access_token=not-issued&state=${state}&user=${encodeURIComponent(JSON.stringify(BRAND_USER))}`,
    ],
    [
      'a provider id that is not a text',
      () => {},
      'Login failed. Please try again.',
      (state) =>
        `${REDIRECT}?access_token=t&state=${state}&user=${encodeURIComponent('{"id":5,"firstName":"A"}')}`,
    ],
  ])('%s, staying on the screen', async (_, arrange, toast, redirect) => {
    arrange();
    const { done } = await openPage();
    act(() => {
      webView.page!.navigate(redirect(queryParameters(webView.page!.url).state ?? ''));
    });
    await act(() => done);
    expect(stackNames()).toEqual(['PasswordForget']);
    expect(shownToasts()).toEqual([toast]);
    // Whatever went wrong, the last switch must be off, or the login screen would be left waiting.
    expect(signingIn[signingIn.length - 1]).toBe(false);
    expect(access_token.$).toBeFalsy();
  });

  const FAILED = 'Login failed. Please try again.';
  // In the login action only a reply whose result is false shows its own message. A reply with
  // neither true nor false gets the fixed text, so "Welcome" is never shown, and a success that
  // lacks its token or user must not count as one.
  it.each<[string, BadReply, string]>([
    ...[...UNREADABLE_REPLIES, ...FAILED_REPLIES].map(
      ([name, reply]) => [name, reply, FAILED] as [string, BadReply, string],
    ),
    [
      'a refused token',
      { status: 401, body: '{"message":"Unauthenticated."}' },
      'Unauthenticated.',
    ],
    [
      'too many attempts',
      { status: 429, body: '{"message":"Too Many Attempts."}' },
      'Too Many Attempts.',
    ],
    ['a message without a result', { body: '{"message":"Welcome"}' }, FAILED],
    ['a JSON error page without a message', { status: 500, body: '{"result":false}' }, FAILED],
    [
      'a success without the user',
      { body: '{"result":true,"message":"Successfully logged in"}' },
      FAILED,
    ],
    [
      'a success whose user is null',
      { body: '{"result":true,"message":"Signed in","access_token":"t","user":null}' },
      FAILED,
    ],
    [
      'a success with a long marked-up message and no token',
      { body: JSON.stringify({ result: true, message: `<b>${'x'.repeat(20000)}</b>`, user: {} }) },
      FAILED,
    ],
  ])('a sign-in answered with %s shows only its failure', async (_, reply, toast) => {
    fake.answerWith({ path: '/api/v2/auth/social-login', ...reply });
    const toasts = recordToasts();
    const { done } = await openPage();
    const state = queryParameters(webView.page!.url).state ?? '';
    act(() => {
      webView.page!.navigate(
        `${REDIRECT}?access_token=t&state=${state}&user=${encodeURIComponent(JSON.stringify(BRAND_USER))}`,
      );
    });
    await act(() => done);
    toasts.stop();
    // The whole list is compared, so a success toast shown before the failure would be caught too.
    expect(toasts.seen).toEqual([toast]);
    expect(stackNames()).toEqual(['PasswordForget']);
    expect(signingIn).toEqual([true, false]);
    expect(access_token.$).toBeFalsy();
  });

  it('ends the waiting state with its toast when the exchange with the web service never answers', async () => {
    const { done } = await openPage();
    const state = queryParameters(webView.page!.url).state ?? '';
    // Replaced after the page is open, so the silence meets only what follows the redirect. With
    // the user data in the address, that is the exchange alone.
    const silent = installRecordingFetch(() => new Promise<never>(() => undefined));
    jest.useFakeTimers();
    try {
      act(() => {
        webView.page!.navigate(
          `${REDIRECT}?access_token=t&state=${state}&user=${encodeURIComponent(JSON.stringify(BRAND_USER))}`,
        );
      });
      await act(() => jest.advanceTimersByTimeAsync(19000));
      // At 19 seconds the waiting state is on and not yet off; one second later the time-out ends
      // it.
      expect(signingIn).toEqual([true]);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await act(() => done);
      expect(silent.requests.map((r) => new URL(r.url).pathname)).toEqual([
        '/api/v2/auth/social-login',
      ]);
      expect(signingIn).toEqual([true, false]);
      expect(shownToasts()).toEqual(['Login failed. Please try again.']);
      expect(access_token.$).toBeFalsy();
    } finally {
      jest.useRealTimers();
      silent.restore();
    }
  });

  // Each row breaks something that TovrinLogin.login needs before it pushes the page, so the error
  // is caught there and no page is opened.
  it.each([
    ['a missing .env key', () => delete dotenv.env.TOVRIN_OAUTH_CLIENT_SECRET],
    ['a redirect the build cannot see', () => (webView.followable = false)],
    [
      'a sign-in host on plain http',
      () => (AppConfig.brand_signin_host = 'http://id.tovrin.example'),
    ],
  ])('reports %s without opening the page', async (_, arrange) => {
    arrange();
    await act(() => press());
    expect(webView.opened).toEqual([]);
    expect(shownToasts()).toEqual(['Login failed. Please try again.']);
    expect(logLines.some((l) => l.startsWith('Tovrin login error: '))).toBe(true);
    // Stays empty because login turns its own error into undefined. An error passed on would reach
    // the action's catch, which switches the waiting state off and shows a toast of its own.
    expect(signingIn).toEqual([]);
  });
});
