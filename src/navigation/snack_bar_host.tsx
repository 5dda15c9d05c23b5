import { StyleSheet, useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Text } from '@/custom/app_text';
import { useNotifier } from '../presenter/change_notifier';
import { snackBars, snackBarStore } from './snack_bars';

/** Shows the queued snack bars one at a time, floating near the top of the screen. */
export function SnackBarHost() {
  const queue = useNotifier(snackBarStore).snapshot;
  const { height } = useWindowDimensions();
  const shown = queue[0];
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.key}
      visible
      duration={shown.durationMs}
      onDismiss={() => snackBars.dismiss(shown.key)}
      // Its bottom margin is the screen height less 100: the bar sits near the top.
      wrapperStyle={[styles.wrapper, { bottom: Math.max(height - 100, 0) }]}
      style={{ backgroundColor: shown.backgroundColor }}
      accessibilityLiveRegion="polite"
    >
      <Text style={{ color: shown.textColor }}>{shown.message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
});
