import type { ComponentType } from 'react';

import { Home } from '../screens/home/home';
import { Main } from '../screens/main';
import { Offline } from '../screens/offline';
import { OnboardingScreen } from '../screens/onboarding_screen';
import { Login } from '../screens/sign_in/login';
import { Splash } from '../screens/splash/splash';
import { lazyScreen } from './lazy_screen';
import type { RouteName } from './routes';

const onDemand = () => import('./screens_on_demand');

/**
 * The component behind every route. Only the screens on the way to the first screen are imported
 * here, with the offline notice, which must open without a network. Every other screen is
 * exported from screens_on_demand.ts and listed here with one `lazyScreen(onDemand, 'Name')` line,
 * so that the web build ships it apart from the first screen's chunk.
 */
export const screenTable: Record<RouteName, ComponentType<any>> = {
  Home,
  Login,
  Main,
  Offline,
  OnboardingScreen,
  Splash,

  AllPendingDelivery: lazyScreen(onDemand, 'AllPendingDelivery'),
  AssignedDelivery: lazyScreen(onDemand, 'AssignedDelivery'),
  CancelledDelivery: lazyScreen(onDemand, 'CancelledDelivery'),
  ChangeLanguage: lazyScreen(onDemand, 'ChangeLanguage'),
  ChangeTheme: lazyScreen(onDemand, 'ChangeTheme'),
  Collection: lazyScreen(onDemand, 'Collection'),
  CompletedDelivery: lazyScreen(onDemand, 'CompletedDelivery'),
  ConnectWithSellersScreen: lazyScreen(onDemand, 'ConnectWithSellersScreen'),
  CurrencyChange: lazyScreen(onDemand, 'CurrencyChange'),
  Earnings: lazyScreen(onDemand, 'Earnings'),
  FullScreenMapPicker: lazyScreen(onDemand, 'FullScreenMapPicker'),
  MultiOrderMap: lazyScreen(onDemand, 'MultiOrderMap'),
  OnTheWayDelivery: lazyScreen(onDemand, 'OnTheWayDelivery'),
  OrderDetails: lazyScreen(onDemand, 'OrderDetails'),
  PasswordForget: lazyScreen(onDemand, 'PasswordForget'),
  PasswordOtp: lazyScreen(onDemand, 'PasswordOtp'),
  Pending: lazyScreen(onDemand, 'Pending'),
  PickedDelivery: lazyScreen(onDemand, 'PickedDelivery'),
  ProfileConfiguration: lazyScreen(onDemand, 'ProfileConfiguration'),
  ProfileEdit: lazyScreen(onDemand, 'ProfileEdit'),
  Register: lazyScreen(onDemand, 'Register'),
  SingleOrderMap: lazyScreen(onDemand, 'SingleOrderMap'),
  TovrinLogin: lazyScreen(onDemand, 'TovrinLogin'),
};
