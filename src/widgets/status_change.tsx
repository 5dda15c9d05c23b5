import MaterialIcons from '@/custom/material_icons';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/custom/app_text';
import { ToastComponent } from '@/custom/toast_component';
import {
  confirmationForm,
  isPaidStatus,
  stepLabel,
  type ConfirmationForm,
  type NextStep,
  type StatusChangeScreen,
  type StepIcon,
  type TargetStatus,
} from '@/helpers/delivery_status';
import { actionsInFlight, useActionBusy } from '@/helpers/actions_in_flight';
import { log } from '@/helpers/log';
import { isUnreadableReply, requireOutcome, SessionEndedError } from '@/helpers/request_failures';
import { tr } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import { dialogs, dialogStore, type DialogSpec } from '@/navigation/dialogs';
import { DeliveryRepository } from '@/repositories/delivery_repository';

// The status change as the user meets it: the payment badge, the next-step buttons, the
// confirmation dialog and the request behind it.

/** The round paid/unpaid badge beside a delivery's payment. */
export function buildPaymentStatusCheckContainer(paymentStatus: string | null | undefined) {
  const paid = isPaidStatus(paymentStatus);
  return (
    <View
      testID={paid ? 'payment-paid' : 'payment-unpaid'}
      // A picture that says the state; its check or cross is decoration.
      role="img"
      accessibilityLabel={paid ? 'Paid' : 'Not paid'}
      style={[
        styles.paymentBadge,
        { backgroundColor: paid ? MyTheme.material_green : MyTheme.material_red },
      ]}
    >
      <MaterialIcons name={paid ? 'check' : 'close'} size={10} color="#FFFFFF" />
    </View>
  );
}

/** The small lime check in front of "Mark as delivered". */
export function buildCheckContainer() {
  return (
    <View style={styles.checkBadge}>
      <MaterialIcons name="check" size={12} color="#FFFFFF" />
    </View>
  );
}

function ConfirmationContent({
  form,
  spec,
}: {
  form: ConfirmationForm;
  spec: DialogSpec<boolean>;
}) {
  // The host draws text-only buttons; these actions need a filled one, so the dialog draws its own
  // and answers through its own entry (not simply the top one: a push dialog may lie above it).
  const answer = (value: boolean) =>
    dialogStore.snapshot.find((d) => d.spec === spec)?.resolve(value);
  return (
    <View>
      <Text numberOfLines={3} style={[styles.question, { color: MyTheme.textColor }]}>
        {form.question}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={form.dismissLabel}
          onPress={() => answer(false)}
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: form.dismissColor }]}>{form.dismissLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={form.confirmLabel}
          onPress={() => answer(true)}
          style={[styles.action, { backgroundColor: form.confirmBackground }]}
        >
          <Text style={[styles.actionText, { color: '#FFFFFF' }]}>{form.confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the confirmation of a change; true only when "Confirm" was tapped. */
export async function askStatusChange(
  screen: StatusChangeScreen,
  target: TargetStatus,
): Promise<boolean> {
  const form = confirmationForm(screen, target);
  const spec: DialogSpec<boolean> = {
    buttons: [],
    dismissValue: false,
    // The order-details screen's dialogs sit on the card colour.
    backgroundColor: screen === 'order_details' ? MyTheme.cardColor : undefined,
  };
  spec.content = <ConfirmationContent form={form} spec={spec} />;
  return (await dialogs.show(spec)) === true;
}

// ---------------------------------------------------------------------------------------------
// Sending

export interface StatusChangeOptions {
  /** False once the screen has gone: its reply is then dropped. */
  isActive?: () => boolean;
  /** The screen's success steps, run after the toast when the change was accepted. */
  onSuccess?: () => void;
  /**
   * Run when no readable reply came back: the server may hold the change or not, so the screen
   * reloads to show what it holds instead of offering the same step again.
   */
  onUnknownOutcome?: () => void;
}

function toast(message: string) {
  ToastComponent.showDialog(message, undefined, 3, 1);
}

/**
 * Sends one change and reports the reply's message; resolves true when the change was accepted
 * and the screen is still shown. A refusal without a message, and a request that fails, say so
 * in a toast; after a failure the screen reloads.
 */
export async function changeDeliveryStatus(
  id: number,
  target: TargetStatus,
  options: StatusChangeOptions = {},
): Promise<boolean> {
  let reply;
  try {
    reply = requireOutcome(
      await new DeliveryRepository().getDeliveryStatusChangeResponse(id, target),
    );
  } catch (e) {
    log(`status change of order ${id} to ${target} failed: ${String(e)}`);
    // An ended session has shown its own notice and left the screen.
    if (e instanceof SessionEndedError) return false;
    if (options.isActive && !options.isActive()) return false;
    // An answer that came back unread may hide a change that went through: say so, not "failed".
    toast(tr(isUnreadableReply(e) ? 'answer_could_not_be_read' : 'status_change_failed'));
    options.onUnknownOutcome?.();
    return false;
  }
  if (options.isActive && !options.isActive()) return false;
  // A reply without a message shows no empty toast; a refusal without one still says it failed.
  if (reply.message) toast(reply.message);
  else if (reply.result !== true) toast(tr('status_change_failed'));
  if (reply.result !== true) return false;
  options.onSuccess?.();
  return true;
}

export interface StatusChangeRequest extends StatusChangeOptions {
  screen: StatusChangeScreen;
  id: number;
}

export function onConfirmMarkPicked({
  id,
  screen,
  ...options
}: StatusChangeRequest): Promise<boolean> {
  if (screen === 'assigned_list') log(`mark picked: order ${id}`);
  return changeDeliveryStatus(id, 'picked_up', options);
}

export function onConfirmMarkOnTheWay({ id, ...options }: StatusChangeRequest): Promise<boolean> {
  return changeDeliveryStatus(id, 'on_the_way', options);
}

export function onConfirmMarkDelivered({ id, ...options }: StatusChangeRequest): Promise<boolean> {
  return changeDeliveryStatus(id, 'delivered', options);
}

async function pressThenConfirm(
  target: TargetStatus,
  request: StatusChangeRequest,
  confirm: (request: StatusChangeRequest) => Promise<boolean>,
): Promise<boolean> {
  // From the tap to the reply the order's step is busy: a second tap opens no second change.
  return actionsInFlight.runOnce(statusChangeKey(request.id), false, async () => {
    if (!(await askStatusChange(request.screen, target))) return false;
    if (request.isActive && !request.isActive()) return false;
    return confirm(request);
  });
}

/** Asks, then marks the order picked up; resolves true when the change went through. */
export function onPressMarkPicked(request: StatusChangeRequest): Promise<boolean> {
  return pressThenConfirm('picked_up', request, onConfirmMarkPicked);
}

export function onPressMarkOnTheWay(request: StatusChangeRequest): Promise<boolean> {
  return pressThenConfirm('on_the_way', request, onConfirmMarkOnTheWay);
}

export function onPressMarkDelivered(request: StatusChangeRequest): Promise<boolean> {
  return pressThenConfirm('delivered', request, onConfirmMarkDelivered);
}

/** Asks and sends the change to `target`, whichever it is. */
export function onPressStatusChange(
  target: TargetStatus,
  request: StatusChangeRequest,
): Promise<boolean> {
  if (target === 'picked_up') return onPressMarkPicked(request);
  if (target === 'on_the_way') return onPressMarkOnTheWay(request);
  return onPressMarkDelivered(request);
}

// ---------------------------------------------------------------------------------------------
// The next-step area of a card: a button, a done box or the status box

/** The pictures the app shows for a pick and for being on the way (also on the dashboard). */
export const stepPictures: Record<'press' | 'human_run', ImageSourcePropType> = {
  press: require('@assets/press.png'),
  human_run: require('@assets/human_run.png'),
};

function StepIconView({ icon }: { icon: StepIcon }) {
  const color = MyTheme.textColor;
  if (icon === 'check_badge') return buildCheckContainer();
  if (icon === 'check_circle') return <MaterialIcons name="check-circle" size={14} color={color} />;
  return (
    <Image
      testID={`step-picture-${icon}`}
      source={stepPictures[icon]}
      resizeMode="contain"
      style={{ width: 14, height: 14, tintColor: color }}
    />
  );
}

/** The key under which an order's status change is under way. */
export function statusChangeKey(orderId: number | undefined): string {
  return `status:${orderId ?? ''}`;
}

export function NextStepButton({
  step,
  orderId,
  onPress,
}: {
  step: NextStep;
  orderId: number | undefined;
  onPress: () => void;
}) {
  const label = stepLabel(step);
  const busy = useActionBusy(statusChangeKey(orderId));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.stepBox,
        { backgroundColor: MyTheme.white, borderColor: MyTheme.textfield_grey },
        busy ? styles.busy : null,
      ]}
    >
      <StepIconView icon={step.icon} />
      <Text style={[styles.stepText, { color: MyTheme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/** A bordered box with a centred text that reacts to nothing. */
export function StepTextBox({ text }: { text: string }) {
  return (
    <View style={[styles.stepBox, { borderColor: MyTheme.textfield_grey }]}>
      <Text style={[styles.stepText, { color: MyTheme.textColor, textAlign: 'center' }]}>
        {text}
      </Text>
    </View>
  );
}

/** The 48-high bordered box of a card's step and details buttons. */
export const actionBoxStyle = {
  flex: 1,
  height: 48,
  borderWidth: 1,
  borderRadius: 6,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
} as const;

const styles = StyleSheet.create({
  paymentBadge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBadge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: MyTheme.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  action: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    minWidth: 64,
    alignItems: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '600' },
  stepBox: { ...actionBoxStyle, paddingHorizontal: 6 },
  busy: { opacity: 0.5 },
  stepText: { fontSize: 13, fontWeight: '600' },
});
