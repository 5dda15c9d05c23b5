// Catalogue texts of what the app says about its requests themselves: a session the server ended,
// an action whose request failed.
export const connection = {
  en: {
    session_ended: 'Your session has ended. Please log in again.',
    status_change_failed: 'The status could not be changed. Please try again.',
    cancel_request_failed: 'The cancel request could not be sent. Please try again.',
  },
  ar: {
    session_ended: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
    status_change_failed: 'تعذّر تغيير الحالة. يرجى المحاولة مرة أخرى.',
    cancel_request_failed: 'تعذّر إرسال طلب الإلغاء. يرجى المحاولة مرة أخرى.',
  },
};
