/*
 * Draws the bottom of an order's details: a box with the amount to collect or a cancellation
 * notice, and under it the cancel and delivered buttons. actionForm picks the form from the
 * order's delivery status and cancel flag, and ActionSection renders it, passing presses on to its
 * two callbacks. The cancel question is a separate step: askCancelRequest opens a dialog, and its
 * promise settles with the answer given inside it. Busy states are looked up by a key built from
 * the order's id, so the section holds no state of its own.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/custom/app_text';
import { ToastComponent } from '@/custom/toast_component';
import type { DetailedOrder } from '@/data_model/order_detail_response';
import { useActionBusy } from '@/helpers/actions_in_flight';
import { CurrencyHelper } from '@/helpers/currency_helper';
import { log } from '@/helpers/log';
import { ShimmerHelper } from '@/helpers/shimmer_helper';
import { tr, useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { dialogs, dialogStore, type DialogSpec } from '@/navigation/dialogs';
import { statusChangeKey } from '@/widgets/status_change';
import { withAlpha } from './order_details_style';

/** Which form the action section takes for a loaded order. */
export function actionForm(order: DetailedOrder): 'none' | 'collect' | 'cancellation_requested' {
  // A finished order has nothing left to act on, so this test comes before the cancel flag: a
  // cancelled order gives 'none' even if its cancel_request is still set.
  if (order.delivery_status === 'delivered' || order.delivery_status === 'cancelled') return 'none';
  // Only a literal false means that no request was made; any other value, undefined included,
  // counts as requested.
  return order.cancel_request === false ? 'collect' : 'cancellation_requested';
}

/**
 * Body of the cancel dialog. It gets the very spec object it is shown with, because answer finds
 * its dialog by comparing that object by identity; a copied spec would match no entry. Once the
 * entry has left the store, find gives undefined and a late press does nothing.
 */
function CancelQuestion({ spec }: { spec: DialogSpec<boolean> }) {
  // The host only draws text buttons; "Confirm" is a filled one, so the dialog draws its own
  // actions and answers through its own entry.
  const answer = (value: boolean) =>
    dialogStore.snapshot.find((d) => d.spec === spec)?.resolve(value);
  return (
    <View>
      <Text numberOfLines={3} style={[styles.question, { color: MyTheme.textColor }]}>
        {tr('are_you_sure_to_request_cancellation')}
      </Text>
      <View style={styles.dialogActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onPress={() => answer(false)}
          style={styles.dialogAction}
        >
          <Text style={{ color: MyTheme.textColor }}>{tr('close')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('confirm')}
          onPress={() => answer(true)}
          style={[styles.dialogAction, { backgroundColor: MyTheme.red }]}
        >
          <Text style={{ color: '#FFFFFF' }}>{tr('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The question in front of a cancel request; true only for "Confirm". */
export async function askCancelRequest(): Promise<boolean> {
  // No host buttons, since the content brings its own. Closing the dialog without choosing counts
  // as a "no".
  const spec: DialogSpec<boolean> = {
    buttons: [],
    dismissValue: false,
    backgroundColor: MyTheme.cardColor,
  };
  // Set after the object exists, because the content needs a reference to the spec that holds it;
  // inside the literal, spec could not be read yet.
  spec.content = <CancelQuestion spec={spec} />;
  // The strict comparison turns any result other than true into a refusal.
  return (await dialogs.show(spec)) === true;
}

/** The key under which an order's cancel request is under way. */
export function cancelRequestKey(orderId: number | undefined): string {
  // Order 7 gives 'cancel:7', and a missing id gives 'cancel:'. The request has to run under this
  // same key for ActionSection to show it as busy.
  return `cancel:${orderId ?? ''}`;
}

/** Shown when a cancellation was already asked for; the caller then asks nothing. */
export function showCancelAlreadySent(): void {
  ToastComponent.showDialog(tr('cancel_request_is_already_send'), undefined, 3, 1);
}

/**
 * Renders a shimmer while the order is undefined, nothing for a finished order, and otherwise the
 * info box and both buttons.
 */
export function ActionSection({
  order,
  onPressCancel,
  onPressMarkDelivered,
}: {
  order: DetailedOrder | undefined;
  /**
   * Called in both forms: after a cancellation was requested the button only turns paler and can
   * still be pressed, so the handler must deal with that case.
   */
  onPressCancel: () => void;
  onPressMarkDelivered: () => void;
}) {
  const t = useCatalogue();
  const { width } = useWindowDimensions();
  // Both busy hooks run before the early returns, as React needs the same hooks in the same order
  // on each render; this is why the keys accept an undefined id.
  const cancelling = useActionBusy(cancelRequestKey(order?.id));
  const delivering = useActionBusy(statusChangeKey(order?.id));
  if (!order) {
    return <View style={styles.placeholder}>{ShimmerHelper.buildBasicShimmer(100)}</View>;
  }
  log(`order details actions: order ${order.id}, delivery status ${order.delivery_status}`);
  const form = actionForm(order);
  if (form === 'none') return null;
  // Takes off 16 on each side. A window 392 wide leaves 360: the box fills it, and the buttons
  // split it into 120 and 240.
  const inner = width - 32;
  return (
    <View style={styles.section}>
      <View
        style={[
          styles.infoBox,
          {
            width: inner,
            backgroundColor: withAlpha(MyTheme.accent_color_2, 0.1),
            borderColor: MyTheme.red,
          },
        ]}
      >
        {form === 'collect' ? (
          <View style={styles.collectRow}>
            <Text style={[styles.infoText, { color: MyTheme.red }]}>{t('amount_to_collect')}</Text>
            <Text style={[styles.infoText, { color: MyTheme.red }]}>
              {CurrencyHelper.format(order.grand_total)}
            </Text>
          </View>
        ) : (
          <Text style={[styles.infoText, styles.centred, { color: MyTheme.red }]}>
            {t('requested_for_cancellation')}
          </Text>
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          accessibilityState={{ disabled: cancelling, busy: cancelling }}
          aria-busy={cancelling}
          disabled={cancelling}
          onPress={onPressCancel}
          style={[
            styles.button,
            styles.cancelButton,
            cancelling ? styles.busy : null,
            {
              width: inner / 3,
              borderColor: MyTheme.textfield_grey,
              backgroundColor: form === 'collect' ? MyTheme.red : MyTheme.red_disabled,
            },
          ]}
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('mark_as_delivered')}
          accessibilityState={{ disabled: delivering, busy: delivering }}
          aria-busy={delivering}
          disabled={delivering}
          onPress={onPressMarkDelivered}
          style={[
            styles.button,
            styles.deliveredButton,
            delivering ? styles.busy : null,
            {
              width: (inner * 2) / 3,
              borderColor: MyTheme.textfield_grey,
              backgroundColor: withAlpha(MyTheme.accent_color_2, 0.1),
            },
          ]}
        >
          <Text style={[styles.buttonText, { color: MyTheme.red }]}>{t('mark_as_delivered')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two buttons touch and round only their outer corners, so they read as one bar.
 */
const styles = StyleSheet.create({
  placeholder: { marginHorizontal: 16, marginTop: 16 },
  section: { alignItems: 'center', marginTop: 16, marginBottom: 24 },
  infoBox: { borderWidth: 1, borderRadius: 5, padding: 12 },
  collectRow: { flexDirection: 'row', justifyContent: 'space-between' },
  infoText: { fontSize: 16 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { height: 50, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  deliveredButton: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  buttonText: { fontSize: 13 },
  busy: { opacity: 0.5 },
  question: { fontSize: 14 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  dialogAction: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, marginLeft: 8 },
});
