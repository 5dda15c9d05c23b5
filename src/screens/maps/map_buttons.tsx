import MaterialIcons from '@/custom/material_icons';
import { touchSlop } from '@/widgets/touch_area';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A small round button over the map. */
export function RoundMapButton(props: {
  label: string;
  icon: IconName;
  background: string;
  iconColor: string;
  onPress: () => void;
  size?: number;
}) {
  const size = props.size ?? 40;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={touchSlop(size)}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: props.background },
      ]}
    >
      <MaterialIcons name={props.icon} size={size / 2} color={props.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
