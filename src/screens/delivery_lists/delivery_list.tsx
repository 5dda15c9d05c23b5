/*
 * Draws a delivery list screen from a config, which says what differs between lists, and a
 * controller, which holds the orders, totals, paging and changed ids. The component subscribes to
 * the controller, so a notification redraws the bars, the cards and the loading strip together.
 * Scrolling, pulling and retrying go back to the controller, which decides what to fetch. It is
 * started on mount and disposed on unmount, so its life matches the screen's.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import { useNavigation } from '@react-navigation/native';

import { usePreventRemove } from '@/navigation/prevent_remove';
import { useEffect, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '@/custom/app_text';
import { useNotifier } from '@/app_objects';
import { maxScrollExtent } from '@/helpers/paged_list';
import { ShimmerHelper } from '@/helpers/shimmer_helper';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { PaperScope } from '@/custom/paper_scope';
import { useBottomBarSpace } from '@/ui_sections/bottom_bar';
import { DrawerHost } from '@/ui_sections/drawer';
import { requestBack } from '@/widgets/back_chevron';
import { PagingFailure } from '@/widgets/paging_failure';
import { DeliveryCard } from './delivery_card';
import { AppBar, BottomBar } from './delivery_list_bars';
import { loadingBarText, type DeliveryListConfig } from './delivery_list_configs';
import { DeliveryListController } from './delivery_list_controller';

function LoadingBar({ controller }: { controller: DeliveryListController }) {
  const barSpace = useBottomBarSpace();
  if (!controller.showLoadingContainer) return null;
  const { loadingBarAtBottom } = controller.config;
  const text = loadingBarText(
    controller.config,
    controller.totalData,
    controller.deliveryList.length,
  );
  // The strip lies over the list and lets touches through, so cards beneath it can still be
  // pressed and scrolled.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.loadingBar,
        // At the bottom it stands above a bar drawn over the list.
        loadingBarAtBottom ? { bottom: barSpace } : styles.loadingMiddle,
        { backgroundColor: MyTheme.backgroundColor },
      ]}
    >
      <Text style={{ color: MyTheme.textColor }}>{text}</Text>
    </View>
  );
}

function EmptyBody({ controller }: { controller: DeliveryListController }) {
  const t = useCatalogue();
  // Until the first load is done an empty list means "not known yet": it shows a retry if that
  // load failed and the shimmer otherwise.
  if (controller.isInitial && controller.deliveryList.length === 0) {
    if (controller.paging.failure !== null)
      return <PagingFailure onRetry={controller.paging.retry} />;
    return ShimmerHelper.buildListShimmer();
  }
  // Having no rows is not enough to say there is no data. If the total is, say, 45 while no rows
  // are held, the body stays blank.
  if (controller.totalData !== 0) return <View />;
  return (
    <View style={styles.empty}>
      {controller.config.emptyIcon ? (
        <MaterialCommunityIcons name="inbox" size={48} color={MyTheme.dark_grey} />
      ) : null}
      <Text style={{ color: MyTheme.textColor }}>{t('no_data_is_available')}</Text>
    </View>
  );
}

/** The list frame every delivery list is built on. */
export function DeliveryList({
  config,
  showBackButton,
  controller: given,
}: {
  config: DeliveryListConfig;
  showBackButton: boolean;
  /** Tests hand in their own. */
  controller?: DeliveryListController;
}) {
  // The initialiser runs once, so one controller survives all redraws. A different config or
  // controller passed in later is not picked up.
  const [controller] = useState(() => given ?? new DeliveryListController(config));
  useNotifier(controller);
  const navigation = useNavigation();
  // With the flag false the list refuses going back.
  usePreventRemove(!showBackButton, () => {});

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Asked for again on each draw instead of being stored, so the colour can follow a theme change.
  const statusColor = config.statusColor();
  // Lists whose orders have a next step count as active. They keep the scrollable list mounted
  // even when it is empty and get a minimum footer height.
  const active = config.step !== undefined;
  const barSpace = useBottomBarSpace();
  const hasCards = controller.deliveryList.length > 0;
  // Also given to the list as extraData, because a card's look depends on these ids and not just
  // on the order in the data.
  const changed = controller.changedOrderIds;

  // Passes the current offset together with the furthest one possible, so the controller can tell
  // how near the end the user is.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.onScroll(e.nativeEvent.contentOffset.y, maxScrollExtent(e));

  // Rows are keyed by order id, or by position if an order has none. onRefresh and retry are
  // handed over bare, so they must work without being called on their object. The pull spinner is
  // held at false and so does not show progress.
  const list = (
    <FlatList
      data={hasCards ? controller.deliveryList : []}
      keyExtractor={(o, i) => String(o.id ?? `row-${i}`)}
      renderItem={({ item, index }) => (
        <DeliveryCard
          order={item}
          index={index}
          config={config}
          statusColor={statusColor}
          changed={item.id !== undefined && changed.includes(item.id)}
          controller={controller}
        />
      )}
      extraData={changed}
      ListEmptyComponent={<EmptyBody controller={controller} />}
      ListFooterComponent={
        <>
          {hasCards && controller.paging.failure !== null ? (
            <PagingFailure onRetry={controller.paging.retry} />
          ) : null}
          {/* The last card clears a bar drawn over the list, whatever the bottom inset. */}
          <View style={{ height: active ? Math.max(100, barSpace) : barSpace }} />
        </>
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.listContent}
      refreshControl={<RefreshControl refreshing={false} onRefresh={controller.onRefresh} />}
      initialNumToRender={8}
      windowSize={7}
    />
  );

  // An empty list without a next step shows its body outside the FlatList and so cannot be pulled
  // to refresh; an active one can. The loading strip comes after the list so that it is drawn on
  // top.
  return (
    <DrawerHost>
      {/* The sort menus open in this page-wide scope. */}
      <PaperScope>
        <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
          <AppBar controller={controller} onBack={() => requestBack(navigation)} />
          <View style={styles.body}>
            {active || hasCards ? list : <EmptyBody controller={controller} />}
            <LoadingBar controller={controller} />
          </View>
          {config.bottomBar ? <BottomBar controller={controller} /> : null}
        </View>
      </PaperScope>
    </DrawerHost>
  );
}

/**
 * The middle strip is centred by pulling it up 18, half of its height of 36, from the 50% line.
 * Changing one of the two numbers means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  listContent: { paddingTop: 8 },
  loadingBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingMiddle: { top: '50%', marginTop: -18 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 120, gap: 8 },
});
