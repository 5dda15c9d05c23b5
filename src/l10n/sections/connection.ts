// Catalogue texts of what the app says about its requests themselves: a session the server ended.
export const connection = {
  en: {
    session_ended: 'Your session has ended. Please log in again.',
  },
  ar: {
    session_ended: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  },
};
