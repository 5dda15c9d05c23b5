import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardSummaryResponse } from '../../data_model/dashboard_summary_response';
import { DeliveryBoyProfile } from '../../data_model/delivery_boy_profile_response';
import { ConnectivityHelper } from '../../helpers/connectivity_helper';
import { CurrencyHelper } from '../../helpers/currency_helper';
import { log } from '../../helpers/log';
import { user_id } from '../../helpers/shared_value_helper';
import { useCatalogue } from '../../l10n/i18n';
import type { CatalogueKey } from '../../l10n/en';
import { MyTheme } from '../../my_theme';
import { push, pushForResult, replace } from '../../navigation/navigation_ref';
import type { RootStackParamList } from '../../navigation/routes';
import { DashboardRepository } from '../../repositories/dashboard_repository';
import { DeliveryBoyProfileRepository } from '../../repositories/delivery_boy_profile_repository';
import { DrawerHost, useDrawer } from '../../ui_sections/drawer';

export const PLACEHOLDER = '. . .';

export interface DashboardTexts {
  completed: string;
  pending: string;
  totalCollection: string;
  totalEarning: string;
  cancelled: string;
  onTheWay: string;
  picked: string;
  assigned: string;
}

export const placeholderTexts: DashboardTexts = {
  completed: PLACEHOLDER,
  pending: PLACEHOLDER,
  totalCollection: PLACEHOLDER,
  totalEarning: PLACEHOLDER,
  cancelled: PLACEHOLDER,
  onTheWay: PLACEHOLDER,
  picked: PLACEHOLDER,
  assigned: PLACEHOLDER,
};

// A count the summary leaves out keeps its placeholder rather than claiming a zero.
const count = (n: number | undefined) => (n === undefined ? PLACEHOLDER : String(n));

/** The seven texts the summary fills; the assigned count comes from its own request. */
export function summaryTexts(s: DashboardSummaryResponse): Omit<DashboardTexts, 'assigned'> {
  return {
    completed: count(s.completed_delivery),
    pending: count(s.pending_delivery),
    totalCollection: s.total_collection ?? '...',
    totalEarning: s.total_earning ?? '....',
    cancelled: count(s.cancelled),
    onTheWay: count(s.on_the_way),
    picked: count(s.picked),
  };
}

/** The dashboard's state, start and refreshes; replies of an earlier reset or a closed screen are dropped. */
export function useDashboard() {
  const [texts, setTexts] = useState<DashboardTexts>(placeholderTexts);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);
  const mounted = useRef(true);
  const isCurrent = (g: number) => mounted.current && g === generation.current;

  const fill = async (summary: DashboardSummaryResponse, g: number) => {
    if (!isCurrent(g)) return;
    const seven = summaryTexts(summary);
    setTexts((old) => ({ ...old, ...seven }));
    const assigned = await new DashboardRepository().getAssignedDeliveryCount();
    if (isCurrent(g)) setTexts((old) => ({ ...old, assigned: String(assigned) }));
  };

  const fetchSummary = async () => {
    const g = generation.current;
    const summary = await new DashboardRepository().getDashboardSummaryResponse();
    log('====== DELIVERY DASHBOARD DATA ======');
    log(`Total Collection: ${summary.total_collection}`);
    log(`Total Earning: ${summary.total_earning}`);
    log('='.repeat(37));
    await fill(summary, g);
  };

  const forceRefreshSummary = async () => {
    const g = generation.current;
    const repository = new DashboardRepository();
    await repository.clearDashboardCache();
    const summary = await repository.getDashboardSummaryResponse(true);
    await fill(summary, g);
  };

  // Summary failures stay in the log: the texts keep what they held.
  const logSummaryFailure = (e: unknown) => log(`dashboard summary failed to load: ${String(e)}`);

  const reset = () => {
    generation.current += 1;
    setTexts(placeholderTexts);
  };

  const checkProfileConfiguration = async () => {
    try {
      const reply = await new DeliveryBoyProfileRepository().getProfile();
      if (!mounted.current) return;
      if (reply.data && DeliveryBoyProfile.isConfigured(reply.data) !== true) {
        replace('ProfileConfiguration', { canSkip: false });
      }
    } catch (e) {
      log(`Error checking profile configuration: ${String(e)}`);
    }
  };

  const onPop = () => {
    if (!mounted.current) return;
    void ConnectivityHelper.abortIfNotConnected(undefined, onPop);
    reset();
    forceRefreshSummary().catch(logSummaryFailure);
  };

  const onPageRefresh = async () => {
    reset();
    setRefreshing(true);
    try {
      await forceRefreshSummary();
    } catch (e) {
      logSummaryFailure(e);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const start = () => {
    void ConnectivityHelper.abortIfNotConnected(undefined, onPop);
    void checkProfileConfiguration();
    fetchSummary().catch(logSummaryFailure);
  };

  // Until the user-by-token reply lands the user's id is 0, and a summary asked for then is
  // nobody's (and would sit in the cache for five minutes): once the id is known, load afresh.
  const reloadWhenUserKnown = () => {
    if (user_id.$) return () => {};
    const unsubscribe = user_id.subscribe(() => {
      if (!user_id.$ || !mounted.current) return;
      unsubscribe();
      reset();
      forceRefreshSummary().catch(logSummaryFailure);
    });
    return unsubscribe;
  };

  const startOnce = useRef(() => {
    const stopWaiting = reloadWhenUserKnown();
    start();
    return stopWaiting;
  });
  useEffect(() => {
    mounted.current = true;
    const stopWaiting = startOnce.current();
    return () => {
      mounted.current = false;
      stopWaiting();
    };
  }, []);

  // Each tile and circle reloads on its screen's return; `onPop` is fresh at each render.
  const onPopRef = useRef(onPop);
  useEffect(() => {
    onPopRef.current = onPop;
  });

  type WithShowBack = {
    [R in keyof RootStackParamList]: RootStackParamList[R] extends { showBackButton: boolean } ? R : never;
  }[keyof RootStackParamList];

  const openThenReload = (name: WithShowBack) => {
    void pushForResult(name, { showBackButton: true }).then(() => onPopRef.current());
  };

  const openPending = () => {
    void pushForResult('Pending', { initialIndex: 0 }).then(() => onPopRef.current());
  };

  const openCancelled = () => push('CancelledDelivery', { showBackButton: true });

  return { texts, refreshing, onPageRefresh, openThenReload, openPending, openCancelled, reset };
}

function Tile({
  label,
  value,
  icon,
  onPress,
}: {
  label: string;
  value: string;
  icon: React.ReactNode;
  onPress: () => void;
}) {
  const dark = MyTheme.brightness === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.tile,
        dark
          ? { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.textfield_grey, borderWidth: 1 }
          : { backgroundColor: MyTheme.blue },
      ]}
    >
      {icon}
      <Text style={[styles.tileLabel, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>{label}</Text>
      <Text style={[styles.tileValue, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>{value}</Text>
    </Pressable>
  );
}

function Circle({
  color,
  icon,
  label,
  onPress,
}: {
  color: string;
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.circleCell}>
      <View style={[styles.circle, { backgroundColor: color }]}>{icon}</View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.circleLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const picture = (source: ImageSourcePropType, tint: string, size = 28) => (
  <Image source={source} style={{ width: size, height: size, tintColor: tint }} resizeMode="contain" />
);

function AppBar() {
  const t = useCatalogue();
  const drawer = useDrawer();
  return (
    <View style={[styles.appBar, { backgroundColor: MyTheme.backgroundColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('open_menu')}
        onPress={drawer.open}
        style={styles.menuButton}
      >
        <MaterialIcons name="menu" size={24} color={MyTheme.textColor} />
      </Pressable>
      <Text style={[styles.title, { color: MyTheme.textColor }]}>{t('dashboard')}</Text>
    </View>
  );
}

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
    navigation.dispatch(data.action);
  });

  const tileTint = MyTheme.brightness === 'dark' ? MyTheme.textColor : '#FFFFFF';
  const tiles: { label: CatalogueKey; value: string; icon: React.ReactNode; onPress: () => void }[][] = [
    [
      {
        label: 'completed_delivery',
        value: texts.completed,
        icon: picture(require('../../../assets/delivery.png'), tileTint),
        onPress: () => dashboard.openThenReload('CompletedDelivery'),
      },
      {
        label: 'pending_delivery',
        value: texts.pending,
        icon: picture(require('../../../assets/clock.png'), tileTint),
        onPress: dashboard.openPending,
      },
    ],
    [
      {
        label: 'total_collected',
        value: CurrencyHelper.format(texts.totalCollection),
        icon: picture(require('../../../assets/delivery.png'), tileTint),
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

  const circles = [
    {
      color: MyTheme.red,
      icon: picture(require('../../../assets/human_run.png'), '#FFFFFF', 26),
      label: `${t('on_the_way')} (${texts.onTheWay})`,
      onPress: () => dashboard.openThenReload('OnTheWayDelivery'),
    },
    {
      color: MyTheme.green,
      icon: picture(require('../../../assets/press.png'), '#FFFFFF', 26),
      label: `${t('picked')} (${texts.picked})`,
      onPress: () => dashboard.openThenReload('PickedDelivery'),
    },
    {
      color: MyTheme.blue,
      icon: picture(require('../../../assets/sandclock.png'), '#FFFFFF', 26),
      label: `${t('assigned')} (${texts.assigned})`,
      onPress: () => dashboard.openThenReload('AssignedDelivery'),
    },
    {
      color: MyTheme.accent_color_2,
      icon: <MaterialIcons name="store" size={26} color="#FFFFFF" />,
      label: 'Connect with Sellers',
      onPress: () => dashboard.openThenReload('ConnectWithSellersScreen'),
    },
  ];

  const dark = MyTheme.brightness === 'dark';
  return (
    <DrawerHost>
      <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor, paddingTop: insets.top }]}>
        <AppBar />
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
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
          {tiles.map((pair, i) => (
            <View key={i} style={styles.tileRow}>
              {pair.map((tile) => (
                <Tile key={tile.label} label={t(tile.label)} value={tile.value} icon={tile.icon} onPress={tile.onPress} />
              ))}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancelled_delivery')}
            onPress={dashboard.openCancelled}
            style={[
              styles.cancelledBar,
              dark
                ? { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.textfield_grey, borderWidth: 1 }
                : { backgroundColor: MyTheme.red },
            ]}
          >
            <MaterialCommunityIcons name="close-box-outline" size={26} color={dark ? MyTheme.red : '#FFFFFF'} />
            <Text style={[styles.cancelledLabel, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>
              {t('cancelled_delivery')}
            </Text>
            <Text style={[styles.cancelledValue, { color: dark ? MyTheme.textColor : '#FFFFFF' }]}>
              {texts.cancelled}
            </Text>
          </Pressable>
          <View style={styles.circles}>
            {circles.map((c) => (
              <Circle key={c.label} color={c.color} icon={c.icon} label={c.label} onPress={c.onPress} />
            ))}
          </View>
          {height <= 600 ? <View style={{ height: 100 }} /> : null}
        </ScrollView>
      </View>
    </DrawerHost>
  );
}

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
  circle: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  circleLabel: { fontSize: 12, marginTop: 6, textAlign: 'center' },
});
