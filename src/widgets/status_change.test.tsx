import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { installRecordingFetch, type Answer, type RecordedRequest } from '@test/recording_fetch';
import { actionsInFlight } from '@/helpers/actions_in_flight';
import { setLogSink } from '@/helpers/log';
import { RequestTimeoutError } from '@/helpers/request_failures';
import { access_token, user_id } from '@/helpers/shared_value_helper';
import { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { dialogs, dialogStore } from '@/navigation/dialogs';
import { DialogHost } from '@/navigation/hosts';
import { toastStore, toasts } from '@/navigation/toasts';
import {
  askStatusChange,
  buildPaymentStatusCheckContainer,
  NextStepButton,
  onPressMarkDelivered,
  onPressMarkOnTheWay,
  onPressMarkPicked,
  type StatusChangeRequest,
} from './status_change';
import { at } from '@test/at';
import { asAnswer, FAILED_REPLIES, UNREADABLE_REPLIES } from '@test/bad_replies';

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

describe('a status change', () => {
  let requests: RecordedRequest[];
  let restoreFetch: () => void;
  let answer: () => Answer;
  let lines: string[];
  let restoreLog: () => void;

  beforeEach(() => {
    dialogs.resetForTest();
    toasts.resetForTest();
    actionsInFlight.resetForTest();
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
  ])(
    'marked %s sends one request with its status and shows the message',
    async (_n, run, status) => {
      const { ok, onSuccess } = await press(run, 'Confirm');
      expect(ok).toBe(true);
      expect(requests).toHaveLength(1);
      expect(at(requests, 0).url).toMatch(/\/api\/v2\/delivery-boy\/change-delivery-status$/);
      expect(JSON.parse(at(requests, 0).body ?? '')).toEqual({
        delivery_boy_id: '7',
        status,
        order_id: '1003',
      });
      expect(toastText()).toEqual(['Delivery status changed to Picked Up']);
      expect(toastStore.snapshot[0]).toMatchObject({ durationMs: 3000, gravity: 'center' });
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [
      'refused',
      '{"result":false,"message":"This order has been cancelled"}',
      ['This order has been cancelled'],
    ],
  ])('%s: shows the message and runs no success steps', async (_n, body, shown) => {
    answer = () => ({ body });
    const { ok, onSuccess } = await press(onPressMarkPicked, 'Confirm');
    expect(ok).toBe(false);
    expect(toastText()).toEqual(shown);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each<[string, () => Answer]>([
    ['a dead server', () => new TypeError('Network request failed')],
    ['an HTML error page', () => ({ status: 502, body: '<html><body>Bad Gateway</body></html>' })],
    ['no reply in time', () => new RequestTimeoutError(20000)],
    ...FAILED_REPLIES.map(([n, reply]): [string, () => Answer] => [n, () => asAnswer(reply)]),
  ])(
    'with %s: logs the failure, says so in a toast and has the screen reload',
    async (_n, fail) => {
      answer = fail;
      const onUnknownOutcome = jest.fn();
      const { ok, onSuccess } = await press(onPressMarkPicked, 'Confirm', { onUnknownOutcome });
      expect(ok).toBe(false);
      expect(toastText()).toEqual(['The status could not be changed. Please try again.']);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onUnknownOutcome).toHaveBeenCalledTimes(1);
      expect(lines.some((l) => l.includes('status change of order 1003'))).toBe(true);
      expect(lines.join('\n')).not.toContain('tok');
    },
  );

  it.each([
    ...UNREADABLE_REPLIES,
    ['a message without a result', { body: '{"message":"Try again"}' }],
  ])(
    'with %s: says the answer could not be read, not that it failed, and has the screen reload',
    async (_n, reply) => {
      answer = () => asAnswer(reply);
      const onUnknownOutcome = jest.fn();
      const { ok, onSuccess } = await press(onPressMarkPicked, 'Confirm', { onUnknownOutcome });
      expect(ok).toBe(false);
      expect(toastText()).toEqual([
        'The answer could not be read. Check whether it went through before trying again.',
      ]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onUnknownOutcome).toHaveBeenCalledTimes(1);
      expect(lines.some((l) => l.includes('status change of order 1003'))).toBe(true);
      expect(lines.join('\n')).not.toContain('tok');
    },
  );

  it.each([
    ['a refusal without a message', { body: '{"result":false}' }],
    ['a server error without a message', { status: 500, body: '{}' }],
  ])('with %s: says the change failed and reloads nothing', async (_n, reply) => {
    answer = () => reply;
    const onUnknownOutcome = jest.fn();
    const { ok } = await press(onPressMarkPicked, 'Confirm', { onUnknownOutcome });
    expect(ok).toBe(false);
    expect(toastText()).toEqual(['The status could not be changed. Please try again.']);
    expect(onUnknownOutcome).not.toHaveBeenCalled();
  });

  it('with the session ended by the server: shows only the session notice', async () => {
    answer = () => ({ status: 401, body: '{"result":false,"message":"Unauthenticated."}' });
    const onUnknownOutcome = jest.fn();
    await press(onPressMarkPicked, 'Confirm', { onUnknownOutcome });
    expect(toastText()).toEqual(['Your session has ended. Please log in again.']);
    expect(onUnknownOutcome).not.toHaveBeenCalled();
  });

  it('tapped twice while the first change is under way, sends one request and shows a busy button', async () => {
    let release!: () => void;
    answer = () => ({ body: '{"result":true,"message":"Delivery status changed to Picked Up"}' });
    const held = installRecordingFetch(
      () => new Promise<Answer>((r) => (release = () => r(answer()))),
    );
    try {
      const step = {
        target: 'picked_up',
        label: { text: 'Mark as picked' },
        icon: 'press',
      } as const;
      screen.unmount();
      render(
        <PaperProvider>
          <DialogHost />
          <NextStepButton step={step} orderId={1003} onPress={() => undefined} />
        </PaperProvider>,
      );
      let first: Promise<boolean> = Promise.resolve(false);
      act(() => {
        first = onPressMarkPicked({ screen: 'assigned_list', id: 1003 });
      });
      fireEvent.press(await screen.findByLabelText('Confirm'));
      await act(async () => {});
      expect(screen.getByLabelText('Mark as picked')).toBeDisabled();
      let second = true;
      await act(async () => {
        second = await onPressMarkPicked({ screen: 'assigned_list', id: 1003 });
      });
      expect(second).toBe(false);
      expect(screen.queryByLabelText('Confirm')).toBeNull();
      await act(async () => {
        release();
        await first;
      });
      expect(held.requests).toHaveLength(1);
      expect(screen.getByLabelText('Mark as picked')).toBeEnabled();
    } finally {
      held.restore();
    }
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
    expect(at(dialogStore.snapshot, 0).spec.backgroundColor).toBe(colour);
  });
});
