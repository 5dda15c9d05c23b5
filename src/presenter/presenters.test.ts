import { Appearance } from 'react-native';

import { failedRequests, unreadableBodies } from '@test/bad_replies';
import { installRecordingFetch } from '@test/recording_fetch';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { setLogSink } from '@/helpers/log';
import {
  allSharedValues,
  app_language,
  app_mobile_language,
  system_currency,
} from '@/helpers/shared_value_helper';
import { AppThemeMode } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { preferences } from '@/platform/preferences/fake';
import { CurrencyPresenter } from './currency_presenter';
import { LanguagePresenter } from './language_presenter';
import { CurrencyInfo } from '@/data_model/currency_response';
import { parseJsonObject } from '@/helpers/json_reader';
import {
  getSelectedCurrency,
  setSelectedCurrency,
  subscribeSelectedCurrency,
} from './selected_currency';
import { ThemePresenter } from './theme_presenter';

const flush = () => new Promise((r) => setTimeout(r, 0));
let scheme: 'light' | 'dark' = 'light';

beforeEach(() => {
  preferences.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  setSelectedCurrency(undefined);
  scheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
});

function countNotifications(p: ThemePresenter | CurrencyPresenter | LanguagePresenter) {
  const counter = { n: 0 };
  p.subscribe(() => counter.n++);
  return counter;
}

describe('ThemePresenter', () => {
  it('starts light on a first start and stores "light" once loaded', async () => {
    const p = new ThemePresenter();
    expect(p.themeData.brightness).toBe('light');
    await p.loaded;
    await flush();
    expect(p.themeMode).toBe(AppThemeMode.light);
    expect(preferences.items.get('app_theme_mode')?.value).toBe('"light"');
  });

  it('follows a dark platform in stored system mode, switches once, then stays quiet', async () => {
    scheme = 'dark';
    await preferences.setString('app_theme_mode', '"system"');
    const p = new ThemePresenter();
    await p.loaded;
    expect(p.themeData.brightness).toBe('dark');
    const notes = countNotifications(p);
    await preferences.remove('app_theme_mode');
    p.updateSystemTheme('light');
    expect(p.themeData.brightness).toBe('light');
    expect(notes.n).toBe(1);
    await flush();
    expect(preferences.items.get('app_theme_mode')?.value).toBe('"system"');
    await preferences.remove('app_theme_mode');
    p.updateSystemTheme('light');
    await flush();
    expect(notes.n).toBe(1);
    expect(preferences.items.has('app_theme_mode')).toBe(false);
  });

  it.each([['"sepia"'], ['null']])('takes the stored %s as system mode', async (stored) => {
    await preferences.setString('app_theme_mode', stored);
    const p = new ThemePresenter();
    await p.loaded;
    expect(p.themeMode).toBe(AppThemeMode.system);
  });

  it('does nothing on a platform change outside system mode', async () => {
    const p = new ThemePresenter();
    await p.loaded;
    const notes = countNotifications(p);
    p.updateSystemTheme('dark');
    expect([p.themeData.brightness, notes.n]).toEqual(['light', 0]);
  });

  it('lets the platform decide in system mode without a brightness', () => {
    scheme = 'dark';
    const p = new ThemePresenter();
    p.setThemeMode(AppThemeMode.system);
    expect(p.themeData.brightness).toBe('dark');
  });

  it('MyTheme reads the light set before any build and the copied set after', () => {
    MyTheme.currentTheme = undefined;
    expect(MyTheme.white).toBe('#FFFFFF');
    const p = new ThemePresenter();
    p.setThemeMode(AppThemeMode.dark);
    MyTheme.setCurrentTheme(p.themeData);
    expect([MyTheme.white, MyTheme.dark_grey, MyTheme.shimmer_base]).toEqual([
      '#1E1E1E',
      '#C8C8C8',
      '#424242',
    ]);
    MyTheme.currentTheme = undefined;
  });
});

describe('LanguagePresenter', () => {
  it('starts in English and switches to the stored language once loaded', async () => {
    await preferences.setString('app_mobile_language', '"ar"');
    const p = new LanguagePresenter();
    expect(p.locale).toEqual({ languageCode: 'en', countryCode: '' });
    await p.loaded;
    expect(p.locale.languageCode).toBe('ar');
  });

  it.each([[''], [null]])('takes "en" for the code %p', (code) => {
    app_mobile_language.$ = 'fr';
    const p = new LanguagePresenter();
    p.setLocale(code);
    expect(p.locale.languageCode).toBe('en');
  });
});

describe('a presenter load of a stored value that does not read', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((l) => lines.push(l));
  });
  afterEach(() => restoreLog());

  it.each([
    ['not JSON', '{broken'],
    ['not a text', '5'],
  ])('the language: %s keeps English and still loads App-Language', async (_, stored) => {
    await preferences.setString('app_mobile_language', stored);
    await preferences.setString('app_language', '"fr"');
    const p = new LanguagePresenter();
    await p.loaded;
    await flush();
    expect(p.locale.languageCode).toBe('en');
    expect(app_language.$).toBe('fr');
    expect(lines.some((l) => l.includes('app_mobile_language'))).toBe(true);
  });

  it('the language: an unreadable App-Language is logged and the locale still applies', async () => {
    await preferences.setString('app_mobile_language', '"ar"');
    await preferences.setString('app_language', 'true');
    const p = new LanguagePresenter();
    await p.loaded;
    await flush();
    expect([p.locale.languageCode, app_language.$]).toEqual(['ar', 'en']);
    expect(lines.some((l) => l.includes('app_language'))).toBe(true);
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a text', '[1]'],
  ])('the theme: %s applies the light mode and notifies', async (_, stored) => {
    await preferences.setString('app_theme_mode', stored);
    const p = new ThemePresenter();
    const notes = countNotifications(p);
    await p.loaded;
    expect([p.themeMode, p.themeData.brightness, notes.n]).toEqual([
      AppThemeMode.light,
      'light',
      1,
    ]);
    expect(lines.some((l) => l.includes('app_theme_mode'))).toBe(true);
  });
});

describe('CurrencyPresenter.fetchListData', () => {
  const list = (data: string) => installRecordingFetch(() => ({ body: `{"data":${data}}` }));
  const usd = '{"id":1,"code":"USD","symbol":"$","exchange_rate":1,"is_default":false}';
  const eur = '{"id":2,"code":"EUR","symbol":"€","exchange_rate":0.9,"is_default":true}';
  const ghs = '{"id":3,"code":"GHS","symbol":"₵","exchange_rate":12.5,"is_default":false}';

  it.each([
    ['no stored id: the default, stored and saved', 0, `[${usd},${eur}]`, 2, 2, '2'],
    ['no default in the list: the first entry', 0, `[${usd},${ghs}]`, 1, 1, '1'],
    ['a stored id in the list', 3, `[${usd},${eur},${ghs}]`, 3, 3, undefined],
    ['a stored id the list no longer has', 9, `[${usd},${eur}]`, 2, 9, undefined],
  ])('%s', async (_, stored, data, selected, after, saved) => {
    system_currency.$ = stored;
    const stub = list(data);
    try {
      const p = new CurrencyPresenter();
      const notes = countNotifications(p);
      await p.fetchListData();
      await flush();
      expect(getSelectedCurrency()?.id).toBe(selected);
      expect(system_currency.$).toBe(after);
      expect(preferences.items.get('system_currency')?.value).toBe(saved);
      expect(notes.n).toBe(1);
    } finally {
      stub.restore();
    }
  });

  it('changes nothing and tells nobody on an empty list', async () => {
    const stub = list('[]');
    try {
      const p = new CurrencyPresenter();
      const notes = countNotifications(p);
      await p.fetchListData();
      expect([getSelectedCurrency(), system_currency.$, notes.n, p.currencyList]).toEqual([
        undefined,
        0,
        0,
        [],
      ]);
    } finally {
      stub.restore();
    }
  });

  it('fails with nothing changed on an unreadable reply', async () => {
    const stub = installRecordingFetch(() => ({ body: '{"data":[{"id":"one"}]}' }));
    try {
      await expect(new CurrencyPresenter().fetchListData()).rejects.toThrow();
      expect(getSelectedCurrency()).toBeUndefined();
    } finally {
      stub.restore();
    }
  });
});

describe('CurrencyPresenter: the choice across a start whose list fails', () => {
  const ghs = '{"id":3,"name":"Ghanaian Cedi","code":"GHS","symbol":"₵","exchange_rate":2.0}';
  const usd = '{"id":1,"code":"USD","symbol":"$","exchange_rate":1.0,"is_default":true}';
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  async function chooseCedisThenRestart() {
    system_currency.$ = 3;
    await system_currency.save();
    const first = installRecordingFetch(() => ({ body: `{"data":[${usd},${ghs}]}` }));
    try {
      await new CurrencyPresenter().fetchListData();
    } finally {
      first.restore();
    }
    // A new run: nothing selected, the stored id read back.
    setSelectedCurrency(undefined);
    allSharedValues.forEach((v) => v.resetForTest());
    await system_currency.load();
  }

  it.each([
    ...failedRequests,
    ...unreadableBodies,
    ['an empty list', () => ({ body: '{}' })],
  ] as const)(
    'after %s the amounts keep the chosen currency, and a later list applies',
    async (_what, answer) => {
      await chooseCedisThenRestart();
      const p = new CurrencyPresenter();
      await p.restoreChoice();
      const failing = installRecordingFetch(answer);
      try {
        await p.fetchListData().catch(() => undefined);
      } finally {
        failing.restore();
      }
      expect(CurrencyHelper.format('$1,736.07')).toBe('₵3472.14');
      expect(p.currencyList).toEqual([]);

      const moved = ghs.replace('2.0', '2.5');
      const later = installRecordingFetch(() => ({ body: `{"data":[${usd},${moved}]}` }));
      try {
        await p.fetchListData();
      } finally {
        later.restore();
      }
      expect(CurrencyHelper.format('$2.00')).toBe('₵5.00');
    },
  );

  it('restores nothing before a currency was ever chosen', async () => {
    await preferences.setString('selected_currency', ghs);
    await new CurrencyPresenter().restoreChoice();
    expect(getSelectedCurrency()).toBeUndefined();
  });
});

describe('the selected currency', () => {
  const entry = (text: string) => CurrencyInfo.fromJson(parseJsonObject(text));
  const cedi = '{"id":3,"code":"GHS","symbol":"₵","exchange_rate":2.0}';

  it.each([
    ['the same entry again', cedi, 0],
    ['another rate', cedi.replace('2.0', '2.5'), 1],
    ['another symbol', cedi.replace('₵', 'GH₵'), 1],
    ['another currency', '{"id":1,"code":"USD","symbol":"$","exchange_rate":1.0}', 1],
  ])('after a choice, %s tells its readers %d times', (_, next, told) => {
    setSelectedCurrency(entry(cedi));
    let n = 0;
    const stop = subscribeSelectedCurrency(() => n++);
    try {
      setSelectedCurrency(entry(next));
    } finally {
      stop();
    }
    expect(n).toBe(told);
    expect(CurrencyInfo.toJson(getSelectedCurrency()!)).toEqual(CurrencyInfo.toJson(entry(next)));
  });

  it('tells its readers when the choice is cleared', () => {
    setSelectedCurrency(entry(cedi));
    let n = 0;
    const stop = subscribeSelectedCurrency(() => n++);
    setSelectedCurrency(undefined);
    stop();
    expect(n).toBe(1);
    expect(getSelectedCurrency()).toBeUndefined();
  });
});
