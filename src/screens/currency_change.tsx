import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function CurrencyChange() {
  return <PlaceholderScreen title="Currency Change" />;
}
