import { Button, Dialog, Portal } from 'react-native-paper';

import { Text } from '@/custom/app_text';
import { PaperScope } from '@/custom/paper_scope';
import { MyTheme } from '@/my_theme';
import type { OpenDialog } from './dialogs';

/** The open dialogs, the last on top. */
export function OpenDialogs({ open }: { open: readonly OpenDialog[] }) {
  return (
    <PaperScope overlay>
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
    </PaperScope>
  );
}
