/* eslint-disable @typescript-eslint/no-require-imports -- the catalogue is required at first use */

// Apart from the language choice, which the catalogue reads at its start: the catalogue is
// required from here only.
const catalogue = () => require('./i18n') as typeof import('./i18n');

/**
 * Whether a language is written right to left. English, the default, is known without the
 * catalogue; any other language needs the catalogue for its texts anyway, and i18next knows the
 * direction of every code.
 */
export function isRightToLeftLanguage(code: string): boolean {
  return code === 'en' ? false : catalogue().isRightToLeft(code);
}
