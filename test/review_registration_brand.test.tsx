/*
 * Checks the Tovrin sign-in at its edges: how values are encoded for the consent address, how a
 * redirect's query is read, and what the user sees when a step fails. The first cases call the
 * helpers directly; the later ones go through the fake web view or the fake marketplace. Before
 * each test the app state is reset, client settings come from the marketplace's seed and log lines
 * are collected, since a silent failure can be told apart only by its log.
 */
import { act, waitFor } from '@testing-library/react-native';

import { AppConfig } from '../src/app_config';
import { dotenv } from '../src/helpers/dotenv';
import { setLogSink } from '../src/helpers/log';
import { webView } from '../src/platform/web_view/fake';
import {
  consentAddress,
  formEncode,
  handleRedirect,
  onPressedTovrinLogin,
  queryParameters,
} from '../src/social_logins/tovrin_login';
import { withFakeMarketplace } from './fake_marketplace_session';
import { renderStack, resetAppState, shownToasts, stackNames } from './render_app';

const { BRAND_CLIENT } = require('../dev/fake_marketplace/seed');

const fake = withFakeMarketplace();
let logLines: string[];
let restoreLog: () => void;
const REDIRECT = BRAND_CLIENT.redirectUri as string;

beforeEach(() => {
  resetAppState();
  dotenv.env = {
    TOVRIN_OAUTH_CLIENT_ID: BRAND_CLIENT.id,
    TOVRIN_OAUTH_CLIENT_SECRET: BRAND_CLIENT.secret,
    TOVRIN_OAUTH_REDIRECT_URI: REDIRECT,
  };
  logLines = [];
  // The sink reads the variable on each call, so lines land in the array made for the current
  // test.
  restoreLog = setLogSink((l) => logLines.push(l));
});
afterEach(() => restoreLog());

describe('form encoding of the consent address and the token request', () => {
  // The third row matters because encodeURIComponent leaves * ! ' ( ) as they are, while form
  // encoding escapes them. A space becomes "+", so a literal "+" has to become %2B.
  it.each([
    ['profile email', 'profile+email'],
    ['s&x=1+2', 's%26x%3D1%2B2'],
    ["a*b!c'd(e)", 'a%2Ab%21c%27d%28e%29'],
    ['-._~', '-._~'],
    ['é/?#', '%C3%A9%2F%3F%23'],
  ])('sends %j as %j', (value, encoded) => {
    expect(formEncode([['k', value]])).toBe(`k=${encoded}`);
  });

  it('percent-encodes a reserved "*" of the client id in the consent address', () => {
    AppConfig.brand_signin_host = 'id.tovrin.example';
    expect(consentAddress('app*1~', 'myapp://cb', 's')).toBe(
      'https://id.tovrin.example/oauth/consent?client_id=app%2A1~&redirect_uri=myapp%3A%2F%2Fcb' +
        '&response_type=code&scope=profile+email&state=s&mobile=true',
    );
  });
});

describe('reading a redirect', () => {
  // decodeURIComponent throws on %ZZ or a lone %. The second row shows the fallback is per value:
  // state stays "50%" while code is still decoded to "a b".
  it.each([
    ['http://h/cb?state=%ZZ&code=c', { state: '%ZZ', code: 'c' }],
    ['http://h/cb?state=50%&code=a%20b', { state: '50%', code: 'a b' }],
  ])('keeps a broken escape of %s as written', (address, params) => {
    expect(queryParameters(address)).toEqual(params);
  });

  it('closes the page on a redirect whose state is a broken escape, instead of leaving it hanging', async () => {
    renderStack([{ name: 'PasswordForget' }]);
    let done!: Promise<void>;
    // The login promise is kept, not awaited, because it settles only after the redirect that the
    // test sends below.
    act(() => {
      done = onPressedTovrinLogin(() => {});
    });
    await waitFor(() => expect(webView.page).toBeDefined());
    act(() => {
      // False means the web view is told not to load the redirect address, as the app handles it
      // itself.
      expect(webView.page!.navigate(`${REDIRECT}?code=c&state=%ZZ`)).toBe(false);
    });
    // If the page were left open, this wait would never end and the test would time out.
    await act(() => done);
    expect(stackNames()).toEqual(['PasswordForget']);
    expect(shownToasts()).toEqual([]);
    expect(logLines).toContain('State mismatch! Possible CSRF attack');
  });

  it('closes without a word when the code is exchanged but the profile is refused', async () => {
    const consent = consentAddress(BRAND_CLIENT.id, REDIRECT, 'S1');
    const html = await (await fetch(consent)).text();
    // The link sits in an HTML attribute where "&" is written "&amp;"; left undone, the parameter
    // after it would be named "amp;state" or the like.
    const link = html.match(/id="allow" href="([^"]+)"/)![1].replace(/&amp;/g, '&');
    // Set after the consent page is fetched and for the profile path alone, so the token exchange
    // still answers 200.
    fake.setFault({ mode: 'broken', path: '/users/profile' });
    // The state must equal the S1 in the consent address, or the flow would stop at the state
    // check before any exchange.
    const session = { consentUrl: consent, clientId: BRAND_CLIENT.id, clientSecret: BRAND_CLIENT.secret, redirectUri: REDIRECT, state: 'S1' };
    expect(await handleRedirect(session, link)).toBeNull();
    expect(shownToasts()).toEqual([]);
    expect(logLines).toEqual(
      expect.arrayContaining(['Token response status: 200', 'Successfully obtained token', 'Profile response status: 500']),
    );
    // arrayContaining tolerates extra lines, so the absence of the success line needs its own
    // check.
    expect(logLines).not.toContain('Successfully fetched user profile');
  });
});
