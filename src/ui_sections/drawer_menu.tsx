/*
 * Draws the side menu and carries out what its rows do. One ordered table holds the header,
 * dividers and rows; it is filtered by sign-in state, rendered by MainDrawer, and a pressed row's
 * action goes to runDrawerAction, which pushes a screen, restarts at the tab shell or hands over
 * to logout or account deletion. User details come from shared values read during render. Colours
 * come from the global MyTheme, which MainDrawer has to set before its children draw.
 */
import MaterialIcons from '@/custom/material_icons';
import { useState, type ComponentProps } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Text } from '@/custom/app_text';

import { useThemePresenter } from '@/app_objects';
import {
  avatar_original,
  is_logged_in,
  user_email,
  user_name,
  user_phone,
} from '@/helpers/shared_value_helper';
import type { CatalogueKey } from '@/l10n/en';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { push } from '@/navigation/navigation_ref';
import { restartAtTabShell } from '@/navigation/restart';
import { NetworkPicture } from '@/platform/network_picture';
import { deleteAccount, logout } from './drawer_actions';

/**
 * Taken from the icon component's own props, so a name it does not accept fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A new member needs its own case in runDrawerAction; that function returns void, so the compiler
 * does not insist on one.
 */
export type DrawerAction =
  | 'currency'
  | 'language'
  | 'theme'
  | 'dashboard'
  | 'sellers'
  | 'completed'
  | 'pending'
  | 'cancelled'
  | 'collection'
  | 'configuration'
  | 'login'
  | 'logout'
  | 'delete';

/**
 * The kind field tells the variants apart, and checking it is what lets MainDrawer pass only rows
 * to Row.
 */
export type DrawerEntry =
  | { kind: 'header' }
  | { kind: 'divider' }
  | {
      kind: 'row';
      action: DrawerAction;
      /** A catalogue key, or fixed English. */
      text: { key: CatalogueKey } | { fixed: string };
      /**
       * Row tells the two forms apart by which key is present, so an entry carries one of them.
       */
      icon: { material: IconName } | { picture: ImageSourcePropType };
      destructive?: boolean;
    };

type Shown = 'always' | 'signedIn' | 'signedOut';

/**
 * The order here is the order on screen. Signed out, 8 of the entries remain: header, divider,
 * four rows, divider and login. Signed in, 15 remain, 12 of them rows.
 */
const ENTRIES: [Shown, DrawerEntry][] = [
  ['always', { kind: 'header' }],
  ['always', { kind: 'divider' }],
  [
    'always',
    {
      kind: 'row',
      action: 'currency',
      text: { fixed: 'Currency' },
      icon: { material: 'attach-money' },
    },
  ],
  [
    'always',
    {
      kind: 'row',
      action: 'language',
      text: { key: 'change_language' },
      icon: { picture: require('@assets/language.png') },
    },
  ],
  [
    'always',
    {
      kind: 'row',
      action: 'theme',
      text: { fixed: 'Change Theme' },
      icon: { material: 'palette' },
    },
  ],
  [
    'always',
    {
      kind: 'row',
      action: 'dashboard',
      text: { key: 'dashboard' },
      icon: { picture: require('@assets/dashboard.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'sellers',
      text: { fixed: 'Connect with Sellers' },
      icon: { picture: require('@assets/delivery.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'completed',
      text: { key: 'completed_delivery' },
      icon: { picture: require('@assets/tick_circle.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'pending',
      text: { key: 'pending_delivery' },
      icon: { picture: require('@assets/clock_circle.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'cancelled',
      text: { key: 'cancelled_delivery' },
      icon: { picture: require('@assets/cross_circle.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'collection',
      text: { key: 'my_collection' },
      icon: { picture: require('@assets/dollar_circle.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'configuration',
      text: { fixed: 'Profile Configuration' },
      icon: { material: 'settings' },
    },
  ],
  ['always', { kind: 'divider' }],
  [
    'signedOut',
    {
      kind: 'row',
      action: 'login',
      text: { key: 'login' },
      icon: { picture: require('@assets/login.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'logout',
      text: { key: 'logout' },
      icon: { picture: require('@assets/logout.png') },
    },
  ],
  [
    'signedIn',
    {
      kind: 'row',
      action: 'delete',
      text: { key: 'account_delete' },
      icon: { picture: require('@assets/trash.png') },
      destructive: true,
    },
  ],
];

/** The entries shown for the sign-in state, in order; the others take no room. */
export function drawerEntries(signedIn: boolean): DrawerEntry[] {
  // The test for 'always' has to stand on its own: the comparison alone would treat such an entry
  // as signed-out only. With signedIn false, 'signedOut' gives false === false and stays, while
  // 'signedIn' gives true === false and goes.
  return ENTRIES.filter(([shown]) => shown === 'always' || (shown === 'signedIn') === signedIn).map(
    ([, entry]) => entry,
  );
}

/** What a row does. Pushing rows leave the drawer open beneath the pushed screen. */
export function runDrawerAction(action: DrawerAction, closeDrawer: () => void): void {
  switch (action) {
    case 'currency':
      return push('CurrencyChange');
    case 'language':
      return push('ChangeLanguage');
    case 'theme':
      return push('ChangeTheme');
    case 'dashboard':
      // This is the one action that closes the drawer itself, and it does so before the restart
      // replaces the open screens.
      closeDrawer();
      return restartAtTabShell();
    case 'sellers':
      return push('ConnectWithSellersScreen', { showBackButton: true });
    case 'completed':
      return push('CompletedDelivery', { showBackButton: true });
    case 'pending':
      return push('Pending', { initialIndex: 0 });
    case 'cancelled':
      return push('CancelledDelivery', { showBackButton: true });
    case 'collection':
      return push('Collection', { showBackButton: true });
    case 'configuration':
      return push('ProfileConfiguration', { canSkip: true });
    case 'login':
      return push('Login');
    case 'logout':
      // The result is dropped, so the press returns at once and the remaining steps run on their
      // own. The drawer is not closed from here.
      void logout();
      return;
    case 'delete':
      // As with logout, nothing here waits for the outcome; the question, the wait dialog and the
      // toasts belong to deleteAccount.
      void deleteAccount();
      return;
  }
}

function Header({ signedIn }: { signedIn: boolean }) {
  const t = useCatalogue();
  if (!signedIn) {
    return (
      <View style={styles.header}>
        <Text style={[styles.name, { color: MyTheme.textColor }]}>{t('not_logged_in')}</Text>
      </View>
    );
  }
  const email = user_email.$;
  // Truthiness is used for the e-mail because an empty string must also fall through to the phone,
  // which ?? would not do. With '' and '+15555550123' the phone is shown; with neither value the
  // line is blank.
  const subtitle = email ? email : (user_phone.$ ?? '');
  return (
    <View style={[styles.header, styles.headerRow]}>
      <UserPicture uri={avatar_original.$ ?? ''} size={48} alt="" />
      <View style={styles.headerTexts}>
        <Text style={[styles.name, { color: MyTheme.textColor }]} numberOfLines={1}>
          {user_name.$ ?? ''}
        </Text>
        <Text style={{ color: MyTheme.dark_grey, fontSize: 13 }} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/** The user's picture in a circle; the profile picture shows until the address has loaded. */
export function UserPicture({ uri, size, alt }: { uri: string; size: number; alt: string }) {
  // Half the side as radius makes the square a circle: size 48 gives radius 24.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // One element serves while loading, after a failure and when there is no address, so the three
  // cases look the same.
  const placeholder = (
    <Image
      source={require('@assets/profile.png')}
      style={[circle, { tintColor: MyTheme.dark_grey }]}
    />
  );
  // An empty address never reaches NetworkPicture; the placeholder is drawn directly. The outer
  // view clips its content to the circle and supplies the grey behind it.
  return (
    <View style={[circle, styles.picture, { backgroundColor: MyTheme.light_grey }]}>
      {uri !== '' ? (
        <NetworkPicture
          uri={uri}
          alt={alt}
          style={[StyleSheet.absoluteFill, circle]}
          loading={placeholder}
          fallback={placeholder}
        />
      ) : (
        placeholder
      )}
    </View>
  );
}

function Row({
  entry,
  onPress,
}: {
  /**
   * Narrowed to the row variant, so text, icon and destructive can be read without checking kind
   * again.
   */
  entry: Extract<DrawerEntry, { kind: 'row' }>;
  onPress: () => void;
}) {
  const t = useCatalogue();
  // Catalogue texts follow the chosen language, while fixed ones stay English. The same string is
  // the accessibility label, so what is read aloud matches what is shown.
  const text = 'key' in entry.text ? t(entry.text.key) : entry.text.fixed;
  // One colour tints the icon and the text alike, so a destructive row is red throughout.
  const colour = entry.destructive ? MyTheme.material_red : MyTheme.textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      {'material' in entry.icon ? (
        <MaterialIcons name={entry.icon.material} size={22} color={colour} />
      ) : (
        <Image source={entry.icon.picture} style={[styles.rowIcon, { tintColor: colour }]} />
      )}
      <Text style={[styles.rowText, { color: colour }]}>{text}</Text>
    </Pressable>
  );
}

/** The side menu: who is signed in, the settings and delivery screens, sign in or out. */
export function MainDrawer({ onClose }: { onClose: () => void }) {
  // Each build takes the presenter's colours first, so every colour below is of the current set.
  const theme = useThemePresenter();
  MyTheme.setCurrentTheme(theme.themeData);
  // Anything but true, including a value not yet set, counts as signed out.
  const signedIn = is_logged_in.$ === true;
  // A drag across the menu that ends moving right closes it; one ending left or at rest does not.
  const [responder] = useState(() =>
    PanResponder.create({
      // The capture phase lets the menu claim a drag before the scroll view or a row does. It must
      // pass 12 sideways and be more than twice as wide as tall: 30 across and 10 down is taken,
      // 30 across and 20 down is left to scrolling. Both directions are claimed.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // The speed at release decides, not the distance: a drag far to the right that swings back
      // left at the end has a negative vx and leaves the menu open.
      onPanResponderRelease: (_e, g) => {
        if (g.vx > 0) onClose();
      },
    }),
  );
  return (
    <View
      style={[styles.panelBody, { backgroundColor: MyTheme.backgroundColor }]}
      {...responder.panHandlers}
    >
      <ScrollView>
        {drawerEntries(signedIn).map((entry, i) => {
          // The index can serve as key because the entries hold no state of their own and keep
          // their order for a given sign-in state.
          if (entry.kind === 'header') return <Header key={i} signedIn={signedIn} />;
          if (entry.kind === 'divider') {
            return (
              <View key={i} style={[styles.divider, { backgroundColor: MyTheme.light_grey }]} />
            );
          }
          return (
            <Row key={i} entry={entry} onPress={() => runDrawerAction(entry.action, onClose)} />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The 22 by 22 picture icon matches the glyph size used in Row, so the labels line up whichever
 * kind of icon a row has. The start margins change side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  panelBody: { flex: 1, paddingTop: 40 },
  header: { paddingHorizontal: 16, paddingVertical: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginStart: 12 },
  name: { fontSize: 16, fontWeight: 'bold' },
  picture: { overflow: 'hidden' },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowIcon: { width: 22, height: 22 },
  rowText: { fontSize: 14, marginStart: 16 },
});
