import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyTheme } from '@/my_theme';

export interface BarItem {
  label: string;
  icon: ImageSourcePropType;
  /** The selected icon's colour. */
  color: string;
}

/** A fixed bottom bar: every label shown, on the translucent background the page runs under. */
export function BottomBar({
  items,
  selected,
  onSelect,
}: {
  items: BarItem[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom + 6, backgroundColor: `${MyTheme.backgroundColor}E6` },
      ]}
    >
      {items.map((item, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(i)}
            style={styles.barItem}
          >
            <Image
              source={item.icon}
              style={[styles.barIcon, { tintColor: on ? item.color : MyTheme.dark_grey }]}
            />
            <Text
              numberOfLines={1}
              style={[styles.barLabel, { color: on ? MyTheme.accent_color : MyTheme.dark_grey }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.08)',
  },
  barItem: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  barIcon: { width: 24, height: 24, marginBottom: 2 },
  barLabel: { fontSize: 11 },
});
