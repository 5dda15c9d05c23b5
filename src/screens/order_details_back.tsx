import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLanguagePresenter } from '../app_objects';
import { isRightToLeft, useCatalogue } from '../l10n/i18n';
import { MyTheme } from '../my_theme';

/** The app bar's back chevron; it points the other way in right-to-left languages. */
export function BackChevron({ onPress }: { onPress: () => void }) {
  const t = useCatalogue();
  const rtl = isRightToLeft(useLanguagePresenter().locale.languageCode);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('back')} onPress={onPress} style={styles.button}>
      <MaterialCommunityIcons
        name="chevron-left"
        size={28}
        color={MyTheme.textColor}
        style={rtl ? styles.flipped : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
});
