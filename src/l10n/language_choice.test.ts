type Choice = typeof import('./language_choice');
type Catalogue = typeof import('./i18n');

/** Fresh copies of both modules: the choice first, the catalogue only when `load` is called. */
function fresh(): { choice: Choice; load: () => Catalogue } {
  jest.resetModules();
  return { choice: require('./language_choice'), load: () => require('./i18n') };
}

describe('the language choice', () => {
  // The catalogue may load long after the root chose the stored language.
  it.each([
    ['ar', 'إلغاء'],
    ['en', 'Cancel'],
    ['fr', 'Cancel'],
  ])('starts a catalogue loaded after choosing %s in it', (code, text) => {
    const { choice, load } = fresh();
    choice.chooseLanguage(code);
    const { tr, i18next } = load();
    expect(i18next.language).toBe(code);
    expect(tr('cancel')).toBe(text);
  });

  it('moves a loaded catalogue to each later choice', () => {
    const { choice, load } = fresh();
    const { tr } = load();
    choice.chooseLanguage('ar');
    expect(tr('cancel')).toBe('إلغاء');
    choice.chooseLanguage('en');
    expect(tr('cancel')).toBe('Cancel');
  });
});
