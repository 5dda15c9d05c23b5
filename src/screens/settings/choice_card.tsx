import MaterialIcons from '@/custom/material_icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { BoxDecorations } from '@/custom/box_decorations';
import { MyTheme } from '@/my_theme';

export const MARK_MS = 400;
const BADGE_GREEN = '#4CAF50';

export interface ChoiceCardProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The border of the chosen card; the accent colour unless the card previews another set. */
  markColor?: string;
  idleColor?: string;
  style?: ViewStyle;
  children: ReactNode;
}

/** A whole-card choice whose border marks the current one; a change of mark animates. */
export function ChoiceCard(props: ChoiceCardProps) {
  const { selected } = props;
  const [mark] = useState(() => new Animated.Value(selected ? 1 : 0));
  const shown = useRef(selected);
  useEffect(() => {
    // A card starts with its mark drawn; only a change of mark animates.
    if (shown.current === selected) return;
    shown.current = selected;
    const run = Animated.timing(mark, {
      toValue: selected ? 1 : 0,
      duration: MARK_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [mark, selected]);
  const borderColor = mark.interpolate({
    inputRange: [0, 1],
    outputRange: [
      props.idleColor ?? MyTheme.textfield_grey,
      props.markColor ?? MyTheme.accent_color,
    ],
  });
  const borderWidth = mark.interpolate({
    inputRange: [0, 1],
    outputRange: [StyleSheet.hairlineWidth, 1],
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected }}
      onPress={props.onPress}
    >
      <Animated.View
        style={[
          styles.card,
          BoxDecorations.buildBoxDecoration_1(),
          props.style,
          { borderColor, borderWidth },
        ]}
      >
        {props.children}
      </Animated.View>
    </Pressable>
  );
}

/** The small green square with a white check on the current entry. */
export function CheckBadge({ color = BADGE_GREEN }: { color?: string }) {
  return (
    <View
      style={[styles.badge, { backgroundColor: color }]}
      role="img"
      accessibilityLabel="Current choice"
    >
      <MaterialIcons name="check" size={14} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 12 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
