// Catalogue texts of the splash, onboarding, offline notice and tab shell.
export const way_in = {
  en: {
    your_app_is_now: 'Your app is now',
    offline: 'Offline',
    you_are_currently_offline: 'You are currently offline',
    please_turn_on_your_internet_connection: 'Please turn on your internet connection',
    dashboard: 'Dashboard',
    my_earnings: 'My Earnings',
    profile: 'Profile',
    on_the_way: 'On The Way',
    picked: 'Picked',
    assigned: 'Assigned',
  },
  ar: {
    your_app_is_now: 'تطبيقك الآن',
    offline: 'غير متصل',
    you_are_currently_offline: 'أنت غير متصل بالإنترنت حالياً',
    please_turn_on_your_internet_connection: 'يرجى تشغيل اتصال الإنترنت',
    dashboard: 'لوحة التحكم',
    my_earnings: 'أرباحي',
    profile: 'الملف الشخصي',
    on_the_way: 'في الطريق',
    picked: 'تم الاستلام',
    assigned: 'مُسندة',
  },
};
