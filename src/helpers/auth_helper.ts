import type { LoginResponse } from '../data_model/login_response';
import { CacheHelper } from './cache_helper';
import {
  access_token,
  avatar_original,
  is_logged_in,
  user_email,
  user_id,
  user_name,
  user_phone,
} from './shared_value_helper';

export const AuthHelper = {
  /**
   * Stores a successful sign-in's user and token. The reply caches are not per user, so they are
   * cleared too; a sign-in waits for that before it opens the tab shell, so nobody sees the
   * previous person's dashboard.
   */
  setUserData(reply: LoginResponse): Promise<void> {
    if (reply.result !== true) return Promise.resolve();
    is_logged_in.$ = true;
    access_token.$ = reply.access_token ?? null;
    const cleared = CacheHelper.clearAllCaches();
    const user = reply.user;
    if (!user) {
      return cleared.then(() => {
        throw new Error('sign-in reply has no user');
      });
    }
    user_id.$ = user.id ?? null;
    user_name.$ = user.name ?? null;
    user_email.$ = user.email ?? null;
    user_phone.$ = user.phone ?? null;
    avatar_original.$ = user.avatar_original ?? null;
    return cleared;
  },

  clearUserData(): void {
    is_logged_in.$ = false;
    access_token.$ = '';
    user_id.$ = 0;
    user_name.$ = '';
    user_email.$ = '';
    user_phone.$ = '';
    avatar_original.$ = '';
  },
};
