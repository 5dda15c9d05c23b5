import { StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';

import type { MapViewProps } from './types';

/**
 * What a phone build without a Google Maps key shows where the map would be: the native map
 * refuses to start without one. The screen's own buttons (directions) still lie over it.
 */
export function MissingKeyNotice({ style }: MapViewProps) {
  const t = useCatalogue();
  return (
    <View
      style={[
        style ?? StyleSheet.absoluteFill,
        styles.area,
        { backgroundColor: MyTheme.cardColor },
      ]}
    >
      <Text style={[styles.line, { color: MyTheme.textColor }]}>{t('map_unavailable')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { fontSize: 14, textAlign: 'center' },
});
