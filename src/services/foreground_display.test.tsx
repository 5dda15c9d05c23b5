/*
 * Sends messages through _handleForegroundMessage and reads the outcome from the fake notification
 * and picture modules, the dialog and toast stores and the rendered hosts. A recording navigate
 * collects targets in pushed, so routing is checked without a navigator. The stores and fakes are
 * shared module state, which is why they are reset before a test starts. Tests that look for text
 * or press a button render the hosts before the message arrives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { setLogSink } from '@/helpers/log';
import { is_logged_in } from '@/helpers/shared_value_helper';
import { dialogStore, dialogs } from '@/navigation/dialogs';
import { DialogHost, ToastHost } from '@/navigation/hosts';
import { toastStore, toasts } from '@/navigation/toasts';
import { localNotifications } from '@/platform/local_notifications/fake';
import { networkPictures } from '@/platform/network_picture/fake';
import type { PushMessage } from '@/platform/push_messaging';
import { _handleForegroundMessage } from './foreground_display';
import type { Target } from './notification_routing';

let lines: string[];
let pushed: Target[];
let restoreLog: () => void;
const navigate = (t: Target) => pushed.push(t);

beforeEach(() => {
  localNotifications.reset();
  networkPictures.reset();
  dialogs.resetForTest();
  toasts.resetForTest();
  is_logged_in.resetForTest();
  lines = [];
  pushed = [];
  restoreLog = setLogSink((l) => lines.push(l));
});
afterEach(() => {
  restoreLog();
  toasts.resetForTest();
});

function hosts() {
  return render(
    <PaperProvider>
      <DialogHost />
      <ToastHost />
    </PaperProvider>,
  );
}

const assignment = (notification: PushMessage['notification']): PushMessage => ({
  data: {
    type: 'order_assignment',
    item_type: 'new_order_assigned',
    order_id: '12',
    image: 'https://x.test/p.png',
  },
  notification,
});

/**
 * The handler starts the dialog without waiting for its answer, so this returns while the dialog
 * is still open; act lets the hosts draw the store's change first.
 */
async function arrive(message: PushMessage) {
  await act(async () => {
    await _handleForegroundMessage(message, navigate);
  });
}

describe('a message in the foreground', () => {
  // The two outputs are decided separately: the local notification needs an android part, the
  // dialog needs both a title and a body. The second row therefore gives only a dialog and the
  // third only a notification.
  it.each([
    ['an Android part', 1, 1, { title: 'New order', body: 'Order #12', android: {} }],
    ['no Android part', 0, 1, { title: 'New order', body: 'Order #12' }],
    ['an Android part but no body', 1, 0, { title: 'New order', android: {} }],
    ['no notification part', 0, 0, null],
  ])(
    'with %s shows %i local notification(s) and %i dialog(s)',
    async (_, shown, dialogCount, notification) => {
      hosts();
      await arrive(assignment(notification));
      expect(localNotifications.shown).toHaveLength(shown);
      expect(dialogStore.snapshot).toHaveLength(dialogCount);
    },
  );

  it('posts the local notification on channel "0" in the type colour, with the payload', async () => {
    await arrive(
      assignment({ title: 'New order', body: 'Order #12', android: { smallIcon: 'ic_stat_box' } }),
    );
    // This part names no smallIcon, so the default icon is expected, and its chat type leads to a
    // different colour from the order assignment.
    await arrive({
      data: { item_type: 'chat' },
      notification: { title: 'Hi', body: 'There', android: {} },
    });
    const [first, second] = localNotifications.shown;
    expect(first).toMatchObject({
      channelId: '0',
      title: 'New order',
      body: 'Order #12',
      smallIcon: 'ic_stat_box',
      color: '#03A9F4',
      importance: 'max',
      priority: 'default',
    });
    // assignment(null) is used just for its data. The payload's image is taken from data.image,
    // and the android part is not carried into it.
    expect(JSON.parse(first!.payload)).toEqual({
      data: assignment(null).data,
      notification: { title: 'New order', body: 'Order #12', image: 'https://x.test/p.png' },
    });
    expect(second).toMatchObject({ smallIcon: '@mipmap/ic_launcher', color: '#2196F3' });
    // The id is random, so only its range can be checked: 1 + floor(random * (2^30 - 1)) runs from
    // 1 to 2^30 - 1.
    expect(first!.id).toBeGreaterThan(0);
    expect(first!.id).toBeLessThan(2 ** 30);
  });

  it('shows the dialog with the picture, title, body, "Close" and "View"', async () => {
    hosts();
    await arrive(assignment({ title: 'New order', body: 'Order #12' }));
    expect(screen.getByText('New order')).toBeTruthy();
    expect(screen.getByText('Order #12')).toBeTruthy();
    expect(screen.getByTestId('https://x.test/p.png')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.getByLabelText('View')).toBeTruthy();
  });

  it('logs a picture that does not load and keeps the dialog', async () => {
    // Marked as failing before the message arrives, so the first attempt to load the picture
    // already fails.
    networkPictures.failing.add('https://x.test/p.png');
    hosts();
    await arrive(assignment({ title: 'New order', body: 'Order #12' }));
    expect(screen.getByText('New order')).toBeTruthy();
    expect(lines).toContain(
      'Error loading notification image: could not load https://x.test/p.png',
    );
  });

  it('"View" while signed in closes the dialog, clears the notification and routes', async () => {
    is_logged_in.$ = true;
    hosts();
    await arrive(assignment({ title: 'New order', body: 'Order #12', android: {} }));
    fireEvent.press(screen.getByLabelText('View'));
    // The press settles a promise that showDialog is awaiting, and routing follows after that.
    // Checked straight after the press, pushed would still be empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(dialogStore.snapshot).toHaveLength(0);
    // The ids match because the id is kept against the notification part object, and the same
    // message object goes through both showing and opening.
    expect(localNotifications.cancelled).toEqual([localNotifications.shown[0]!.id]);
    // The order_id arrives as the string '12' and has to leave as the number 12.
    expect(pushed).toEqual([{ route: 'OrderDetails', params: { id: 12, showActions: false } }]);
  });

  it('"View" on the newest of stacked messages closes the older ones too, so its screen is on top', async () => {
    is_logged_in.$ = true;
    hosts();
    // Another kind of dialog is not a message's: it stays.
    void dialogs.show({ content: 'A question of the screen', buttons: [] });
    await arrive(assignment({ title: 'New order', body: 'Order #12' }));
    await arrive({
      data: { type: 'order_assignment', item_type: 'new_order_assigned', order_id: '13' },
      notification: { title: 'Another order', body: 'Order #13' },
    });
    // Two message dialogs and the screen's question: a new message adds a dialog and does not
    // replace the one before.
    expect(dialogStore.snapshot).toHaveLength(3);
    // Each open dialog is a modal, so the test tree counts all of them hidden; the last is on top.
    const views = screen.getAllByLabelText('View', { includeHiddenElements: true });
    // The last "View" belongs to order 13, the newest message, so the route below must carry 13
    // and not 12.
    fireEvent.press(views[views.length - 1]!);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed).toEqual([{ route: 'OrderDetails', params: { id: 13, showActions: false } }]);
    for (const title of ['New order', 'Another order']) {
      expect(screen.queryByText(title, { includeHiddenElements: true })).toBeNull();
    }
    // The question was shown without a group, so closing the message group leaves it alone.
    expect(dialogStore.snapshot.map((d) => d.spec.content)).toEqual(['A question of the screen']);
  });

  it('"View" while signed out shows the toast and keeps the dialog', async () => {
    hosts();
    await arrive(assignment({ title: 'New order', body: 'Order #12' }));
    fireEvent.press(screen.getByLabelText('View'));
    // The sign-in flag was reset and is not true, so the button's stayOpen returns true. The
    // dialog gets no answer, showDialog stays pending and nothing is routed.
    expect(dialogStore.snapshot).toHaveLength(1);
    // The service passes 3 as the duration, which the store holds as 3000 milliseconds.
    expect(toastStore.snapshot).toEqual([
      expect.objectContaining({
        message: 'You are not logged in',
        durationMs: 3000,
        gravity: 'center',
      }),
    ]);
    expect(pushed).toEqual([]);
  });

  it('"Close" closes the dialog and routes nothing', async () => {
    // Signed in on purpose: the empty pushed list must come from the "Close" answer and not from
    // the sign-in check on "View".
    is_logged_in.$ = true;
    hosts();
    await arrive(assignment({ title: 'New order', body: 'Order #12' }));
    fireEvent.press(screen.getByLabelText('Close'));
    // An empty act lets the awaiting showDialog resume and return at its answer check before the
    // assertions run.
    await act(async () => undefined);
    expect(dialogStore.snapshot).toHaveLength(0);
    expect(pushed).toEqual([]);
  });
});
