import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function SingleOrderMap() {
  return <PlaceholderScreen title="Single Order Map" />;
}
