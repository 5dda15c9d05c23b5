// Catalogue texts of the language, theme and currency screens; Arabic has every English key.
export const settings = {
  en: {
    settings_change_language: 'Change Language',
    no_language_is_added: 'No language is Added',
    language_list_failed: 'Could not load the languages. Pull down to try again.',
  },
  ar: {
    settings_change_language: 'تغيير اللغة',
    no_language_is_added: 'لم تتم إضافة أي لغة',
    language_list_failed: 'تعذر تحميل اللغات. اسحب للأسفل للمحاولة مرة أخرى.',
  },
};
