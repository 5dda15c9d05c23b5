import type { Language } from '@/data_model/language_list_response';
import { currentLanguageIndex, languageCardText } from './language_choice';

const lang = (code?: string, name = 'L'): Language => ({ name, code, mobile_app_code: code });

describe('currentLanguageIndex', () => {
  it.each<[string, Language[], string | null, number]>([
    ['the entry with the app language', [lang('en'), lang('ar'), lang('fr')], 'ar', 1],
    ['the first when none matches', [lang('en'), lang('fr')], 'de', 0],
    ['the last of several matches', [lang('ar', 'A'), lang('en'), lang('ar', 'B')], 'ar', 2],
    ['the first when the app language is unset', [lang('en'), lang(undefined)], null, 0],
    ['0 for an empty list', [], 'en', 0],
  ])('%s', (_, list, appLanguage, expected) => {
    expect(currentLanguageIndex(list, appLanguage)).toBe(expected);
  });
});

describe('languageCardText', () => {
  it.each<[Language, string]>([
    [{ name: 'Arabic', code: 'sa', mobile_app_code: 'ar' }, 'Arabic - sa - ar'],
    [{ name: 'Français', code: 'fr' }, 'Français - fr - '],
  ])('%j reads "%s"', (l, text) => {
    expect(languageCardText(l)).toBe(text);
  });
});
