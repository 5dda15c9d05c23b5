import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ProfileConfiguration() {
  return <PlaceholderScreen title="Profile Configuration" />;
}
