import { useWindowDimensions } from 'react-native';

import { useNotifier } from '@/presenter/change_notifier';
import { Nothing, OverScreen } from './hosts';
import { lazyComponent } from './lazy_screen';
import { snackBarStore } from './snack_bars';

// Paper's snack bar comes with the screens that load on demand, when the first one shows.
const SnackBarView = lazyComponent(() => import('./screens_on_demand'), 'SnackBarView', Nothing);

/** Shows the queued snack bars one at a time, floating near the top of the screen. */
export function SnackBarHost() {
  const queue = useNotifier(snackBarStore).snapshot;
  const { height } = useWindowDimensions();
  const shown = queue[0];
  if (!shown) return null;
  return (
    <OverScreen>
      <SnackBarView key={shown.key} shown={shown} height={height} />
    </OverScreen>
  );
}
