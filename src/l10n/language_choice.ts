/* eslint-disable @typescript-eslint/no-require-imports -- the catalogue is required at first use */

// The app's language as the root last chose it. The catalogue (i18next and both languages' texts)
// runs when the first screen that shows texts needs it, not before the first frame; it starts in
// the chosen language and follows every later choice.

let chosen = 'en';
let follow: ((code: string) => void) | undefined;

const catalogue = () => require('./i18n') as typeof import('./i18n');

export function chooseLanguage(code: string): void {
  chosen = code;
  follow?.(code);
}

export function chosenLanguage(): string {
  return chosen;
}

/** The catalogue's hook: called with every choice from now on. */
export function followLanguageChoice(apply: (code: string) => void): void {
  follow = apply;
}

/**
 * Whether a language is written right to left. English, the default, is known without the
 * catalogue; any other language needs the catalogue for its texts anyway, and i18next knows the
 * direction of every code.
 */
export function isRightToLeftLanguage(code: string): boolean {
  return code === 'en' ? false : catalogue().isRightToLeft(code);
}
