/* eslint-disable @typescript-eslint/no-require-imports -- the catalogue is required at first use */
import { ToastComponent } from '@/custom/toast_component';
import { navigationRef, push } from '@/navigation/navigation_ref';
import { AuthHelper } from './auth_helper';
import { CacheHelper } from './cache_helper';
import { log } from './log';

// Screens that already show the login screen once the token is gone: the login screen itself,
// and the tab shell, which shows it in place of its tabs.
const SHOWS_LOGIN = new Set(['Login', 'Main']);

/**
 * Forgets the signed-in courier on this device: the reply caches first, then the user's values
 * and the app-wide seller lists, which a screen would show the next courier before reloading.
 */
export async function clearSession(): Promise<void> {
  await CacheHelper.clearAllCaches();
  AuthHelper.clearUserData();
  // Required here: the app objects reach the request road, which reaches this module.
  const { appObjects } = require('@/app_objects') as typeof import('@/app_objects');
  appObjects.forgetSignedInUser();
}

/**
 * Signs the courier out on this device: the reply caches, then the user's values, then the
 * login screen on top of the open screens. `notice` is shown in a toast once the login screen is up.
 */
export async function signOut(notice?: string): Promise<void> {
  await clearSession();
  const current = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (current === undefined || !SHOWS_LOGIN.has(current)) push('Login');
  if (notice !== undefined) ToastComponent.showDialog(notice, undefined, 3, 0);
}

let ending: Promise<void> | undefined;

/**
 * The server refused the courier's token. Several requests in flight may all be refused; the
 * first one signs out, the others wait for it.
 */
export function endSession(): Promise<void> {
  if (!ending) {
    log('The session has ended: signing out');
    // The catalogue is required here: this module runs before the first frame, the texts need not.
    const { tr } = require('@/l10n/i18n') as typeof import('@/l10n/i18n');
    ending = signOut(tr('session_ended')).finally(() => {
      ending = undefined;
    });
  }
  return ending;
}
