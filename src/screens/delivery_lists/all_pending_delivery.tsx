/*
 * Draws the all-pending screen: a header with the count and a refresh button above a scrolling
 * list of order cards. The screen owns one AllPendingController from mount to unmount and redraws
 * when that controller notifies. Information flows back the same way: cards report their layout
 * and the list its scroll position to the controller, which decides when to load the next page.
 * Taps on a card call the controller too, and the reloads they lead to come back as new rows.
 */
import MaterialCommunityIcons from '@/custom/material_community_icons';
import { touchSlop } from '@/widgets/touch_area';
import MaterialIcons from '@/custom/material_icons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { useNotifier, useThemePresenter } from '@/app_objects';
import type { Order } from '@/data_model/order_mini_response';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { allPendingNextStep, formatStatusString, statusBoxText } from '@/helpers/delivery_status';
import { maxScrollExtent } from '@/helpers/paged_list';
import { ShimmerHelper } from '@/helpers/shimmer_helper';
import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import type { ScreenProps } from '@/navigation/routes';
import { useBottomBarSpace } from '@/ui_sections/bottom_bar';
import { BackChevron, requestBack } from '@/widgets/back_chevron';
import { PagingFailure } from '@/widgets/paging_failure';
import {
  actionBoxStyle,
  buildPaymentStatusCheckContainer,
  NextStepButton,
  StepTextBox,
} from '@/widgets/status_change';
import { AllPendingController } from './all_pending_controller';

/** The next-step area of one card, chosen by the order's own status. */
function StatusChangeButtons({
  order,
  controller,
}: {
  order: Order;
  controller: AllPendingController;
}) {
  // The controller works out the step by the same call with the same status and id when the button
  // is pressed, so the button shown and the change made agree.
  const step = allPendingNextStep(order.delivery_status, order.id);
  // A status without a next step gets a plain text box in the button's place.
  if (!step) return <StepTextBox text={statusBoxText(order.delivery_status)} />;
  return (
    <NextStepButton
      step={step}
      orderId={order.id}
      onPress={() => controller.onPressNextStep(order)}
    />
  );
}

/**
 * The list receives a new renderItem at each draw of the screen, so memo is what spares unchanged
 * cards. It compares props by identity: the controller is the same object for the screen's life,
 * so a card redraws for a different order object or index, or when one of its hooks asks for it.
 * Changing an order in place would not show.
 */
const PendingCard = memo(function PendingCard({
  order,
  index,
  controller,
}: {
  order: Order;
  /**
   * The row's place in the list. It is reported once the card has been laid out, so that paging
   * knows how far the loaded rows have really been drawn.
   */
  index: number;
  controller: AllPendingController;
}) {
  const t = useCatalogue();
  // Kept cards take a new theme's colours too.
  useThemePresenter();
  // Put together at each draw because MyTheme's colours can change, while the style sheet below is
  // created once.
  const labelStyle = [styles.label, { color: MyTheme.textColor }];
  // Absent fields leave their text blank, the amount included, so it does not read as zero. "Get
  // Direction" is drawn even when the order has no location; openDirection checks that and shows a
  // toast. "View details" does nothing for an order without an id.
  return (
    <View style={styles.item} onLayout={() => controller.paging.noteLaidOut(index)}>
      <View
        style={[
          styles.card,
          { backgroundColor: MyTheme.cardColor, borderColor: MyTheme.light_grey },
        ]}
      >
        <Text style={labelStyle}>{t('order_code')}</Text>
        <Text style={[styles.strong, { color: MyTheme.blue }]}>{order.code ?? ''}</Text>
        <View style={styles.spread}>
          <Text style={[styles.date, { color: MyTheme.textColor }]}>{order.date ?? ''}</Text>
          <Text style={[styles.strong, { color: MyTheme.blue }]}>
            {order.grand_total === undefined ? '' : CurrencyHelper.format(order.grand_total)}
          </Text>
        </View>
        <Text style={labelStyle}>{t('payment_status')}</Text>
        <View style={styles.row}>
          <Text style={[styles.date, { color: MyTheme.textColor }]}>
            {formatStatusString(order.payment_type)}
          </Text>
          {buildPaymentStatusCheckContainer(order.payment_status)}
        </View>
        <Text style={labelStyle}>Delivery Status</Text>
        <Text style={[styles.label, { color: MyTheme.accent_color }]}>
          {formatStatusString(order.delivery_status)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('get_direction')}
        onPress={() => controller.openDirection(order)}
        style={[styles.direction, { borderColor: MyTheme.textfield_grey }]}
      >
        <MaterialIcons name="location-on" size={16} color={MyTheme.blue} />
        <Text style={[styles.label, { color: MyTheme.blue }]}>{t('get_direction')}</Text>
      </Pressable>
      <View style={styles.actionsRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('view_details')}
          onPress={() => order.id !== undefined && controller.openDetails(order.id)}
          style={[
            styles.details,
            { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey },
          ]}
        >
          <MaterialCommunityIcons
            name="file-document-outline"
            size={14}
            color={MyTheme.textColor}
          />
          <Text style={[styles.label, { color: MyTheme.textColor }]}>{t('view_details')}</Text>
        </Pressable>
        <StatusChangeButtons order={order} controller={controller} />
      </View>
    </View>
  );
});

/**
 * Used as the list's empty component, so it is drawn while there are no rows. It tells three cases
 * apart: the first load failed, it is still running, or it brought nothing.
 */
function Body({ controller }: { controller: AllPendingController }) {
  if (controller.isInitial && controller.deliveryList.length === 0) {
    // The failure is checked before the placeholder; otherwise a failed first load would shimmer
    // on with no way to retry.
    if (controller.paging.failure !== null)
      return <PagingFailure onRetry={controller.paging.retry} />;
    return <View style={styles.placeholder}>{ShimmerHelper.buildBasicShimmer(100)}</View>;
  }
  // Reached when isInitial is false, so the empty list is an answer and not a wait.
  return (
    <View style={[styles.placeholder, styles.centred]}>
      <Text style={{ color: MyTheme.textColor }}>No pending deliveries found</Text>
    </View>
  );
}

/**
 * A failed load appears in one of two places. With no rows yet, Body offers the retry; with rows,
 * it stands in the footer below them, so a failed later page leaves the loaded cards in view.
 */
export function AllPendingDelivery(_props: ScreenProps<'AllPendingDelivery'>) {
  const t = useCatalogue();
  // The initialiser runs on the first draw alone, so the controller and its loaded pages survive
  // every redraw.
  const [controller] = useState(() => new AllPendingController());
  // The controller changes its own fields and keeps its identity, which React would not notice;
  // the screen redraws because of this subscription.
  useNotifier(controller);
  const navigation = useNavigation();
  // The top inset chooses between two paddings: an inset of 47 gives 16 + 36 = 52, one of 24 gives
  // 16 + 14 = 30. The bottom inset counts only when barSpace is 0.
  const insets = useSafeAreaInsets();
  // The pending page's bar covers the bottom (its inset included) and takes the band above it.
  const barSpace = useBottomBarSpace();

  // Loading starts after the first draw, which therefore shows the placeholder. The controller
  // never changes, so the cleanup runs when the screen goes away.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Read at each draw, so the bar follows a change of theme. In the dark set the bar has its own
  // near-black background, and its title and refresh icon turn white.
  const dark = MyTheme.brightness === 'dark';
  const barText = dark ? '#FFFFFF' : MyTheme.textColor;
  // Passes on both the offset and the furthest possible offset, since paging needs the two to tell
  // how near the end is.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.onScroll(e.nativeEvent.contentOffset.y, maxScrollExtent(e));

  // The footer leaves room to scroll the last card clear of what lies over the list. The "No more
  // deliveries" band is 50 high and sits 16 above the bar, so its top edge is at barSpace + 66,
  // the same sum the footer uses. A barSpace of 100 gives a footer of 166; up to 84 the minimum of
  // 150 holds. The band ignores touches, so the cards under it can still be pressed.
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <View
        style={[
          styles.appBar,
          {
            paddingTop: 16 + (insets.top > 30 ? 36 : 14),
            backgroundColor: dark ? '#0F0F0F' : MyTheme.backgroundColor,
          },
        ]}
      >
        <View style={styles.spread}>
          <View style={styles.row}>
            <BackChevron size={28} onPress={() => requestBack(navigation)} />
            <Text accessibilityRole="header" style={[styles.title, { color: barText }]}>
              {t('pending_delivery')}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={() => void controller.refresh()}
            hitSlop={touchSlop(24)}
          >
            <MaterialIcons name="refresh" size={24} color={barText} />
          </Pressable>
        </View>
        <View style={[styles.row, styles.secondRow]}>
          <View style={[styles.headerBadge, { backgroundColor: MyTheme.accent_color }]}>
            <MaterialIcons name="access-time" size={20} color="#FFFFFF" />
          </View>
          <Text style={[styles.headerText, { color: MyTheme.accent_color }]}>
            {`All Pending (${controller.totalData})`}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <FlatList
          data={controller.deliveryList}
          keyExtractor={(o, i) => String(o.id ?? `row-${i}`)}
          renderItem={({ item, index }) => (
            <PendingCard order={item} index={index} controller={controller} />
          )}
          ListEmptyComponent={<Body controller={controller} />}
          ListFooterComponent={
            controller.deliveryList.length > 0 ? (
              <>
                {controller.paging.failure !== null ? (
                  <PagingFailure onRetry={controller.paging.retry} />
                ) : null}
                <View style={{ height: Math.max(150, barSpace + 66) }} />
              </>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={controller.refreshing}
              onRefresh={() => void controller.refresh()}
              colors={[MyTheme.accent_color]}
              progressBackgroundColor="#FFFFFF"
              tintColor={MyTheme.accent_color}
            />
          }
          initialNumToRender={6}
          windowSize={7}
        />
        {controller.showLoadingContainer ? (
          <View
            pointerEvents="none"
            style={[styles.loadingBar, { bottom: 16 + (barSpace || insets.bottom) }]}
          >
            <Text style={styles.loadingText}>No more deliveries</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds sizes and fixed colours; theme colours are added at draw time. The direction button takes
 * the shared action box but clears its flex, because it stands alone in a column, while the
 * details button keeps it to share a row. The placeholder's height of 100 equals the shimmer's.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  listContent: { paddingTop: 8 },
  appBar: { paddingHorizontal: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  secondRow: { marginTop: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  headerBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { fontSize: 14, fontWeight: '600' },
  item: { marginHorizontal: 18, marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  label: { fontSize: 13, fontWeight: '600' },
  strong: { fontSize: 14, fontWeight: '600' },
  date: { fontSize: 13 },
  direction: { ...actionBoxStyle, flex: undefined, marginTop: 8 },
  actionsRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  details: actionBoxStyle,
  placeholder: { height: 100, marginHorizontal: 18 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loadingBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 2,
  },
  // The band stays white in both sets, so its text keeps the light set's colour (9:1).
  loadingText: { fontSize: 14, fontWeight: '500', color: '#494949' },
});
