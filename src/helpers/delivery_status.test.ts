import { MyTheme } from '@/my_theme';
import {
  allPendingNextStep,
  confirmationForm,
  formatStatusString,
  statusBoxText,
  stepLabel,
  type StatusChangeScreen,
  type TargetStatus,
} from './delivery_status';
import { setLogSink } from './log';

describe('formatStatusString', () => {
  it.each([
    [' Delivered ', 'Delivered'],
    ['on_delivery', 'On The Way'],
    ['PICKED_UP', 'Picked Up'],
    ['CASH_ON_DELIVERY', 'Cash On Delivery'],
    ['bank_transfer', 'Bank Transfer'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['out_for_delivery', 'Out For Delivery'],
    ['PARTIAL_refund', 'Partial Refund'],
    ['picked up', 'Picked up'],
    ['assigned', 'Assigned'],
    // Unknown codes are split as received: blanks stay and empty pieces stay empty.
    [' ready_to_ship', ' ready To Ship'],
    ['a__b', 'A  B'],
  ])('%j reads %j', (code, label) => {
    expect(formatStatusString(code)).toBe(label);
  });
});

describe('the all-pending next step', () => {
  it.each([
    [' Picked Up ', 'on_the_way', 'Mark as On The Way'],
    ['PICKED_UP', 'on_the_way', 'Mark as On The Way'],
    ['picked', 'on_the_way', 'Mark as On The Way'],
    ['on_delivery', 'delivered', 'Mark as delivered'],
    ['On The Way', 'delivered', 'Mark as delivered'],
    ['pending', 'picked_up', 'Mark as picked'],
    ['Confirmed', 'picked_up', 'Mark as picked'],
    ['assigned', 'picked_up', 'Mark as picked'],
  ])('%j offers %s', (status, target, label) => {
    const step = allPendingNextStep(status);
    expect(step?.target).toBe(target);
    expect(step && stepLabel(step)).toBe(label);
  });

  it.each([['delivered'], [''], ['Cancelled'], [undefined], ['picked-up']])(
    '%j offers no step',
    (status) => {
      expect(allPendingNextStep(status)).toBeNull();
    },
  );

  it('shows the status exactly as received in its box', () => {
    expect(statusBoxText(' Cancelled ')).toBe('Status:  Cancelled ');
    expect(statusBoxText(undefined)).toBe('Status: ');
  });

  it('logs the id, the raw and the matched status and the choice', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    allPendingNextStep(' PICKED ', 42);
    restore();
    expect(lines.join('\n')).toMatch(/42.*" PICKED ".*"picked".*on_the_way/);
  });
});

describe('the confirmation dialog', () => {
  it.each<[StatusChangeScreen, TargetStatus, string, string, string]>([
    [
      'assigned_list',
      'picked_up',
      'Are you sure to mark this as picked up ?',
      'Close',
      MyTheme.red,
    ],
    [
      'picked_list',
      'on_the_way',
      'Are you sure to mark this as on the way ?',
      'Close',
      MyTheme.red,
    ],
    [
      'on_the_way_list',
      'delivered',
      'Are you sure to mark this as delivered ?',
      'Close',
      MyTheme.red,
    ],
    [
      'order_details',
      'delivered',
      'Are you sure to mark this as delivered ?',
      'Close',
      MyTheme.red,
    ],
    [
      'all_pending',
      'picked_up',
      'Are you sure to mark this as picked up ?',
      'Cancel',
      MyTheme.accent_color,
    ],
    [
      'all_pending',
      'on_the_way',
      'Are you sure to mark this as on the way?',
      'Cancel',
      MyTheme.accent_color,
    ],
    [
      'all_pending',
      'delivered',
      'Are you sure to mark this as delivered ?',
      'Cancel',
      MyTheme.accent_color,
    ],
  ])('on %s for %s asks %j with %s', (where, target, question, dismiss, confirmBackground) => {
    const form = confirmationForm(where, target);
    expect(form).toMatchObject({
      question,
      dismissLabel: dismiss,
      confirmLabel: 'Confirm',
      confirmBackground,
    });
  });
});
