import type { LoginResponse } from '@/data_model/login_response';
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
   * Stores a successful sign-in's user and token. Nothing is stored unless the reply carries both,
   * so a refused half reply never leaves a token behind for the tab shell to open with. The reply
   * caches are not per user, so they are cleared too; a sign-in waits for that before it opens the
   * tab shell, so nobody sees the previous person's dashboard.
   */
  setUserData(reply: LoginResponse): Promise<void> {
    if (reply.result !== true) return Promise.resolve();
    const user = reply.user;
    if (!user) return Promise.reject(new Error('sign-in reply has no user'));
    if (!reply.access_token) return Promise.reject(new Error('sign-in reply has no access token'));
    is_logged_in.$ = true;
    access_token.$ = reply.access_token;
    user_id.$ = user.id ?? null;
    user_name.$ = user.name ?? null;
    user_email.$ = user.email ?? null;
    user_phone.$ = user.phone ?? null;
    avatar_original.$ = user.avatar_original ?? null;
    return CacheHelper.clearAllCaches();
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
