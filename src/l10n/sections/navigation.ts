// Texts of screens that load on demand; English first, Arabic has every English key.
export const navigation = {
  en: {
    screen_load_failed: 'This screen could not be loaded.',
    retry: 'Retry',
    map_unavailable:
      'The map is not available in this build: it was made without a Google Maps key.',
  },
  ar: {
    screen_load_failed: 'تعذّر تحميل هذه الشاشة.',
    retry: 'إعادة المحاولة',
    map_unavailable: 'الخريطة غير متاحة في هذا الإصدار: أُعدّ دون مفتاح خرائط Google.',
  },
};
