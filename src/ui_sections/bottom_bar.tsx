import { createContext, useContext, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { MyTheme } from '@/my_theme';

export interface BarItem {
  label: string;
  icon: ImageSourcePropType;
  /** The selected icon's colour. */
  color: string;
}

/**
 * The height that the bottom bar drawn over a page covers, its bottom inset included; 0 for a page
 * without one. Scrolling content ends with this much room and bands at the bottom stand on it.
 */
export const BottomBarSpace = createContext(0);

export function useBottomBarSpace(): number {
  return useContext(BottomBarSpace);
}

// Until the bar has been measured: its padding, an icon and one line of label.
const ESTIMATED_BAR_HEIGHT = 56;

/** The room the bar takes, estimated until measured; `onLayout` goes to the bar. */
export function useBarRoom(): { room: number; onLayout: (e: LayoutChangeEvent) => void } {
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<number | null>(null);
  return {
    room: measured ?? ESTIMATED_BAR_HEIGHT + insets.bottom,
    onLayout: (e) => setMeasured(e.nativeEvent.layout.height),
  };
}

/** A fixed bottom bar: every label shown, on the translucent background the page runs under. */
export function BottomBar({
  items,
  selected,
  onSelect,
  onLayout,
}: {
  items: BarItem[];
  selected: number;
  onSelect: (i: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      onLayout={onLayout}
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
            aria-selected={on}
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
