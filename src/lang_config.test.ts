import { LangConfig } from './lang_config';

describe('LangConfig', () => {
  it('lists the 184 ISO 639-1 codes from "ab" to "zu", with no country code', () => {
    const locales = new LangConfig().supportedLocales();
    expect(locales).toHaveLength(184);
    expect(locales.slice(0, 7).map((l) => l.languageCode)).toEqual([
      'ab',
      'aa',
      'af',
      'ak',
      'sq',
      'am',
      'ar',
    ]);
    expect(locales.slice(-4).map((l) => l.languageCode)).toEqual(['yi', 'yo', 'za', 'zu']);
    expect(new Set(locales.map((l) => l.languageCode)).size).toBe(184);
    expect(locales.every((l) => l.countryCode === '' && /^[a-z]{2}$/.test(l.languageCode))).toBe(
      true,
    );
    expect(locales.map((l) => l.languageCode)).toContain('bh');
  });

  it('appends to its own list, so a fresh object at each build gives 184 again', () => {
    const config = new LangConfig();
    config.supportedLocales();
    expect(config.supportedLocales()).toHaveLength(368);
    expect(new LangConfig().supportedLocales()).toHaveLength(184);
  });
});
