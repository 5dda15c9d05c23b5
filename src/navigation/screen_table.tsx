import type { ComponentType } from 'react';

import { AllPendingDelivery } from '../screens/delivery_lists/all_pending_delivery';
import { AssignedDelivery } from '../screens/delivery_lists/assigned_delivery';
import { CancelledDelivery } from '../screens/delivery_lists/cancelled_delivery';
import { ChangeLanguage } from '../screens/change_language';
import { ChangeTheme } from '../screens/change_theme';
import { Collection } from '../screens/money/collection';
import { CompletedDelivery } from '../screens/delivery_lists/completed_delivery';
import { ConnectWithSellersScreen } from '../screens/connect_with_sellers_screen';
import { CurrencyChange } from '../screens/currency_change';
import { Earnings } from '../screens/money/earnings';
import { FullScreenMapPicker } from '../screens/maps/full_screen_map_picker';
import { Home } from '../screens/home/home';
import { Login } from '../screens/sign_in/login';
import { Main } from '../screens/main';
import { MultiOrderMap } from '../screens/maps/multi_order_map';
import { Offline } from '../screens/offline';
import { OnTheWayDelivery } from '../screens/delivery_lists/on_the_way_delivery';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { OrderDetails } from '../screens/order_details/order_details';
import { PasswordForget } from '../screens/sign_in/password_forget';
import { PasswordOtp } from '../screens/sign_in/password_otp';
import { Pending } from '../screens/delivery_lists/pending';
import { PickedDelivery } from '../screens/delivery_lists/picked_delivery';
import { ProfileConfiguration } from '../screens/profile_configuration';
import { ProfileEdit } from '../screens/profile_edit';
import { Register } from '../screens/sign_in/register';
import { SingleOrderMap } from '../screens/maps/single_order_map';
import { Splash } from '../screens/splash/splash';
import { TovrinLogin } from '../social_logins/tovrin_login';
import type { RouteName } from './routes';

/** The component behind every route. */
export const screenTable: Record<RouteName, ComponentType<any>> = {
  AllPendingDelivery,
  AssignedDelivery,
  CancelledDelivery,
  ChangeLanguage,
  ChangeTheme,
  Collection,
  CompletedDelivery,
  ConnectWithSellersScreen,
  CurrencyChange,
  Earnings,
  FullScreenMapPicker,
  Home,
  Login,
  Main,
  MultiOrderMap,
  Offline,
  OnTheWayDelivery,
  OnboardingScreen,
  OrderDetails,
  PasswordForget,
  PasswordOtp,
  Pending,
  PickedDelivery,
  ProfileConfiguration,
  ProfileEdit,
  Register,
  SingleOrderMap,
  Splash,
  TovrinLogin,
};
