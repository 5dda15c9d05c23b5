/* eslint-disable @typescript-eslint/no-require-imports -- required at first use, after the first frame */
import { useWindowDimensions } from 'react-native';

import { useNotifier } from '@/presenter/change_notifier';
import { snackBarStore } from './snack_bars';

// Paper's snack bar runs when the first one shows, not before the first frame.
const snackBarView = () => require('./snack_bar_view') as typeof import('./snack_bar_view');

/** Shows the queued snack bars one at a time, floating near the top of the screen. */
export function SnackBarHost() {
  const queue = useNotifier(snackBarStore).snapshot;
  const { height } = useWindowDimensions();
  const shown = queue[0];
  if (!shown) return null;
  const { SnackBarView } = snackBarView();
  return <SnackBarView key={shown.key} shown={shown} height={height} />;
}
