import MaterialIcons from '@/custom/material_icons';
import { touchSlop } from '@/widgets/touch_area';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ToastComponent } from '@/custom/toast_component';
import { AuthHelper } from '@/helpers/auth_helper';
import { dotenv } from '@/helpers/dotenv';
import { log } from '@/helpers/log';
import { access_token } from '@/helpers/shared_value_helper';
import { useCatalogue } from '@/l10n/i18n';
import { timedFetch } from '@/helpers/timed_fetch';
import { popWithResult, pushForResult } from '@/navigation/navigation_ref';
import { openShellAfterSignIn } from '@/navigation/restart';
import type { ScreenProps } from '@/navigation/routes';
import { secureRandom } from '@/platform/secure_random';
import { webView } from '@/platform/web_view';
import { AuthRepository } from '@/repositories/auth_repository';
import {
  base64UrlNoPadding,
  consentAddress,
  formEncode,
  queryParameters,
  serviceOrigin,
} from './tovrin_protocol';

const FAILED = 'Login failed. Please try again.';
const SUCCEEDED = 'Successfully logged in with Tovrin';

/** What a completed brand sign-in yields; entries keep the kind the service sent. */
export interface TovrinResult {
  name: unknown;
  email: unknown;
  provider: unknown;
  access_token: unknown;
}

/**
 * redirectUri serves three steps that must agree: the consent address, the prefix test that
 * recognises the redirect, and the token request. state ties a redirect to this one sign-in.
 */
interface Session {
  consentUrl: string;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  state: string;
}

// The one sign-in under way; it lives only while its page is open.
let session: Session | undefined;

function toast(message: string) {
  ToastComponent.showDialog(message, undefined, 3, 1);
}

type Profile = Record<string, unknown>;

// Failure texts name what went wrong but never echo a reply, which may hold a token.
function readJsonObject(body: string, what: string): Profile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // The parser's own error is dropped because its message can quote the text it failed on.
    throw new Error(`FormatException: the ${what} is not JSON`);
  }
  // null and arrays also have the type "object" in JavaScript, so both need their own test: "[1]"
  // is valid JSON but is refused here.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`FormatException: the ${what} is not a JSON object`);
  }
  return parsed as Profile;
}

function describe(e: unknown): string {
  // An Error with an empty message is logged by its name, so the log line is never left without a
  // cause.
  return e instanceof Error ? e.message || e.name : String(e);
}

async function profileRequest(accessToken: unknown) {
  // Straight to the service: none of the marketplace's headers, no maintenance check.
  return timedFetch(`${serviceOrigin()}/users/profile`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${String(accessToken)}` },
  });
}

async function tokenRequest(s: Session, code: string) {
  return timedFetch(`${serviceOrigin()}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formEncode([
      ['grant_type', 'authorization_code'],
      ['client_id', s.clientId],
      ['client_secret', s.clientSecret],
      ['code', code],
      ['redirect_uri', s.redirectUri],
    ]),
  });
}

/**
 * Keeps a missing name part from appearing as the word "undefined" in the joined name.
 */
const part = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * With only firstName "Kwame" the join gives "Kwame " and trim removes the space. email and id are
 * replaced only when null or undefined; another kind, such as the number 5, is passed on and
 * refused later by requireText.
 */
export function resultFrom(profile: Profile, accessToken: unknown): TovrinResult {
  return {
    name: `${part(profile.firstName)} ${part(profile.lastName)}`.trim(),
    email: profile.email ?? '',
    provider: profile.id ?? '',
    access_token: accessToken,
  };
}

/**
 * Works out what an intercepted redirect means. Resolves with the page's result, `null` to close
 * without one, or `'stay'` when the redirect carries nothing to act on.
 */
export async function handleRedirect(
  s: Session,
  address: string,
): Promise<TovrinResult | null | 'stay'> {
  const params = queryParameters(address);
  // A forged redirect or a refused consent ends the sign-in, and the person is told it failed.
  if (params.state !== s.state) {
    log('State mismatch! Possible CSRF attack');
    toast(FAILED);
    return null;
  }
  if (
    params.error !== undefined &&
    params.access_token === undefined &&
    params.code === undefined
  ) {
    log('Tovrin login refused by the sign-in service');
    toast(FAILED);
    return null;
  }
  if (params.access_token !== undefined) {
    log('Received access token directly from mobile flow');
    try {
      let profile: Profile = {};
      if (params.user !== undefined) {
        try {
          profile = readJsonObject(params.user, 'user data');
        } catch (e) {
          log(`Failed to parse user data: ${describe(e)}`);
          profile = {};
        }
      }
      if (Object.keys(profile).length === 0) {
        const reply = await profileRequest(params.access_token);
        log(`Profile response status: ${reply.status}`);
        if (reply.status === 200) {
          profile = readJsonObject(reply.body, 'profile reply');
          log('Successfully fetched user profile');
        }
      }
      return resultFrom(profile, params.access_token);
    } catch (e) {
      log(`Error during mobile login process: ${describe(e)}`);
      toast(FAILED);
      return null;
    }
  }
  if (params.code === undefined) return 'stay';
  try {
    const token = await tokenRequest(s, params.code);
    log(`Token response status: ${token.status}`);
    // A refused code (spent, unknown or expired) ends the sign-in like any other failure.
    if (token.status !== 200) {
      toast(FAILED);
      return null;
    }
    const accessToken = readJsonObject(token.body, 'token reply').access_token;
    log('Successfully obtained token');
    const reply = await profileRequest(accessToken);
    log(`Profile response status: ${reply.status}`);
    // The code is spent by now: the person has to start again, so tell them.
    if (reply.status !== 200) {
      toast(FAILED);
      return null;
    }
    const profile = readJsonObject(reply.body, 'profile reply');
    log('Successfully fetched user profile');
    return resultFrom(profile, accessToken);
  } catch (e) {
    log(`Error during login process: ${describe(e)}`);
    toast(FAILED);
    return null;
  }
}

function readEnv(key: string): string {
  const value = dotenv.env[key];
  // An empty value counts as missing, so a half-filled .env stops the sign-in before the page
  // opens.
  if (value === undefined || value === '') throw new Error(`${key} is missing from the .env asset`);
  return value;
}

/** The full-screen page of the brand's consent, with its close button. */
export function TovrinLogin({ route }: ScreenProps<'TovrinLogin'>) {
  const [current] = useState(() => session);
  const closed = useRef(false);
  const t = useCatalogue();

  const close = (result: TovrinResult | undefined) => {
    if (closed.current) return;
    closed.current = true;
    popWithResult(route.key, result);
  };

  useEffect(() => {
    if (!current) close(undefined);
    return () => {
      closed.current = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNavigationRequest = (address: string): boolean => {
    if (!current || !address.startsWith(current.redirectUri)) return true;
    void handleRedirect(current, address).then((outcome) => {
      if (outcome === 'stay') return;
      close(outcome ?? undefined);
    });
    return false;
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.page}>
        {current ? (
          <webView.Page
            url={current.consentUrl}
            onNavigationRequest={onNavigationRequest}
            onGone={() => close(undefined)}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={() => close(undefined)}
          style={styles.close}
          hitSlop={touchSlop(36)}
        >
          <MaterialIcons name="close" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** 32 secure random bytes as URL-safe Base64 without "=": 43 characters. */
TovrinLogin._generateState = (): string => base64UrlNoPadding(secureRandom.getRandomBytes(32));

/** Runs the brand's consent in its page; the result, or undefined when it did not complete. */
TovrinLogin.login = async (): Promise<TovrinResult | undefined> => {
  try {
    const clientId = readEnv('TOVRIN_OAUTH_CLIENT_ID');
    const clientSecret = readEnv('TOVRIN_OAUTH_CLIENT_SECRET');
    const redirectUri = readEnv('TOVRIN_OAUTH_REDIRECT_URI');
    // Checked before the page is pushed: if the redirect could not be intercepted, the consent
    // would never lead back to the app.
    if (!webView.canFollow(redirectUri)) {
      throw new Error('the redirect address cannot be followed in this build');
    }
    const state = TovrinLogin._generateState();
    session = {
      consentUrl: consentAddress(clientId, redirectUri, state),
      clientId,
      clientSecret,
      redirectUri,
      state,
    };
    // The await is needed: returning the bare promise would run finally at once, clearing the
    // session before the page could take it, and a rejection would slip past the catch.
    return await pushForResult<TovrinResult, 'TovrinLogin'>('TovrinLogin');
  } catch (e) {
    log(`Tovrin login error: ${describe(e)}`);
    toast(FAILED);
    return undefined;
  } finally {
    session = undefined;
  }
};

function requireText(value: unknown, what: string): string {
  // The error names the field but not its value, which may be a token.
  if (typeof value !== 'string') throw new Error(`${what} is not a text`);
  return value;
}

/**
 * The login screen's brand action. `setSigningIn` turns the login screen's waiting state on and
 * off while the exchange with the web service runs.
 */
export async function onPressedTovrinLogin(setSigningIn: (on: boolean) => void): Promise<void> {
  try {
    log('Starting Tovrin login process...');
    const result = await TovrinLogin.login();
    if (!result) {
      log('Tovrin login cancelled or failed');
      return;
    }
    setSigningIn(true);
    const reply = await new AuthRepository().getSocialLoginResponse(
      requireText(result.name, 'name'),
      requireText(result.email, 'email'),
      requireText(result.provider, 'provider'),
      requireText(result.access_token, 'access_token'),
    );
    const message = requireText(reply.message, 'message');
    if (reply.result === false) {
      log(`Tovrin login failed: ${message}`);
      toast(message);
    } else if (reply.result !== true) {
      // A reply that does not say the sign-in went through signs nobody in.
      log('Tovrin login failed: the reply carries no result');
      toast(FAILED);
    } else {
      await AuthHelper.setUserData(reply);
      await openShellAfterSignIn();
      if (!access_token.$) throw new Error('no token was stored');
      log('Tovrin login completed successfully');
      // Only now is the courier signed in: the brand's success is told once the whole way is done.
      toast(SUCCEEDED);
    }
    setSigningIn(false);
  } catch (e) {
    log(`Tovrin login error: ${describe(e)}`);
    toast(FAILED);
    setSigningIn(false);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
