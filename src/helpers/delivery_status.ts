import { tr } from '@/l10n/i18n';
import type { CatalogueKey } from '@/l10n/en';
import { MyTheme } from '@/my_theme';
import { log } from './log';

// The rules of a delivery's status: its labels, the next step each screen offers and the
// question asked in front of a change. The buttons and dialogs are in widgets/status_change.tsx.

/** The kinds the lists are requested by. */
export type DeliveryListKind = 'assigned' | 'picked_up' | 'on_the_way' | 'completed' | 'cancelled';

/** The only statuses a change ever sends. */
export type TargetStatus = 'picked_up' | 'on_the_way' | 'delivered';

/** The screens that offer a change; each has its own dialog form. */
export type StatusChangeScreen =
  'assigned_list' | 'picked_list' | 'on_the_way_list' | 'order_details' | 'all_pending';

// ---------------------------------------------------------------------------------------------
// Labels and the payment badge

const statusLabels: Record<string, string> = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  picked_up: 'Picked Up',
  on_the_way: 'On The Way',
  on_delivery: 'On The Way',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  paid: 'Paid',
  unpaid: 'Unpaid',
  cash_on_delivery: 'Cash On Delivery',
  card_payment: 'Card Payment',
  digital_payment: 'Digital Payment',
  bank_transfer: 'Bank Transfer',
};

/** The display label of a delivery status, payment status or payment type code. */
export function formatStatusString(code: string | null | undefined): string {
  if (code === null || code === undefined || code === '') return '';
  const known = statusLabels[code.toLowerCase().trim()];
  if (known !== undefined) return known;
  // Unknown codes are split as received, so their blanks and case of later letters follow the rule.
  return code
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/** Whether the payment badge shows the green check: only for exactly "paid". */
export function isPaidStatus(paymentStatus: string | null | undefined): boolean {
  return paymentStatus === 'paid';
}

// ---------------------------------------------------------------------------------------------
// Next steps

export type StepIcon = 'press' | 'human_run' | 'check_badge' | 'check_circle';

export interface NextStep {
  target: TargetStatus;
  /** A catalogue key, or a fixed English label. */
  label: { key: CatalogueKey } | { text: string };
  icon: StepIcon;
  /** The text of the box shown once the change went through (fixed-step lists only). */
  done?: CatalogueKey;
}

/** The fixed step of each active list and of the order details. */
export const fixedNextSteps = {
  assigned_list: {
    target: 'picked_up',
    label: { key: 'mark_as_picked' },
    icon: 'press',
    done: 'picked',
  },
  picked_list: {
    target: 'on_the_way',
    label: { key: 'mark_as_on_the_way' },
    icon: 'human_run',
    done: 'on_the_way',
  },
  on_the_way_list: {
    target: 'delivered',
    label: { key: 'mark_as_delivered' },
    icon: 'check_badge',
    done: 'delivered',
  },
  order_details: { target: 'delivered', label: { key: 'mark_as_delivered' }, icon: 'check_badge' },
} as const satisfies Record<Exclude<StatusChangeScreen, 'all_pending'>, NextStep>;

const allPendingRules: { matches: string[]; step: NextStep }[] = [
  {
    matches: ['assigned', 'pending', 'confirmed'],
    step: { target: 'picked_up', label: { key: 'mark_as_picked' }, icon: 'press' },
  },
  {
    matches: ['picked_up', 'picked', 'picked up'],
    step: { target: 'on_the_way', label: { text: 'Mark as On The Way' }, icon: 'human_run' },
  },
  {
    matches: ['on_the_way', 'on the way', 'on_delivery'],
    step: { target: 'delivered', label: { key: 'mark_as_delivered' }, icon: 'check_circle' },
  },
];

/**
 * The step an all-pending card offers for an order's `delivery_status`, or null when it offers
 * none (the card then shows the status as received).
 */
export function allPendingNextStep(
  deliveryStatus: string | null | undefined,
  orderId?: number,
): NextStep | null {
  const matched = (deliveryStatus ?? '').trim().toLowerCase();
  const rule = allPendingRules.find((r) => r.matches.includes(matched));
  log(
    `status buttons: id=${orderId ?? ''} delivery_status="${deliveryStatus ?? ''}" ` +
      `matched="${matched}" button=${rule ? rule.step.target : 'none'}`,
  );
  return rule ? rule.step : null;
}

/** The text of the box shown when the all-pending rule offers no step. */
export function statusBoxText(deliveryStatus: string | null | undefined): string {
  return `Status: ${deliveryStatus ?? ''}`;
}

export function stepLabel(step: NextStep): string {
  return 'key' in step.label ? tr(step.label.key) : step.label.text;
}

// ---------------------------------------------------------------------------------------------
// Confirmation

export interface ConfirmationForm {
  question: string;
  dismissLabel: string;
  dismissColor: string;
  confirmLabel: string;
  confirmBackground: string;
}

/** The question and actions of the dialog in front of a change, by screen and target. */
export function confirmationForm(
  screen: StatusChangeScreen,
  target: TargetStatus,
): ConfirmationForm {
  if (screen === 'all_pending') {
    const question =
      target === 'picked_up'
        ? tr('are_you_sure_to_mark_this_as_picked_up')
        : target === 'on_the_way'
          ? 'Are you sure to mark this as on the way?'
          : tr('are_you_sure_to_mark_this_as_delivered');
    return {
      question,
      dismissLabel: tr('cancel'),
      dismissColor: MyTheme.textColor,
      confirmLabel: tr('confirm'),
      confirmBackground: MyTheme.accent_color,
    };
  }
  const question =
    target === 'picked_up'
      ? tr('are_you_sure_to_mark_this_as_picked_up')
      : target === 'on_the_way'
        ? 'Are you sure to mark this as on the way ?'
        : tr('are_you_sure_to_mark_this_as_delivered');
  return {
    question,
    dismissLabel: tr('close'),
    dismissColor: screen === 'order_details' ? MyTheme.textColor : MyTheme.dark_grey,
    confirmLabel: tr('confirm'),
    confirmBackground: MyTheme.red,
  };
}
