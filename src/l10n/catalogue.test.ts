import { ar } from './ar';
import { en } from './en';
import { i18next, isRightToLeft, tr } from './i18n';

describe('message catalogue', () => {
  it('has a non-empty Arabic text for every English key', () => {
    const missing = Object.keys(en).filter((k) => !(ar as Record<string, string>)[k]?.trim());
    expect(missing).toEqual([]);
  });

  it.each([
    ['en', 'Cancel'],
    ['ar', 'إلغاء'],
    ['fr', 'Cancel'],
    ['zu', 'Cancel'],
  ])('in locale %s shows %s', async (lng, text) => {
    await i18next.changeLanguage(lng);
    expect(tr('cancel')).toBe(text);
  });

  it.each([
    ['ar', true],
    ['en', false],
    ['fa', true],
    ['he', true],
    ['ur', true],
    ['yi', true],
    ['fr', false],
    ['zu', false],
    ['fa-IR', true],
  ])('lays out %s right to left: %s', (code, rtl) => {
    expect(isRightToLeft(code)).toBe(rtl);
  });
});
