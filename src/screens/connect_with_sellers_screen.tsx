import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ConnectWithSellersScreen() {
  return <PlaceholderScreen title="Connect With Sellers Screen" />;
}
