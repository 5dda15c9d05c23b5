// Catalogue texts of the registration and password-reset screens; English first, Arabic has every
// English key. Their two catalogue toasts, "Enter email" and "Enter password", are the login
// screen's own texts and live in the auth section.
export const registration = {
  en: {},
  ar: {},
};
