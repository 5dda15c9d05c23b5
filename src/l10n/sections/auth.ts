// Catalogue texts of the auth screens; English first, Arabic has every English key.
export const auth = {
  en: {
    login_to: 'Login to',
    or_login_with_a_phone_number: 'or, Login with a phone number',
    or_login_with_an_email: 'or, Login with an email',
    password: 'Password',
    log_in: 'Log in',
    enter_email: 'Enter email',
    enter_phone_number: 'Enter phone number',
    enter_password: 'Enter password',
  },
  ar: {
    login_to: 'تسجيل الدخول إلى',
    or_login_with_a_phone_number: 'أو، سجّل الدخول برقم الهاتف',
    or_login_with_an_email: 'أو، سجّل الدخول بالبريد الإلكتروني',
    password: 'كلمة المرور',
    log_in: 'تسجيل الدخول',
    enter_email: 'أدخل البريد الإلكتروني',
    enter_phone_number: 'أدخل رقم الهاتف',
    enter_password: 'أدخل كلمة المرور',
  },
};
