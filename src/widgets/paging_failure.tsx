import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { MyTheme } from '@/my_theme';

/** The short line a list shows in place of a page (or a part of one) that failed to load, with its "Retry". */
export function PagingFailure({
  onRetry,
  text = 'Could not load this page.',
}: {
  onRetry: () => void;
  text?: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, { color: MyTheme.textColor }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: MyTheme.accent_color }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 16,
    paddingHorizontal: 18,
  },
  text: { fontSize: 13, flexShrink: 1 },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
