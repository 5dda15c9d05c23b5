import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { Text } from '@/custom/app_text';
import { MyTheme } from '../my_theme';
import { useNotifier } from '../presenter/change_notifier';
import { dialogStore } from './dialogs';
import { overlayStore } from './overlays';
import { toastStore, type ToastGravity } from './toasts';

export function DialogHost() {
  const open = useNotifier(dialogStore).snapshot;
  return (
    <Portal>
      {open.map((d) => (
        <Dialog
          key={d.key}
          visible
          dismissable={d.spec.dismissValue !== undefined || d.spec.dismissable === true}
          onDismiss={() => d.resolve(d.spec.dismissValue)}
          style={{ backgroundColor: d.spec.backgroundColor ?? MyTheme.white }}
        >
          {d.spec.title ? (
            <Dialog.Title style={{ color: MyTheme.font_grey }}>{d.spec.title}</Dialog.Title>
          ) : null}
          {d.spec.content !== undefined ? (
            <Dialog.Content>
              {typeof d.spec.content === 'string' ? (
                <Text style={{ color: MyTheme.font_grey, fontSize: 14 }}>{d.spec.content}</Text>
              ) : (
                d.spec.content
              )}
            </Dialog.Content>
          ) : null}
          {d.spec.buttons.length > 0 ? (
            <Dialog.Actions>
              {d.spec.buttons.map((b) => (
                <Button
                  key={b.label}
                  accessibilityLabel={b.label}
                  mode={b.filled ? 'contained' : 'text'}
                  buttonColor={b.filled ? (b.color ?? MyTheme.accent_color) : undefined}
                  textColor={b.filled ? '#FFFFFF' : (b.color ?? MyTheme.accent_color)}
                  onPress={() => {
                    if (!b.stayOpen?.()) d.resolve(b.value);
                  }}
                >
                  {b.label}
                </Button>
              ))}
            </Dialog.Actions>
          ) : null}
        </Dialog>
      ))}
    </Portal>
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
