import type { Order } from '@/data_model/order_mini_response';

/** Every screen of the app and what it is opened with. */
export type RootStackParamList = {
  Splash: undefined;
  OnboardingScreen: undefined;
  Offline: undefined;
  Main: undefined;
  Login: undefined;
  Register: undefined;
  PasswordForget: undefined;
  PasswordOtp: { verify_by: string; email_or_code: string } | undefined;
  TovrinLogin: undefined;
  Pending: { initialIndex: number };
  Home: undefined;
  Earnings: { showBackButton: boolean };
  Collection: { showBackButton: boolean };
  ProfileEdit: { showBackButton: boolean };
  AssignedDelivery: { showBackButton: boolean };
  PickedDelivery: { showBackButton: boolean };
  OnTheWayDelivery: { showBackButton: boolean };
  CompletedDelivery: { showBackButton: boolean };
  CancelledDelivery: { showBackButton: boolean };
  AllPendingDelivery: { showBackButton: boolean };
  OrderDetails: { id: number; showActions: boolean };
  SingleOrderMap: { order: Order; statusColor: string };
  MultiOrderMap: { orders: Order[] };
  FullScreenMapPicker: { initialLatitude?: string | null; initialLongitude?: string | null };
  ConnectWithSellersScreen: { showBackButton: boolean };
  ProfileConfiguration: { canSkip: boolean };
  ChangeLanguage: undefined;
  ChangeTheme: undefined;
  CurrencyChange: undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * What a screen component receives. Screens that another screen embeds (the lists inside the
 * pending tabs) are given the same shape by their parent.
 */
export interface ScreenProps<R extends RouteName> {
  route: { key: string; name: R; params: RootStackParamList[R] };
}
