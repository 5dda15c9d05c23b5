import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Text } from '@/custom/app_text';
import { PaperScope } from '@/custom/paper_scope';
import { snackBars, type SnackBarEntry } from './snack_bars';

/** One snack bar floating near the top of a screen `height` high. */
export function SnackBarView({ shown, height }: { shown: SnackBarEntry; height: number }) {
  return (
    <PaperScope overlay>
      <Snackbar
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
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', left: 0, right: 0 },
});
