import { StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { PaperScope } from '@/custom/paper_scope';
import { Button } from 'react-native-paper';

import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';

/** The page of a screen whose module could not be loaded, with "Retry". */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useCatalogue();
  return (
    <PaperScope>
      <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
        <Text style={[styles.line, { color: MyTheme.textColor }]}>{t('screen_load_failed')}</Text>
        <Button mode="text" onPress={onRetry} accessibilityLabel={t('retry')}>
          {t('retry')}
        </Button>
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { fontSize: 14, marginBottom: 8, textAlign: 'center' },
});
