// Texts of screens that load on demand; English first, Arabic has every English key.
export const navigation = {
  en: {
    screen_load_failed: 'This screen could not be loaded.',
    retry: 'Retry',
  },
  ar: {
    screen_load_failed: 'تعذّر تحميل هذه الشاشة.',
    retry: 'إعادة المحاولة',
  },
};
