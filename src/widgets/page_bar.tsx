import { StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';

import { MyTheme } from '@/my_theme';
import { BackChevron } from './back_chevron';

const DARK_BAR = '#0F0F0F';

/** A settings page's app bar: the back chevron and the title, on a near-black bar in the dark set. */
export function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  const dark = MyTheme.brightness === 'dark';
  return (
    <View style={[styles.bar, { backgroundColor: dark ? DARK_BAR : MyTheme.backgroundColor }]}>
      <BackChevron onPress={onBack} />
      <Text
        style={[styles.title, { color: dark ? '#FFFFFF' : MyTheme.textColor }]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', marginStart: 8 },
});
