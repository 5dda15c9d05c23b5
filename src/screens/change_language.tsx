import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ChangeLanguage() {
  return <PlaceholderScreen title="Change Language" />;
}
