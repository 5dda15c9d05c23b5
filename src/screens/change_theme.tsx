import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ChangeTheme() {
  return <PlaceholderScreen title="Change Theme" />;
}
