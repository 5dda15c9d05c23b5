import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguagePresenter } from '../app_objects';
import { isRightToLeft, useCatalogue } from '../l10n/i18n';
import { MyTheme } from '../my_theme';

const DARK_BAR = '#0F0F0F';

/**
 * A settings page's app bar: a back chevron and the title, on a near-black bar while the
 * dark set is in force. The chevron points the other way in right-to-left languages.
 */
export function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  const t = useCatalogue();
  const rtl = isRightToLeft(useLanguagePresenter().locale.languageCode);
  const dark = MyTheme.brightness === 'dark';
  const ink = dark ? '#FFFFFF' : MyTheme.textColor;
  return (
    <View style={[styles.bar, { backgroundColor: dark ? DARK_BAR : MyTheme.backgroundColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={onBack}
        style={styles.button}
      >
        <MaterialCommunityIcons
          name="chevron-left"
          size={28}
          color={ink}
          style={rtl ? styles.flipped : undefined}
        />
      </Pressable>
      <Text style={[styles.title, { color: ink }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', marginStart: 4 },
});
