import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { installRecordingFetch, type Answer, type RecordedRequest } from '../../test/recording_fetch';
import { AppThemeData } from '../models/app_theme_data';
import { MyTheme } from '../my_theme';
import { dialogs, dialogStore } from '../navigation/dialogs';
import { DialogHost } from '../navigation/hosts';
import { toastStore, toasts } from '../navigation/toasts';
import {
  allPendingNextStep,
  askStatusChange,
  buildPaymentStatusCheckContainer,
  confirmationForm,
  formatStatusString,
  onPressMarkDelivered,
  onPressMarkOnTheWay,
  onPressMarkPicked,
  statusBoxText,
  stepLabel,
  type StatusChangeRequest,
  type StatusChangeScreen,
  type TargetStatus,
} from './delivery_status';
import { setLogSink } from './log';
import { access_token, user_id } from './shared_value_helper';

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

describe('the payment badge', () => {
  it.each([
    ['paid', 'payment-paid'],
    ['Paid', 'payment-unpaid'],
    [' paid', 'payment-unpaid'],
    ['unpaid', 'payment-unpaid'],
    [undefined, 'payment-unpaid'],
  ])('for %j is %s', (status, testID) => {
    render(buildPaymentStatusCheckContainer(status));
    expect(screen.getByTestId(testID)).toBeTruthy();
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
    ['assigned_list', 'picked_up', 'Are you sure to mark this as picked up ?', 'Close', MyTheme.red],
    ['picked_list', 'on_the_way', 'Are you sure to mark this as on the way ?', 'Close', MyTheme.red],
    ['on_the_way_list', 'delivered', 'Are you sure to mark this as delivered ?', 'Close', MyTheme.red],
    ['order_details', 'delivered', 'Are you sure to mark this as delivered ?', 'Close', MyTheme.red],
    ['all_pending', 'picked_up', 'Are you sure to mark this as picked up ?', 'Cancel', MyTheme.accent_color],
    ['all_pending', 'on_the_way', 'Are you sure to mark this as on the way?', 'Cancel', MyTheme.accent_color],
    ['all_pending', 'delivered', 'Are you sure to mark this as delivered ?', 'Cancel', MyTheme.accent_color],
  ])('on %s for %s asks %j with %s', (where, target, question, dismiss, confirmBackground) => {
    const form = confirmationForm(where, target);
    expect(form).toMatchObject({ question, dismissLabel: dismiss, confirmLabel: 'Confirm', confirmBackground });
  });
});

describe('a status change', () => {
  let requests: RecordedRequest[];
  let restoreFetch: () => void;
  let answer: () => Answer;
  let lines: string[];
  let restoreLog: () => void;

  beforeEach(() => {
    dialogs.resetForTest();
    toasts.resetForTest();
    access_token.$ = 'tok';
    user_id.$ = 7;
    answer = () => ({ body: '{"result":true,"message":"Delivery status changed to Picked Up"}' });
    const recording = installRecordingFetch(() => answer());
    requests = recording.requests;
    restoreFetch = recording.restore;
    lines = [];
    restoreLog = setLogSink((l) => lines.push(l));
    render(
      <PaperProvider>
        <DialogHost />
      </PaperProvider>,
    );
  });
  afterEach(() => {
    restoreFetch();
    restoreLog();
  });

  const toastText = () => toastStore.snapshot.map((t) => t.message);

  async function press(
    run: (r: StatusChangeRequest) => Promise<boolean>,
    button: string,
    extra: Partial<StatusChangeRequest> = {},
  ) {
    const onSuccess = jest.fn();
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = run({ screen: 'assigned_list', id: 1003, onSuccess, ...extra });
    });
    fireEvent.press(await screen.findByLabelText(button));
    let ok = false;
    await act(async () => {
      ok = await result;
    });
    return { ok, onSuccess };
  }

  it.each([['Close'], ['Cancel']])('sends nothing when %s is tapped', async (button) => {
    const where = button === 'Cancel' ? 'all_pending' : 'assigned_list';
    const { ok, onSuccess } = await press(onPressMarkPicked, button, { screen: where });
    expect(ok).toBe(false);
    expect(requests).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure to mark this as picked up ?')).toBeNull();
  });

  it.each<[string, typeof onPressMarkPicked, string]>([
    ['picked up', onPressMarkPicked, 'picked_up'],
    ['on the way', onPressMarkOnTheWay, 'on_the_way'],
    ['delivered', onPressMarkDelivered, 'delivered'],
  ])('marked %s sends one request with its status and shows the message', async (_n, run, status) => {
    const { ok, onSuccess } = await press(run, 'Confirm');
    expect(ok).toBe(true);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toMatch(/\/api\/v2\/delivery-boy\/change-delivery-status$/);
    expect(JSON.parse(requests[0].body ?? '')).toEqual({ delivery_boy_id: '7', status, order_id: '1003' });
    expect(toastText()).toEqual(['Delivery status changed to Picked Up']);
    expect(toastStore.snapshot[0]).toMatchObject({ durationMs: 3000, gravity: 'center' });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', '{"result":false,"message":"This order has been cancelled"}', ['This order has been cancelled']],
    ['without a result', '{"message":"Try again"}', ['Try again']],
  ])('%s: shows the message and runs no success steps', async (_n, body, shown) => {
    answer = () => ({ body });
    const { ok, onSuccess } = await press(onPressMarkPicked, 'Confirm');
    expect(ok).toBe(false);
    expect(toastText()).toEqual(shown);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['a dead server', () => new TypeError('Network request failed')],
    ['an HTML error page', () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' })],
  ])('with %s: logs the failure, shows no toast and changes nothing', async (_n, fail) => {
    answer = fail as () => Answer;
    const { ok, onSuccess } = await press(onPressMarkPicked, 'Confirm');
    expect(ok).toBe(false);
    expect(toastText()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes('status change of order 1003'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok');
  });

  it('drops the reply when the screen closed while the request was under way', async () => {
    let shown = true;
    answer = () => {
      shown = false;
      return { body: '{"result":true,"message":"Delivery status changed to Picked Up"}' };
    };
    const { ok, onSuccess } = await press(onPressMarkPicked, 'Confirm', { isActive: () => shown });
    expect(requests).toHaveLength(1);
    expect(ok).toBe(false);
    expect(toastText()).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('confirmation colours', () => {
  afterEach(() => {
    dialogs.resetForTest();
    MyTheme.currentTheme = undefined;
  });

  it.each([
    ['order_details', AppThemeData.dark().cardColor],
    ['assigned_list', undefined],
  ] as const)('the %s dialog sits on %p', async (screenName, colour) => {
    MyTheme.setCurrentTheme(AppThemeData.dark());
    void askStatusChange(screenName, screenName === 'order_details' ? 'delivered' : 'picked_up');
    await Promise.resolve();
    expect(dialogStore.snapshot[0].spec.backgroundColor).toBe(colour);
  });
});
