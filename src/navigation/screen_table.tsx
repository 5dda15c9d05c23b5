import type { ComponentType } from 'react';

import { AllPendingDelivery } from '../screens/all_pending_delivery';
import { AssignedDelivery } from '../screens/assigned_delivery';
import { CancelledDelivery } from '../screens/cancelled_delivery';
import { ChangeLanguage } from '../screens/change_language';
import { ChangeTheme } from '../screens/change_theme';
import { Collection } from '../screens/collection';
import { CompletedDelivery } from '../screens/completed_delivery';
import { ConnectWithSellersScreen } from '../screens/connect_with_sellers_screen';
import { CurrencyChange } from '../screens/currency_change';
import { Earnings } from '../screens/earnings';
import { FullScreenMapPicker } from '../screens/full_screen_map_picker';
import { Home } from '../screens/home';
import { Login } from '../screens/login';
import { Main } from '../screens/main';
import { MultiOrderMap } from '../screens/multi_order_map';
import { Offline } from '../screens/offline';
import { OnTheWayDelivery } from '../screens/on_the_way_delivery';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { OrderDetails } from '../screens/order_details';
import { PasswordForget } from '../screens/password_forget';
import { PasswordOtp } from '../screens/password_otp';
import { Pending } from '../screens/pending';
import { PickedDelivery } from '../screens/picked_delivery';
import { ProfileConfiguration } from '../screens/profile_configuration';
import { ProfileEdit } from '../screens/profile_edit';
import { Register } from '../screens/register';
import { SingleOrderMap } from '../screens/single_order_map';
import { Splash } from '../screens/splash';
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
