/* eslint-disable @typescript-eslint/no-require-imports -- required at first use, after the first frame */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { useNotifier } from '@/presenter/change_notifier';
import { dialogStore } from './dialogs';
import { overlayStore } from './overlays';
import { toastStore, type ToastGravity } from './toasts';

// Paper's dialog runs when the first dialog shows, not before the first frame.
const dialogView = () => require('./dialog_view') as typeof import('./dialog_view');

export function DialogHost() {
  const open = useNotifier(dialogStore).snapshot;
  if (open.length === 0) return null;
  const { OpenDialogs } = dialogView();
  return <OpenDialogs open={open} />;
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
