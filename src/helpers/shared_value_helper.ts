import { decodeFlag, decodeInt, decodeText, secureTextStore, SharedValue } from './shared_value';

// The app's persisted global values, exported under their storage keys.

export const is_logged_in = new SharedValue<boolean>('is_logged_in', false, decodeFlag);
export const access_token = new SharedValue<string | null>(
  'access_token',
  '',
  decodeText,
  true,
  secureTextStore,
);
export const user_id = new SharedValue<number | null>('user_id', 0, decodeInt);
export const user_name = new SharedValue<string | null>('user_name', '', decodeText);
export const user_email = new SharedValue<string | null>('user_email', '', decodeText);
export const user_phone = new SharedValue<string | null>('user_phone', '', decodeText);
export const avatar_original = new SharedValue<string | null>('avatar_original', '', decodeText);
export const app_language = new SharedValue<string | null>('app_language', 'en', decodeText);
export const app_mobile_language = new SharedValue<string | null>(
  'app_mobile_language',
  'en',
  decodeText,
);
export const app_theme_mode = new SharedValue<string | null>('app_theme_mode', 'light', decodeText);
export const onboarding_completed = new SharedValue<boolean>(
  'onboarding_completed',
  false,
  decodeFlag,
);
// Its writers save it explicitly.
export const system_currency = new SharedValue<number | null>(
  'system_currency',
  0,
  decodeInt,
  false,
);

export const allSharedValues = [
  is_logged_in,
  access_token,
  user_id,
  user_name,
  user_email,
  user_phone,
  avatar_original,
  app_language,
  app_mobile_language,
  app_theme_mode,
  onboarding_completed,
  system_currency,
] as const;
