import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';

/**
 * The page of a screen whose module could not be loaded, with "Retry". It ships with the first
 * screen and draws with plain views: it shows when a chunk did not arrive, so it must need none.
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useCatalogue();
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <Text style={[styles.line, { color: MyTheme.textColor }]}>{t('screen_load_failed')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        onPress={onRetry}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: MyTheme.accent_color }]}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { fontSize: 14, marginBottom: 8, textAlign: 'center' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
