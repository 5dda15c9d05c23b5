import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { useNotifier } from '@/presenter/change_notifier';
import { dialogStore } from './dialogs';
import { lazyComponent } from './lazy_screen';
import { overlayStore } from './overlays';
import { toastStore, type ToastGravity } from './toasts';

const onDemand = () => import('./screens_on_demand');

/** What stands in for a view while it loads. */
export function Nothing() {
  return null;
}

// Paper's dialog and snack bar come with the screens that load on demand, when the first of them
// shows: the package stays out of what every start downloads.
const OpenDialogs = lazyComponent(onDemand, 'OpenDialogs', Nothing);

/**
 * Lays a view that loads on demand over the whole screen, letting touches through, so that a
 * failed load's page with "Retry" covers the screen like the view it stands for.
 */
export function OverScreen({ children }: { children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

export function DialogHost() {
  const open = useNotifier(dialogStore).snapshot;
  if (open.length === 0) return null;
  return (
    <OverScreen>
      <OpenDialogs open={open} />
    </OverScreen>
  );
}

export function OverlayHost() {
  const entries = useNotifier(overlayStore).snapshot;
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((e) => (
        <View key={e.key} style={StyleSheet.absoluteFill}>
          {e.element}
        </View>
      ))}
    </>
  );
}

const placement: Record<ToastGravity, object> = {
  bottom: { justifyContent: 'flex-end', paddingBottom: 64 },
  center: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: 64 },
};

export function ToastHost() {
  const shown = useNotifier(toastStore).snapshot;
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((t) => (
        <View
          key={t.key}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.layer, placement[t.gravity]]}
        >
          <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Text style={styles.text}>{t.message}</Text>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingHorizontal: 24 },
  toast: {
    backgroundColor: 'rgba(0, 0, 0, 0.898)',
    borderColor: '#323232',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  // A fixed white: the box is near-black in both colour sets.
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
