// Catalogue texts of the registration and password-reset screens; English first, Arabic has every English key.
export const registration = {
  en: {
    enter_email: 'Enter email',
    enter_password: 'Enter password',
  },
  ar: {
    enter_email: 'أدخل البريد الإلكتروني',
    enter_password: 'أدخل كلمة المرور',
  },
};
