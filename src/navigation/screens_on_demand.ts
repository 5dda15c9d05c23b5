// Every screen, and part of a screen, that loads on demand, in one module that `lazyScreen` and
// `lazyComponent` import. The web build moves each module that two lazily loaded chunks share
// into a common chunk that loads with the first screen; coming through here, they all form one
// chunk instead, and nothing they share lands on the first screen's load.
export { ChangeLanguage } from '@/screens/settings/change_language';
export { ChangeTheme } from '@/screens/settings/change_theme';
export { ConnectWithSellersScreen } from '@/screens/sellers/connect_with_sellers_screen';
export { CurrencyChange } from '@/screens/settings/currency_change';
export { AllPendingDelivery } from '@/screens/delivery_lists/all_pending_delivery';
export { AssignedDelivery } from '@/screens/delivery_lists/assigned_delivery';
export { CancelledDelivery } from '@/screens/delivery_lists/cancelled_delivery';
export { CompletedDelivery } from '@/screens/delivery_lists/completed_delivery';
export { OnTheWayDelivery } from '@/screens/delivery_lists/on_the_way_delivery';
export { Pending } from '@/screens/delivery_lists/pending';
export { PickedDelivery } from '@/screens/delivery_lists/picked_delivery';
export { FullScreenMapPicker } from '@/screens/maps/full_screen_map_picker';
export { Collection } from '@/screens/money/collection';
export { Earnings } from '@/screens/money/earnings';
export { MultiOrderMap } from '@/screens/maps/multi_order_map';
export { OrderDetails } from '@/screens/order_details/order_details';
export { ProfileConfiguration } from '@/screens/account/profile_configuration';
export { ProfileEdit } from '@/screens/account/profile_edit';
export { PasswordForget } from '@/screens/sign_in/password_forget';
export { PasswordOtp } from '@/screens/sign_in/password_otp';
export { Register } from '@/screens/sign_in/register';
export { SingleOrderMap } from '@/screens/maps/single_order_map';
export { onPressedTovrinLogin, TovrinLogin } from '@/social_logins/tovrin_login';
export { ModernPhoneInput } from '@/widgets/modern_phone_input';
// Paper's views: the app-wide dialogs and snack bars.
export { OpenDialogs } from './dialog_view';
export { SnackBarView } from './snack_bar_view';
