import MaterialCommunityIcons from '@/custom/material_community_icons';
import { touchSlop } from './touch_area';
import MaterialIcons from '@/custom/material_icons';
import { Pressable, StyleSheet } from 'react-native';

import { useLanguagePresenter } from '@/app_objects';
import { isRightToLeft, useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';

/**
 * The app bar's back chevron; it points the other way in right-to-left languages. The lists draw
 * the thin arrow, the order details and money screens the chevron in a square button.
 */
export function BackChevron({
  onPress,
  size,
  shape = 'arrow',
}: {
  onPress: () => void;
  size?: number;
  shape?: 'arrow' | 'chevron';
}) {
  const t = useCatalogue();
  const flip = useMirrored();
  if (shape === 'chevron') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={onPress}
        style={styles.square}
        hitSlop={touchSlop(44)}
      >
        <MaterialCommunityIcons
          name="chevron-left"
          size={size ?? 28}
          color={MyTheme.textColor}
          style={flip}
        />
      </Pressable>
    );
  }
  const color = MyTheme.brightness === 'dark' ? '#FFFFFF' : MyTheme.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      onPress={onPress}
      hitSlop={touchSlop((size ?? 22) + 8)}
      style={styles.plain}
    >
      <MaterialIcons name="arrow-back-ios" size={size ?? 22} color={color} style={flip} />
    </Pressable>
  );
}

/**
 * The style that turns a direction-bound icon (a back arrow, a row's "open" chevron) the other
 * way in right-to-left languages; none in left-to-right ones.
 */
export function useMirrored(): typeof styles.flipped | undefined {
  return isRightToLeft(useLanguagePresenter().locale.languageCode) ? styles.flipped : undefined;
}

/**
 * The back chevron's action: a back request on the route, as the system back makes it, so that
 * whoever holds the route decides (a pushed list closes; the tab shell, which hands its pages a
 * navigation whose goBack is its own back rule, shows its dashboard instead).
 */
export function requestBack(navigation: { goBack(): void }): void {
  navigation.goBack();
}

const styles = StyleSheet.create({
  plain: { padding: 4 },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
});
