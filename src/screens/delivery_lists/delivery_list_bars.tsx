/*
 * Draws the fixed parts around a delivery list and turns presses into controller calls. The top
 * bar takes one of two shapes from the config: a coloured header with the running total, or two
 * menus that filter the list. Apart from whether a menu is open, no state is kept here: totals,
 * options and selections are read from the controller on each draw, so the parent has to redraw
 * these bars when the controller changes.
 */
import MaterialIcons from '@/custom/material_icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import type { Sortable } from '@/helpers/sortable';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { BackChevron } from '@/widgets/back_chevron';
import type { DeliveryListController } from './delivery_list_controller';

// The app bar with its sort menus, and the completed list's bottom bar.

function SortMenu({
  label,
  options,
  selected,
  onSelect,
}: {
  /**
   * Read by screen readers and used by the tests to find the menu. It is not drawn; the visible
   * text is the selected option's name.
   */
  label: string;
  /**
   * The key of each option identifies its row, so keys must be unique within one menu.
   */
  options: readonly Sortable[];
  /**
   * Owned by the caller: the menu shows a new choice once the controller's selection has changed
   * and the bar is drawn again.
   */
  selected: Sortable;
  onSelect: (o: Sortable) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => setOpen(true)}
          style={[styles.menuAnchor, { borderColor: MyTheme.textfield_grey }]}
        >
          <Text style={{ color: MyTheme.textColor, fontSize: 13 }}>{selected.name}</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={MyTheme.textColor} />
        </Pressable>
      }
    >
      {options.map((o) => (
        <Menu.Item
          key={o.key}
          title={o.name}
          titleStyle={{ color: MyTheme.textColor }}
          onPress={() => {
            // Closes before reporting the choice, so the menu is already on its way out when the
            // selection starts a reload. Picking the option that is already selected is reported
            // too.
            setOpen(false);
            onSelect(o);
          }}
        />
      ))}
    </Menu>
  );
}

export function AppBar({
  controller,
  onBack,
}: {
  controller: DeliveryListController;
  /**
   * The bar does not navigate by itself; the screen decides what going back means.
   */
  onBack: () => void;
}) {
  const t = useCatalogue();
  const config = controller.config;
  // One colour serves both the badge and the header text, so the two match.
  const statusColor = config.statusColor();
  // The top inset is added to a base padding of 8: an inset of 44, for example, gives 52, which
  // keeps the title below the status bar.
  const insets = useSafeAreaInsets();
  // The number in brackets is the server's total, not the count of loaded rows, so it can read 45
  // with 10 cards held. The locations link needs both the config's consent and at least one order
  // to put on the map; otherwise it is left out, so the map is not opened from here with nothing
  // to show.
  return (
    <View
      style={[
        styles.appBar,
        { paddingTop: insets.top + 8, backgroundColor: MyTheme.backgroundColor },
      ]}
    >
      <View style={styles.row}>
        <BackChevron onPress={onBack} />
        <Text accessibilityRole="header" style={[styles.title, { color: MyTheme.textColor }]}>
          {t(config.title)}
        </Text>
      </View>
      <View style={[styles.spread, styles.secondRow]}>
        {config.header ? (
          <>
            <View style={styles.row}>
              <View style={[styles.headerBadge, { backgroundColor: statusColor }]}>
                <Image
                  source={config.header.picture}
                  resizeMode="contain"
                  style={{ width: 18, height: 18, tintColor: '#FFFFFF' }}
                />
              </View>
              <Text style={[styles.headerText, { color: statusColor }]}>
                {`${t(config.header.name)} (${controller.totalData})`}
              </Text>
            </View>
            {config.locations && controller.locationOrders.length > 0 ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={t('get_locations')}
                onPress={controller.openLocations}
                style={styles.row}
              >
                <MaterialIcons name="location-on" size={16} color={MyTheme.blue} />
                <Text style={{ color: MyTheme.blue, fontSize: 13 }}>{t('get_locations')}</Text>
              </Pressable>
            ) : null}
          </>
        ) : (
          <>
            <SortMenu
              label="Date range"
              options={controller.datewiseOptions}
              selected={controller.selectedDatewiseSort}
              onSelect={(o) => controller.selectDatewise(o)}
            />
            <SortMenu
              label="Payment type"
              options={controller.paymentTypeOptions}
              selected={controller.selectedPaymentTypeSort}
              onSelect={(o) => controller.selectPaymentType(o)}
            />
          </>
        )}
      </View>
    </View>
  );
}

export function BottomBar({ controller }: { controller: DeliveryListController }) {
  const t = useCatalogue();
  const insets = useSafeAreaInsets();
  // The left half stands for the list already open and is a plain view that does nothing when
  // touched; just the right half is a button. openPending is passed bare, so it must keep working
  // when it is not called on the controller.
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
      <View style={[styles.bottomHalf, { backgroundColor: MyTheme.lime_disabled }]}>
        <Image
          source={require('@assets/delivery_moving.png')}
          resizeMode="contain"
          style={styles.bottomPicture}
        />
        <Text style={styles.bottomText}>{t('completed_delivery')}</Text>
      </View>
      <View style={{ width: 1, backgroundColor: MyTheme.light_grey }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('pending_delivery')}
        onPress={controller.openPending}
        style={[styles.bottomHalf, { backgroundColor: MyTheme.red }]}
      >
        <Image
          source={require('@assets/clock.png')}
          resizeMode="contain"
          style={styles.bottomPicture}
        />
        <Text style={styles.bottomText}>{t('pending_delivery')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 18 is half of its side of 36. The bottom pictures
 * are tinted white to match the text beside them, so the colours in the image files do not show.
 */
const styles = StyleSheet.create({
  appBar: { paddingHorizontal: 12, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  headerBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { fontSize: 14, fontWeight: '600' },
  menuAnchor: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 10,
    paddingRight: 4,
    height: 36,
    minWidth: 120,
    justifyContent: 'space-between',
  },
  bottomBar: { flexDirection: 'row', height: 56 },
  bottomHalf: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  bottomText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  bottomPicture: { width: 18, height: 18, tintColor: '#FFFFFF' },
});
