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

// The label's line has a fixed height, so that the bar keeps its height when the app's font
// arrives after the first frame.
const LABEL_LINE_HEIGHT = 14;

/** The bar's height above the bottom inset: its paddings, an icon, one label line, its border. */
export const BAR_HEIGHT = 6 + 2 + 24 + 2 + LABEL_LINE_HEIGHT + 2 + 6 + StyleSheet.hairlineWidth;

/**
 * The room the bar takes: its computed height until measured. A measure within half a point of
 * the room in use keeps it: the page under the bar is not drawn again for nothing.
 */
export function useBarRoom(): { room: number; onLayout: (e: LayoutChangeEvent) => void } {
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<number | null>(null);
  const computed = BAR_HEIGHT + insets.bottom;
  return {
    room: measured ?? computed,
    onLayout: (e) => {
      const height = e.nativeEvent.layout.height;
      setMeasured((m) => (Math.abs(height - (m ?? computed)) < 0.5 ? m : height));
    },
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
  barLabel: { fontSize: 11, lineHeight: LABEL_LINE_HEIGHT },
});
