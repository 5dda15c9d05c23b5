/* eslint-disable @typescript-eslint/no-require-imports -- required at first use, after the first frame */
import type { ComponentType } from 'react';

import { Splash } from '@/screens/splash/splash';
import { deferredScreen, lazyScreen } from './lazy_screen';
import type { RouteName } from './routes';
import { Home, Login } from './shell_pages';
import { themedScreen } from './themed_screen';

type MainModule = typeof import('@/screens/main');
type OfflineModule = typeof import('@/screens/offline');
type OnboardingModule = typeof import('@/screens/onboarding_screen');

const onDemand = () => import('./screens_on_demand');

/**
 * The component behind every route. Only the screens on the way to the first screen ship in its
 * chunk, with the offline notice, which must open without a network. Every other screen is
 * exported from screens_on_demand.ts and listed here with one `lazyScreen(onDemand, 'Name')` line,
 * so that the web build ships it apart from the first screen's chunk.
 */
const screens: Record<RouteName, ComponentType<any>> = {
  Splash,
  // In the first screen's chunk, run when first shown: the splash's first frame needs none.
  Home,
  Login,
  Main: deferredScreen(() => (require('@/screens/main') as MainModule).Main),
  Offline: deferredScreen(() => (require('@/screens/offline') as OfflineModule).Offline),
  OnboardingScreen: deferredScreen(
    () => (require('@/screens/onboarding_screen') as OnboardingModule).OnboardingScreen,
  ),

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

/** Every route's screen, each drawn again in the new colours when the theme changes. */
export const screenTable = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [name, themedScreen(screen)]),
) as Record<RouteName, ComponentType<any>>;
