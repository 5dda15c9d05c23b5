import { act, render } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';

import { preferences } from '@/platform/preferences/fake';
import { secureStore } from '@/platform/secure_store/fake';
import { AuthHelper } from './auth_helper';
import {
  access_token,
  allSharedValues,
  app_language,
  app_mobile_language,
  app_theme_mode,
  is_logged_in,
  onboarding_completed,
  system_currency,
  user_id,
  user_name,
} from './shared_value_helper';
import { useSharedValue } from './shared_value';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  preferences.reset();
  secureStore.reset();
  allSharedValues.forEach((v) => v.resetForTest());
});

describe('shared values', () => {
  it('read their defaults when nothing is stored, and load leaves them unchanged', async () => {
    await Promise.all(allSharedValues.map((v) => v.load()));
    expect(allSharedValues.map((v) => [v.key, v.$])).toEqual([
      ['is_logged_in', false],
      ['access_token', ''],
      ['user_id', 0],
      ['user_name', ''],
      ['user_email', ''],
      ['user_phone', ''],
      ['avatar_original', ''],
      ['app_language', 'en'],
      ['app_mobile_language', 'en'],
      ['app_theme_mode', 'light'],
      ['onboarding_completed', false],
      ['system_currency', 0],
    ]);
  });

  it.each([
    ['app_language', app_language, 'ar', '"ar"'],
    ['is_logged_in', is_logged_in, true, 'true'],
    ['user_id', user_id, 0, '0'],
    ['user_name', user_name, 'Zoë "Z"', '"Zoë \\"Z\\""'],
    ['user_name (absent)', user_name, null, 'null'],
  ] as const)('store %s as the JSON text of the value', async (_, value, set, stored) => {
    (value as { $: unknown }).$ = set;
    await flush();
    expect(preferences.items.get(value.key)).toEqual({ kind: 'string', value: stored });
  });

  it('keeps the access token out of the preference store', async () => {
    access_token.$ = 'secret-token';
    await flush();
    expect(secureStore.items.get('access_token')).toBe('"secret-token"');
    expect(preferences.items.has('access_token')).toBe(false);
  });

  it('loads a stored "fr" and writes the same four characters back', async () => {
    await preferences.setString('app_mobile_language', '"fr"');
    await app_mobile_language.load();
    expect(app_mobile_language.$).toBe('fr');
    expect(preferences.items.get('app_mobile_language')?.value).toBe('"fr"');
  });

  it.each([
    ['a text under a flag', is_logged_in, '"yes"'],
    ['not JSON', app_theme_mode, 'dark'],
    ['a real under an integer', user_id, '1.5'],
  ] as const)('a failed load (%s) rejects and keeps the value', async (_, value, stored) => {
    await preferences.setString(value.key, stored);
    const before = value.$;
    await expect(value.load()).rejects.toThrow();
    expect(value.$).toBe(before);
  });

  it('does not save system_currency on its own', async () => {
    system_currency.$ = 4;
    await flush();
    expect(preferences.items.has('system_currency')).toBe(false);
    await system_currency.save();
    expect(preferences.items.get('system_currency')?.value).toBe('4');
  });

  it('tells subscribers of every change', () => {
    const seen: unknown[] = [];
    const off = user_name.subscribe(() => seen.push(user_name.$));
    user_name.$ = 'A';
    user_name.$ = 'B';
    off();
    user_name.$ = 'C';
    expect(seen).toEqual(['A', 'B']);
  });

  it('draw their readers again when the value changes, not when it is set or loaded as it was', async () => {
    const draws: (string | null)[] = [];
    function Reader() {
      const token = useSharedValue(access_token);
      useEffect(() => {
        draws.push(token);
      });
      return null;
    }
    access_token.$ = 'abc';
    render(createElement(Reader));
    await act(async () => {
      access_token.$ = 'abc';
      await flush();
      await access_token.load();
    });
    expect(draws).toEqual(['abc']);
    await act(async () => {
      access_token.$ = 'xyz';
    });
    expect(draws).toEqual(['abc', 'xyz']);
  });

  it('a failed save leaves the value changed in memory', async () => {
    preferences.failing = true;
    app_language.$ = 'ar';
    await flush();
    expect(app_language.$).toBe('ar');
  });
});

describe('AuthHelper', () => {
  const user = {
    id: 7,
    name: 'Kwame',
    email: 'k@example.com',
    phone: '+1555',
    avatar_original: 'a.png',
  };

  it('setUserData fills the user values and the token, and clears the reply caches', async () => {
    await preferences.setString('dashboard_summary_cache', '{}');
    await preferences.setInt('dashboard_summary_cache_cache_timestamp', Date.now());
    await AuthHelper.setUserData({ result: true, access_token: 'tok', user } as never);
    expect([is_logged_in.$, access_token.$, user_id.$, user_name.$]).toEqual([
      true,
      'tok',
      7,
      'Kwame',
    ]);
    expect(preferences.items.has('dashboard_summary_cache')).toBe(false);
  });

  it('setUserData with result false changes nothing, even with a user', async () => {
    await AuthHelper.setUserData({ result: false, access_token: 'tok', user } as never);
    expect([is_logged_in.$, access_token.$, user_id.$]).toEqual([false, '', 0]);
  });

  it('setUserData without a user stores nothing and fails', async () => {
    await expect(
      AuthHelper.setUserData({ result: true, access_token: 'tok' } as never),
    ).rejects.toThrow();
    expect([is_logged_in.$, access_token.$, user_id.$]).toEqual([false, '', 0]);
  });

  it('clearUserData leaves language, theme, onboarding and currency alone', () => {
    app_language.$ = 'ar';
    app_mobile_language.$ = 'ar';
    app_theme_mode.$ = 'dark';
    onboarding_completed.$ = true;
    system_currency.$ = 3;
    is_logged_in.$ = true;
    user_id.$ = 9;
    AuthHelper.clearUserData();
    expect([is_logged_in.$, user_id.$, access_token.$]).toEqual([false, 0, '']);
    expect([
      app_language.$,
      app_mobile_language.$,
      app_theme_mode.$,
      onboarding_completed.$,
      system_currency.$,
    ]).toEqual(['ar', 'ar', 'dark', true, 3]);
  });
});
