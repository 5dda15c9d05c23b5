// The app's language as the root last chose it. The catalogue (i18next and both languages' texts)
// runs when the first screen that shows texts needs it, not before the first frame; it starts in
// the chosen language and follows every later choice.

let chosen = 'en';
let follow: ((code: string) => void) | undefined;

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
