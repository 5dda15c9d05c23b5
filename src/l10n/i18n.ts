import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { ar } from './ar';
import { en, type CatalogueKey } from './en';
import { chosenLanguage, followLanguageChoice } from './language_choice';

// Only English and Arabic texts exist; every other locale shows the English ones.
i18next.use(initReactI18next).init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  lng: chosenLanguage(),
  fallbackLng: 'en',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

followLanguageChoice((code) => {
  if (i18next.language !== code) void i18next.changeLanguage(code);
});

export { i18next };

/** Whether a language is written right to left (i18next knows the direction of every code). */
export function isRightToLeft(languageCode: string): boolean {
  return i18next.dir(languageCode) === 'rtl';
}

/** A catalogue text in the current locale, outside components. */
export function tr(key: CatalogueKey, options?: Record<string, unknown>): string {
  return i18next.t(key, options);
}

/** Catalogue texts in a component; re-renders when the language changes. */
export function useCatalogue(): (key: CatalogueKey, options?: Record<string, unknown>) => string {
  const { t } = useTranslation();
  return (key, options) => t(key, options);
}
