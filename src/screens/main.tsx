import MaterialIcons from '@/custom/material_icons';
import { NavigationContext, useNavigation } from '@react-navigation/native';
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import { access_token } from '@/helpers/shared_value_helper';
import { useSharedValue } from '@/helpers/shared_value';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { dialogs } from '@/navigation/dialogs';
import { SHELL_ROUTE_KEY } from '@/navigation/restart';
import type { ScreenProps } from '@/navigation/routes';
import { systemUi } from '@/platform/system_ui';
import { useSelectedCurrency } from '@/presenter/selected_currency';
import { Earnings, Home, Login, Pending, ProfileEdit } from '@/navigation/shell_pages';
import { BottomBar, BottomBarSpace, useBarRoom, type BarItem } from '@/ui_sections/bottom_bar';

// The pages are other screens' components; they take the screen props once they are built.
const HomePage = Home as ComponentType<ScreenProps<'Home'>>;
const EarningsPage = Earnings as ComponentType<ScreenProps<'Earnings'>>;
const ProfilePage = ProfileEdit as ComponentType<ScreenProps<'ProfileEdit'>>;

/** Asks whether to leave the app; "Exit" ends the process. */
export async function showExitDialog(): Promise<void> {
  const exit = await dialogs.show<boolean>({
    content: (
      <View>
        <View style={styles.exitTitle}>
          <MaterialIcons name="exit-to-app" size={24} color={MyTheme.red} />
          <Text style={[styles.exitTitleText, { color: MyTheme.font_grey }]}>Exit App</Text>
        </View>
        <Text style={{ color: MyTheme.font_grey, fontSize: 14 }}>
          Are you sure you want to exit the app?
        </Text>
      </View>
    ),
    buttons: [
      { label: 'Cancel', value: false, color: MyTheme.dark_grey },
      { label: 'Exit', value: true, color: MyTheme.red, filled: true },
    ],
    dismissValue: false,
  });
  if (exit === true) systemUi.exitApp();
}

function ShellPages({ routeKey }: { routeKey: string }) {
  // The kept pages show their money texts in a newly chosen currency.
  useSelectedCurrency();
  const t = useCatalogue();
  const navigation = useNavigation();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = useRef(0);
  useEffect(() => {
    selected.current = selectedIndex;
  }, [selectedIndex]);

  // The shell decides every back request first: to the dashboard, then the exit question.
  const onBack = useCallback(() => {
    if (selected.current !== 0) {
      setSelectedIndex(0);
      return;
    }
    showExitDialog();
  }, []);

  // Registered again at each page change, so it runs before anything the new page registers.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen opened above the shell closes by its own back.
      if (!navigation.isFocused()) return false;
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [selectedIndex, onBack, navigation]);

  // The pages' own back requests (a list's chevron) come to the shell too.
  const pageNavigation = useMemo(() => {
    const wrapped = Object.create(navigation);
    wrapped.goBack = onBack;
    return wrapped;
  }, [navigation, onBack]);

  const items: BarItem[] = [
    {
      label: t('dashboard'),
      icon: require('@assets/dashboard.png'),
      color: MyTheme.accent_color,
    },
    {
      label: 'Pending Deliveries',
      icon: require('@assets/delivery.png'),
      color: MyTheme.accent_color,
    },
    {
      label: t('my_earnings'),
      icon: require('@assets/earnings.png'),
      color: MyTheme.accent_color,
    },
    { label: t('profile'), icon: require('@assets/profile.png'), color: MyTheme.accent_color },
  ];

  const bar = useBarRoom();

  // Only the selected page exists; selecting one anew starts it afresh.
  let page: React.ReactNode;
  switch (selectedIndex) {
    case 1:
      page = (
        <Pending
          key="pending"
          route={{ key: `${routeKey}-pending`, name: 'Pending', params: { initialIndex: 0 } }}
        />
      );
      break;
    case 2:
      page = (
        <EarningsPage
          key="earnings"
          route={{
            key: `${routeKey}-earnings`,
            name: 'Earnings',
            params: { showBackButton: false },
          }}
        />
      );
      break;
    case 3:
      page = (
        <ProfilePage
          key="profile"
          route={{
            key: `${routeKey}-profile`,
            name: 'ProfileEdit',
            params: { showBackButton: false },
          }}
        />
      );
      break;
    default:
      page = (
        <HomePage key="home" route={{ key: `${routeKey}-home`, name: 'Home', params: undefined }} />
      );
  }

  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <NavigationContext.Provider value={pageNavigation}>
        {/* The pending page brings its own bar in place of this one. */}
        <BottomBarSpace.Provider value={selectedIndex === 1 ? 0 : bar.room}>
          <View style={styles.page}>{page}</View>
        </BottomBarSpace.Provider>
      </NavigationContext.Provider>
      {selectedIndex === 1 ? null : (
        <BottomBar
          items={items}
          selected={selectedIndex}
          onSelect={setSelectedIndex}
          onLayout={bar.onLayout}
        />
      )}
    </View>
  );
}

/** The tab shell; while nobody is signed in it is the login screen. */
export function Main({ route }: Partial<ScreenProps<'Main'>>) {
  const token = useSharedValue(access_token);
  const key = route?.key ?? SHELL_ROUTE_KEY;
  if (!token) return <Login route={{ key: `${key}-login`, name: 'Login', params: undefined }} />;
  return <ShellPages routeKey={key} />;
}

/** The key every shell is built with; a restart keeps a mounted shell by it (navigation/restart.ts). */
Main.globalKey = SHELL_ROUTE_KEY;

const styles = StyleSheet.create({
  page: { flex: 1 },
  exitTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  exitTitleText: { fontSize: 20, fontWeight: '600', marginLeft: 8 },
});
