/*
 * Draws the delivery dashboard: a bar with the menu button, two rows of two tiles, a wide bar for
 * cancelled deliveries and a row of four circles. The figures and the tap actions come from
 * useDashboard; each render turns them into plain descriptors, which are then mapped to Tile and
 * Circle. Opening a tile or circle pushes a screen, and coming back from it resets the figures and
 * loads them again. Pulling down and the retry on the failure line share one refresh. Colours are
 * read from MyTheme while rendering, so they follow the theme only when the component reading them
 * is drawn again.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import { touchSlop } from '@/widgets/touch_area';
import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';

import { usePreventRemove } from '@/navigation/prevent_remove';
import React from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { useCatalogue } from '@/l10n/i18n';
import type { CatalogueKey } from '@/l10n/en';
import { MyTheme } from '@/my_theme';
import { useBottomBarSpace } from '@/ui_sections/bottom_bar';
import { DrawerHost, useDrawer } from '@/ui_sections/drawer';
import { PagingFailure } from '@/widgets/paging_failure';
import { TintedPicture } from '@/widgets/tinted_picture';
import { useDashboard } from './use_dashboard';

/**
 * The dark theme turns the filled blue tile into a bordered card, and its texts go from white to
 * the theme's text colour. The icon arrives already tinted, so the caller has to follow the same
 * brightness rule or the icon will not match the texts.
 */
function Tile({
  label,
  value,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Finished text, drawn as given: until a figure arrives the count tiles receive the '. . .'
   * placeholder here, and a screen reader hears that same text.
   */
  value: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  const dark = MyTheme.brightness === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      // A label stands for what the tile shows: its count or amount as well.
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      style={[
        styles.tile,
        dark
          ? {
              backgroundColor: MyTheme.cardColor,
              borderColor: MyTheme.textfield_grey,
              borderWidth: 1,
            }
          : { backgroundColor: MyTheme.blue },
      ]}
    >
      {icon}
      <Text style={[styles.tileLabel, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>
        {label}
      </Text>
      <Text style={[styles.tileValue, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Draws a coloured disc with a one-line label under it. A long label is cut with an ellipsis on
 * screen, while the accessibility label keeps the whole text.
 */
function Circle({
  color,
  labelColor = color,
  icon,
  label,
  onPress,
}: {
  color: string;
  /**
   * Falls back to the disc's colour. Passing undefined counts as leaving it out, so Home can hand
   * over c.labelColor even for the circles that set none.
   */
  labelColor?: string;
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.circleCell}
    >
      <View style={[styles.circle, { backgroundColor: color }]}>{icon}</View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.circleLabel, { color: labelColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Used for the label alone: the disc behind the icon stays MyTheme.green in both themes.
 */
const PICKED_ON_DARK = '#29A383';

// The dashboard draws itself again with each figure that arrives; its pictures stay as they are.
const Picture = React.memo(TintedPicture);

/**
 * Building the element anew on each render is cheap because the memo compares source, tint and
 * size. React Native's require gives the same asset reference each time, so an unchanged tint and
 * size skip the redraw. An inline object as source would defeat this.
 */
const picture = (source: ImageSourcePropType, tint: string, size = 28) => (
  <Picture source={source} tint={tint} size={size} />
);

// Its colours come as props: drawn again only when they or its own readings change.
const AppBar = React.memo(function AppBar({
  background,
  color,
}: {
  background: string;
  color: string;
}) {
  const t = useCatalogue();
  // Asked for here rather than in Home: this bar is drawn inside the DrawerHost that Home returns,
  // whereas Home's own hooks run outside it.
  const drawer = useDrawer();
  return (
    <View style={[styles.appBar, { backgroundColor: background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('open_menu')}
        onPress={drawer.open}
        style={styles.menuButton}
        hitSlop={touchSlop(44)}
      >
        {picture(require('@assets/hamburger.png'), color, 24)}
      </Pressable>
      <Text style={[styles.title, { color }]}>{t('dashboard')}</Text>
    </View>
  );
});

/**
 * Holds no state of its own: a figure that arrives changes useDashboard's state, which renders
 * this again and rebuilds the tile and circle lists with the new texts.
 */
export function Home() {
  const t = useCatalogue();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigation = useNavigation();
  const dashboard = useDashboard();
  const { texts } = dashboard;
  // Going back is refused: inside the shell the shell decides first; a dashboard opened on its
  // own is left through the drawer. Resets of the stack still go through.
  usePreventRemove(true, ({ data }) => {
    if (data.action.type === 'GO_BACK' || data.action.type === 'POP') return;
    // Other actions, such as a RESET, skip the early return and are sent on by hand; without this
    // dispatch the guard would hold them too.
    navigation.dispatch(data.action);
  });

  // Repeats the rule Tile uses for its texts, because the icons are built here before Tile sees
  // them. Change both together.
  const tileTint = MyTheme.brightness === 'dark' ? MyTheme.textColor : '#FFFFFF';
  // The outer array is the rows and the inner one the tiles of a row. A label is a catalogue key,
  // translated when drawn and also used as the React key, so it must not repeat within a row.
  const tiles: {
    label: CatalogueKey;
    value: string;
    icon: React.ReactNode;
    onPress: () => void;
  }[][] = [
    [
      {
        label: 'completed_delivery',
        value: texts.completed,
        icon: picture(require('@assets/delivery_moving.png'), tileTint),
        // The argument type admits just the routes whose parameters include showBackButton, so a
        // route without it fails type checking. When the opened screen returns, the texts go back
        // to placeholders and a forced load starts.
        onPress: () => dashboard.openThenReload('CompletedDelivery'),
      },
      {
        label: 'pending_delivery',
        value: texts.pending,
        icon: picture(require('@assets/clock.png'), tileTint),
        onPress: dashboard.openPending,
      },
    ],
    [
      {
        label: 'total_collected',
        value: CurrencyHelper.format(texts.totalCollection),
        icon: picture(require('@assets/delivery_moving.png'), tileTint),
        onPress: () => dashboard.openThenReload('Collection'),
      },
      {
        label: 'earnings',
        value: CurrencyHelper.format(texts.totalEarning),
        icon: <MaterialCommunityIcons name="wallet-outline" size={28} color={tileTint} />,
        onPress: () => dashboard.openThenReload('Earnings'),
      },
    ],
  ];

  // Unlike the tiles, these labels are finished text with the count inside: a count of 4 ends the
  // label in "(4)", a missing one in "(. . .)". The label is also the React key, so no two circles
  // may share one.
  const circles = [
    {
      color: MyTheme.red,
      icon: picture(require('@assets/human_run.png'), '#FFFFFF', 26),
      label: `${t('on_the_way')} (${texts.onTheWay})`,
      onPress: () => dashboard.openThenReload('OnTheWayDelivery'),
    },
    {
      color: MyTheme.green,
      // The design's green is 1.5:1 on the dark page; its label takes a lighter green (5.9:1).
      labelColor: MyTheme.brightness === 'dark' ? PICKED_ON_DARK : MyTheme.green,
      icon: picture(require('@assets/press.png'), '#FFFFFF', 26),
      label: `${t('picked')} (${texts.picked})`,
      onPress: () => dashboard.openThenReload('PickedDelivery'),
    },
    {
      color: MyTheme.blue,
      icon: picture(require('@assets/sandclock.png'), '#FFFFFF', 26),
      label: `${t('assigned')} (${texts.assigned})`,
      // This count comes from a second request sent after the summary is shown, so it can still be
      // a placeholder while the other figures are in. If that request fails, the failure line
      // appears although the summary's figures are new.
      onPress: () => dashboard.openThenReload('AssignedDelivery'),
    },
    {
      color: MyTheme.accent_color_2,
      icon: <MaterialIcons name="store" size={26} color="#FFFFFF" />,
      label: 'Connect with Sellers',
      onPress: () => dashboard.openThenReload('ConnectWithSellersScreen'),
    },
  ];

  // Added to the content's usual 16 of padding: a bar space of 90 gives a paddingBottom of 106,
  // which overrides the general padding on that side.
  const barSpace = useBottomBarSpace();
  const dark = MyTheme.brightness === 'dark';
  // The app bar stays outside the ScrollView, so it does not move with the content. The cancelled
  // bar is the exception among the openers: it pushes its screen without waiting for a return, so
  // coming back reloads nothing. Windows up to 600 high get 100 more of scroll room at the end.
  return (
    <DrawerHost>
      <View
        style={[styles.page, { backgroundColor: MyTheme.backgroundColor, paddingTop: insets.top }]}
      >
        <AppBar background={MyTheme.backgroundColor} color={MyTheme.textColor} />
        <ScrollView
          alwaysBounceVertical
          // The shell's bar covers the bottom: the last tiles end above it.
          contentContainerStyle={[styles.content, { paddingBottom: 16 + barSpace }]}
          refreshControl={
            <RefreshControl
              refreshing={dashboard.refreshing}
              onRefresh={() => void dashboard.onPageRefresh()}
              colors={[MyTheme.accent_color]}
              tintColor={MyTheme.accent_color}
              progressBackgroundColor="#FFFFFF"
            />
          }
        >
          {dashboard.failed ? (
            <PagingFailure onRetry={() => void dashboard.onPageRefresh()} />
          ) : null}
          {tiles.map((pair, i) => (
            <View key={i} style={styles.tileRow}>
              {pair.map((tile) => (
                <Tile
                  key={tile.label}
                  label={t(tile.label)}
                  value={tile.value}
                  icon={tile.icon}
                  onPress={tile.onPress}
                />
              ))}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('cancelled_delivery')}, ${texts.cancelled}`}
            onPress={dashboard.openCancelled}
            style={[
              styles.cancelledBar,
              dark
                ? {
                    backgroundColor: MyTheme.cardColor,
                    borderColor: MyTheme.textfield_grey,
                    borderWidth: 1,
                  }
                : { backgroundColor: MyTheme.red },
            ]}
          >
            {picture(require('@assets/cross_in_a_box.png'), dark ? MyTheme.red : '#FFFFFF', 26)}
            <Text style={[styles.cancelledLabel, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>
              {t('cancelled_delivery')}
            </Text>
            <Text style={[styles.cancelledValue, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>
              {texts.cancelled}
            </Text>
          </Pressable>
          <View style={styles.circles}>
            {circles.map((c) => (
              <Circle
                key={c.label}
                color={c.color}
                labelColor={c.labelColor}
                icon={c.icon}
                label={c.label}
                onPress={c.onPress}
              />
            ))}
          </View>
          {height <= 600 ? <View style={{ height: 100 }} /> : null}
        </ScrollView>
      </View>
    </DrawerHost>
  );
}

/**
 * The two tiles of a row share its width through flex: 1. Four circle cells of 24% take 96% of
 * theirs, and space-between spreads the remaining 4% over the three gaps; a fifth cell would not
 * fit at this width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', marginLeft: 4 },
  content: { flexGrow: 1, padding: 16 },
  tileRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  tile: { flex: 1, borderRadius: 10, padding: 14, minHeight: 110, justifyContent: 'space-between' },
  tileLabel: { fontSize: 13, marginTop: 8 },
  tileValue: { fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  cancelledBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 56,
    marginBottom: 20,
  },
  cancelledLabel: { flex: 1, fontSize: 14, marginLeft: 10 },
  cancelledValue: { fontSize: 18, fontWeight: 'bold' },
  circles: { flexDirection: 'row', justifyContent: 'space-between' },
  circleCell: { width: '24%', alignItems: 'center' },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLabel: { fontSize: 12, marginTop: 6, textAlign: 'center' },
});
