import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function MultiOrderMap() {
  return <PlaceholderScreen title="Multi Order Map" />;
}
