// Texts of the app core: start-up, splash, onboarding, offline notice, shared dialogs.
export const core = {
  en: {
    app_title: 'Tovrin Duze Delivery',
    ok: 'OK',
    cancel: 'Cancel',
    close: 'Close',
    confirm: 'Confirm',
    loading: 'Loading...',
    answer_could_not_be_read:
      'The answer could not be read. Check whether it went through before trying again.',
  },
  ar: {
    app_title: 'توفرين دوزي للتوصيل',
    ok: 'حسناً',
    cancel: 'إلغاء',
    close: 'إغلاق',
    confirm: 'تأكيد',
    loading: 'جارٍ التحميل...',
    answer_could_not_be_read: 'تعذّرت قراءة الرد. تحقّق مما إذا تمّت العملية قبل المحاولة مرة أخرى.',
  },
};
