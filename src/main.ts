import { createElement } from 'react';

import { MyApp } from './app_root';
import { DefaultFirebaseOptions } from './firebase_options';
import { loadEnvAsset } from './helpers/dotenv';
import { log } from './helpers/log';
import { SharedValueWrapper } from './helpers/shared_value_wrapper';
import {
  access_token,
  is_logged_in,
  user_email,
  user_id,
  user_name,
  user_phone,
  avatar_original,
} from './helpers/shared_value_helper';
import { AuthHelper } from './helpers/auth_helper';
import { pushMessaging } from './platform/push_messaging';
import { systemUi } from './platform/system_ui';
import { AuthRepository } from './repositories/auth_repository';
import { loginResponseFromJson } from './data_model/login_response';
import { HttpStatusError } from './helpers/request_failures';
import { registerRoot } from './register_root';

// The user's values as stored at the last sign-in or check; loaded at start, so that a start
// without a good user reply still asks for the right courier's lists and figures.
const storedUserValues = [user_id, user_name, user_email, user_phone, avatar_original];

/** Whether a failed user check is the server refusing the token, rather than failing to answer. */
function isRefusal(e: unknown): boolean {
  if (!(e instanceof HttpStatusError)) return false;
  if (e.statusCode === 401) return true;
  if (e.statusCode < 400 || e.statusCode >= 500 || e.statusCode === 429) return false;
  try {
    return loginResponseFromJson(e.body).result === false;
  } catch {
    return false;
  }
}

/**
 * Checks the stored token with the web service. Only a clear refusal (a reply whose `result` is
 * false, or a 401) signs out; a server error, a busy server, a reply that does not read or no
 * network keeps the stored session and user values.
 */
export async function fetch_user(): Promise<void> {
  try {
    await access_token.load();
    // A reply that arrives must not be overwritten by a stored value that loads after it.
    await Promise.allSettled(storedUserValues.map((v) => v.load()));
    const reply = await new AuthRepository().getUserByTokenResponse();
    if (reply.result === true) {
      is_logged_in.$ = true;
      const user = reply.user;
      if (user) {
        user_id.$ = user.id ?? null;
        user_name.$ = user.name ?? null;
        user_email.$ = user.email ?? null;
        user_phone.$ = user.phone ?? null;
        avatar_original.$ = user.avatar_original ?? null;
      }
    } else if (reply.result === false) {
      AuthHelper.clearUserData();
    } else {
      log('user check: the reply says neither yes nor no; the stored session stays');
    }
  } catch (e) {
    if (isRefusal(e)) {
      AuthHelper.clearUserData();
      return;
    }
    log(`fetch user failed: ${e instanceof Error ? e.name : 'error'}`);
  }
}

/** Start-up in its fixed order. `register` runs the root (Expo's registerRootComponent). */
export async function main(
  register: (root: () => React.ReactElement) => void = registerRoot,
): Promise<void> {
  // 1. Expo binds the toolkit before this module runs.
  // 2. The push-messaging project; the rest of start-up waits for it.
  try {
    await pushMessaging.initializeApp(DefaultFirebaseOptions.currentPlatform);
  } catch (e) {
    log(`push messaging initialisation failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  // 3. The .env asset.
  try {
    await loadEnvAsset();
  } catch {
    log('Warning: .env file not found. Some features may not work properly.');
  }
  // 4. Portrait only, not awaited.
  systemUi.allowPortraitOnly().catch(() => undefined);
  // 5-6. Restore the sign-in state and the stored user; check the user once the token has loaded.
  is_logged_in.load().catch(() => undefined);
  for (const value of storedUserValues) value.load().catch(() => undefined);
  access_token
    .load()
    .catch(() => undefined)
    .finally(() => {
      void fetch_user();
    });
  // 7. System bars.
  systemUi.setTransparentBars();
  // 8. The app root inside the wrapper that re-renders readers of shared values.
  register(() => createElement(SharedValueWrapper, null, createElement(MyApp)));
}
