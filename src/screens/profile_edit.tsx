/*
 * Shows the shared placeholder screen under the title "Profile Edit".
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function ProfileEdit() {
  return <PlaceholderScreen title="Profile Edit" />;
}
