/*
 * Loads one order and its products with two independent requests and shows them with a timeline,
 * totals and optional actions. The hook holds the state and the loads; the component below only
 * picks, for each part, between a failure line, a placeholder and the content. A generation
 * counter and a mounted flag decide whether a reply may still change the state. A pull to refresh,
 * an accepted cancellation and a delivery change go through the same reload, which clears the
 * state before it asks again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/custom/app_text';
import { ToastComponent } from '@/custom/toast_component';
import type { DetailedOrder } from '@/data_model/order_detail_response';
import type { OrderItem } from '@/data_model/order_item_response';
import { onPressMarkDelivered } from '@/widgets/status_change';
import { actionsInFlight } from '@/helpers/actions_in_flight';
import { log } from '@/helpers/log';
import { isUnreadableReply, requireOutcome, SessionEndedError } from '@/helpers/request_failures';
import { ShimmerHelper } from '@/helpers/shimmer_helper';
import { tr, useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import type { ScreenProps } from '@/navigation/routes';
import { DeliveryRepository } from '@/repositories/delivery_repository';
import { OrderRepository } from '@/repositories/order_repository';
import { CallsAndMessagesService } from '@/services/calls_and_messages_service';
import { BackChevron } from '@/widgets/back_chevron';
import { PagingFailure } from '@/widgets/paging_failure';
import {
  ActionSection,
  askCancelRequest,
  cancelRequestKey,
  showCancelAlreadySent,
} from './order_details_actions';
import { NoProducts, ProductsCard, SummaryCard, Totals } from './order_details_cards';
import { stepIndexOf, TimelinePlaceholder, TimelineTiles } from './order_details_timeline';

/** A details reply without the order: not a failure, the order's parts keep their placeholders. */
class NoOrderInReply extends Error {}

/**
 * The screen's state and loads. Every load belongs to the reset it started after: a reply of an
 * earlier one, or one that lands after the screen closed, is dropped, so a refresh never shows
 * the items twice.
 */
export function useOrderDetails(id: number) {
  const [order, setOrder] = useState<DetailedOrder | undefined>(undefined);
  const [orderItems, setOrderItems] = useState<OrderItem[]>([]);
  // Tells an empty reply apart from one that hasn't arrived: both leave orderItems empty.
  const [itemsLoaded, setItemsLoaded] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  // Each request's failure stays with its own part: what the other request loaded stays shown.
  const [detailsFailed, setDetailsFailed] = useState(false);
  const [itemsFailed, setItemsFailed] = useState(false);
  // Raised by reset alone. A ref rather than state, so that a load waiting for its reply compares
  // against the latest number and not the one of its own render.
  const generation = useRef(0);
  const mounted = useRef(true);

  const isCurrent = useCallback((g: number) => mounted.current && g === generation.current, []);
  // Weaker than isCurrent: an action in progress stays valid across a refresh and ends only with
  // the screen.
  const isShown = useCallback(() => mounted.current, []);

  const setStepIndex = useCallback((status: string | undefined) => {
    setCurrentStep(stepIndexOf(status));
  }, []);

  const fetchOrderDetails = useCallback(async () => {
    // Taken before the await. If a refresh raises the counter from 0 to 1 meanwhile, the old reply
    // still carries 0 and is dropped.
    const g = generation.current;
    const reply = await new OrderRepository().getOrderDetails(id);
    // Checked before the reply is examined, so an outdated reply without an order is dropped
    // silently as well.
    if (!isCurrent(g)) return;
    const first = reply.data[0];
    // No order in the reply: its parts keep their placeholders.
    if (!first) throw new NoOrderInReply();
    setOrder(first);
    setStepIndex(first.delivery_status);
  }, [id, isCurrent, setStepIndex]);

  const fetchOrderedItems = useCallback(async () => {
    const g = generation.current;
    const reply = await new OrderRepository().getOrderItems(id);
    if (!isCurrent(g)) return;
    // Appends instead of replacing, so a list must be accepted once per reset. The check above and
    // the emptying in reset ensure that; otherwise one product loaded twice would give two rows.
    setOrderItems((items) => [...items, ...reply.data]);
    setItemsLoaded(true);
  }, [id, isCurrent]);

  // Each part loads on its own: a failed request is logged and marks only its part, while its
  // load is still the current one.
  const failedLoad = useCallback(
    (what: 'details' | 'items', g: number) => (e: unknown) => {
      // Leaves detailsFailed false, so the screen shows placeholders and no "Retry".
      if (e instanceof NoOrderInReply) {
        log(`order ${id} details came without the order`);
        return;
      }
      // A failure of an outdated load is still logged, but it must not mark a part that a newer
      // load is filling.
      log(`order ${id} ${what} failed to load: ${String(e)}`);
      if (isCurrent(g)) (what === 'details' ? setDetailsFailed : setItemsFailed)(true);
    },
    [id, isCurrent],
  );

  const fetchAll = useCallback(() => {
    const g = generation.current;
    // Neither request waits for the other, and each has its own catch, so one rejection can't stop
    // or hide the other.
    fetchOrderDetails().catch(failedLoad('details', g));
    fetchOrderedItems().catch(failedLoad('items', g));
  }, [failedLoad, fetchOrderDetails, fetchOrderedItems]);

  // A part's "Retry" asks again for that part alone; the other keeps what it shows.
  const retryDetails = useCallback(() => {
    // The generation stays as it is, because raising it would also drop a reply the other part is
    // still waiting for.
    setDetailsFailed(false);
    fetchOrderDetails().catch(failedLoad('details', generation.current));
  }, [failedLoad, fetchOrderDetails]);

  const retryItems = useCallback(() => {
    setItemsFailed(false);
    fetchOrderedItems().catch(failedLoad('items', generation.current));
  }, [failedLoad, fetchOrderedItems]);

  const reset = useCallback(() => {
    // Makes replies still on their way outdated before the state is cleared, so none of them can
    // fill it again.
    generation.current += 1;
    setCurrentStep(0);
    setOrder(undefined);
    setOrderItems([]);
    setItemsLoaded(false);
    setDetailsFailed(false);
    setItemsFailed(false);
  }, []);

  const reload = useCallback(() => {
    // The reset has to come first: fetchAll reads the new generation, and under the old order its
    // own replies would be dropped.
    reset();
    fetchAll();
  }, [reset, fetchAll]);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run has turned it off. fetchAll
    // changes only with id, so the effect doesn't repeat on ordinary renders.
    mounted.current = true;
    log(`order details: order ${id}`);
    // The loads set state only once their replies land, never during the effect.
    fetchAll();
    return () => {
      mounted.current = false;
    };
  }, [id, fetchAll]);

  // Sends the cancellation and settles its three outcomes: accepted reloads, refused only shows a
  // message, and a request that threw shows a message and reloads, unless the session has ended or
  // the screen has closed.
  const onConfirmCancel = useCallback(async () => {
    let reply;
    try {
      reply = requireOutcome(await new DeliveryRepository().getCancelRequestResponse(id));
    } catch (e) {
      log(`cancel request of order ${id} failed: ${String(e)}`);
      // Without a readable reply the request may have gone through: show what the server holds.
      if (!(e instanceof SessionEndedError) && mounted.current) {
        const text = isUnreadableReply(e) ? 'answer_could_not_be_read' : 'cancel_request_failed';
        ToastComponent.showDialog(tr(text), undefined, 3, 1);
        reload();
      }
      return;
    }
    // The reply may land after the screen has closed; then there is neither a toast nor a reload.
    if (!mounted.current) return;
    // A reply without a message shows no empty toast; a refusal without one still says it failed.
    if (reply.message) ToastComponent.showDialog(reply.message, undefined, 3, 1);
    else if (reply.result !== true)
      ToastComponent.showDialog(tr('cancel_request_failed'), undefined, 3, 1);
    if (reply.result === true) reload();
  }, [id, reload]);

  const onPressCancel = useCallback(
    () =>
      // From the tap to the reply the button is busy: a second tap sends no second request.
      actionsInFlight.runOnce(cancelRequestKey(id), undefined, async () => {
        // Only an explicit true stops here. While the order is still undefined, or when the field
        // is absent, the question is asked.
        if (order?.cancel_request === true) {
          showCancelAlreadySent();
          return;
        }
        if (!(await askCancelRequest())) return;
        // The screen may have closed while the question was open, and then no request goes out.
        if (!mounted.current) return;
        // Awaited so that the action, and with it the busy button, lasts until the reply has been
        // handled.
        await onConfirmCancel();
      }),
    [id, order, onConfirmCancel],
  );

  const onPressDelivered = useCallback(() => {
    // Reloads on an unknown outcome too, since the change may have reached the server. Nothing
    // here waits for the promise, hence the void.
    void onPressMarkDelivered({
      screen: 'order_details',
      id,
      isActive: isShown,
      onSuccess: reload,
      onUnknownOutcome: reload,
    });
  }, [id, isShown, reload]);

  return {
    order,
    orderItems,
    itemsLoaded,
    currentStep,
    detailsFailed,
    itemsFailed,
    retryDetails,
    retryItems,
    fetchAll,
    reset,
    onPageRefresh: reload,
    onPressCancel,
    onPressDelivered,
  };
}

const DETAILS_FAILED = 'Could not load this order.';
const ITEMS_FAILED = 'Could not load the ordered products.';

export function OrderDetails({ route }: ScreenProps<'OrderDetails'>) {
  const { id, showActions } = route.params;
  const t = useCatalogue();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so renders share one service.
  const [calls] = useState(() => new CallsAndMessagesService());
  const state = useOrderDetails(id);
  const { order, orderItems, itemsLoaded } = state;

  let products: React.ReactNode;
  // The order of the cases matters. A failed load also leaves the list empty, so it is tested
  // first; then an empty list means loading while itemsLoaded is false and "no products" once it
  // is true. None of this looks at the order, so the products show even when the details failed.
  if (state.itemsFailed) {
    products = <PagingFailure text={ITEMS_FAILED} onRetry={state.retryItems} />;
  } else if (orderItems.length === 0 && !itemsLoaded) {
    products = <View style={styles.box}>{ShimmerHelper.buildBasicShimmer(100)}</View>;
  } else if (orderItems.length === 0) {
    products = <NoProducts />;
  } else {
    products = <ProductsCard items={orderItems} />;
  }

  // A details failure replaces timeline and summary with one failure line and hides totals and
  // actions, which need the order too. refreshing stays false because the reset brings back the
  // placeholders, and they show the progress.
  return (
    <View
      style={[styles.page, { backgroundColor: MyTheme.backgroundColor, paddingTop: insets.top }]}
    >
      <View style={[styles.appBar, { backgroundColor: MyTheme.backgroundColor }]}>
        <BackChevron shape="chevron" onPress={() => navigation.goBack()} />
        <Text style={[styles.title, { color: MyTheme.textColor }]}>{t('order_details')}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={state.onPageRefresh}
            colors={[MyTheme.red]}
            tintColor={MyTheme.red}
            progressBackgroundColor={MyTheme.backgroundColor}
          />
        }
      >
        {state.detailsFailed ? (
          <PagingFailure text={DETAILS_FAILED} onRetry={state.retryDetails} />
        ) : (
          <>
            {order ? <TimelineTiles currentStep={state.currentStep} /> : <TimelinePlaceholder />}
            {order ? (
              <SummaryCard order={order} onCall={(phone) => calls.call(phone)} />
            ) : (
              <View style={styles.box}>{ShimmerHelper.buildBasicShimmer(150)}</View>
            )}
          </>
        )}
        {products}
        {state.detailsFailed ? null : (
          <>
            {order ? (
              <Totals order={order} />
            ) : (
              <View style={styles.totalsPlaceholder}>{ShimmerHelper.buildBasicShimmer(100)}</View>
            )}
            {showActions ? (
              <ActionSection
                order={order}
                onPressCancel={() => void state.onPressCancel()}
                onPressMarkDelivered={state.onPressDelivered}
              />
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * back sizes an empty box on the right of the bar, a counterweight to the chevron that keeps the
 * title near the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
  content: { flexGrow: 1, paddingBottom: 32 },
  box: { marginHorizontal: 16, marginTop: 16 },
  totalsPlaceholder: { marginLeft: 75, marginRight: 16, marginTop: 16 },
});
