import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { MyTheme } from '@/my_theme';

/** The short line a list shows in place of a page that failed to load, with its "Retry". */
export function PagingFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, { color: MyTheme.textColor }]}>Could not load this page.</Text>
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
  text: { fontSize: 13 },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
