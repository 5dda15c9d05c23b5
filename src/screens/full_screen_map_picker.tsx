/*
 * Renders the shared placeholder screen under the title Full Screen Map Picker.
 */
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function FullScreenMapPicker() {
  return <PlaceholderScreen title="Full Screen Map Picker" />;
}
