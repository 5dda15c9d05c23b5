// Catalogue texts of the registration and password-reset screens; English first, Arabic has every
// English key. Their catalogue toasts "Enter email" and "Enter password" are the login screen's own
// texts and live in the auth section.
export const registration = {
  en: {
    something_went_wrong: 'Something went wrong. Please try again.',
  },
  ar: {
    something_went_wrong: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  },
};
