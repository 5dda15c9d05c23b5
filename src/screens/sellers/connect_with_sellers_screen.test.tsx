/*
 * Renders the sellers screen in a navigation stack against a server stub that answers by path,
 * then checks the requests sent, the toasts, the dialogs and the stack that is left. Each test
 * stores the result of serve in the shared `server` before it renders, because the screen loads by
 * itself and posts and loads read that variable. One request for all-sellers stands for one load
 * of the lists, so a count of two means a reload. The hooks around each test sign a user in,
 * collect log lines and put the server and the log sink back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import {
  pressBack,
  recordSystemBack,
  renderStack,
  resetAppState,
  serveByPath,
  settle,
  shownToasts,
  stackNames,
} from '@test/render_app';
import type { RecordedRequest } from '@test/recording_fetch';
import { asAnswer, FAILED_REPLIES, UNREADABLE_REPLIES, type BadReply } from '@test/bad_replies';
import { setLogSink } from '@/helpers/log';
import { access_token, user_id } from '@/helpers/shared_value_helper';
import { dialogStore } from '@/navigation/dialogs';
import { goBack } from '@/navigation/navigation_ref';
import { overlayStore } from '@/navigation/overlays';
import { toasts } from '@/navigation/toasts';

const seller = (id: number, more: object = {}) => ({ id, name: `Seller ${id}`, ...more });
/**
 * The id of the link and the id of its seller differ on purpose, so a request that carries the
 * wrong one is noticed. Without withSeller the seller is null, which the screen has to leave out.
 */
const link = (id: number, sellerId: number, status: string, by: string, withSeller = true) => ({
  id,
  seller_id: sellerId,
  delivery_boy_id: 7,
  status,
  initiated_by: by,
  seller: withSeller ? seller(sellerId) : null,
});

const incoming = link(11, 1, 'pending', 'seller');
const connected = link(13, 3, 'approved', 'seller');

/**
 * One path serves several lists, told apart by the `type` query. A request without it gets null
 * from searchParams and falls through to the last reply, which holds the connected sellers and the
 * incoming requests together.
 */
function connectionsReply(req: RecordedRequest) {
  const type = new URL(req.url).searchParams.get('type');
  if (type === 'incoming') return { body: JSON.stringify({ incoming_requests: [incoming] }) };
  if (type === 'outgoing') return { body: JSON.stringify({ outgoing_requests: [] }) };
  return {
    body: JSON.stringify({ connected_sellers: [connected], incoming_requests: [incoming] }),
  };
}

/**
 * Returns a handler rather than a reply, since serveByPath takes either a plain object or a
 * function for a path.
 */
const ok = (message: string) => () => ({ body: JSON.stringify({ result: true, message }) });

/**
 * The overrides are spread last, so a path named in `over` replaces its default and the other
 * paths keep theirs.
 */
function serve(over: Record<string, object> = {}) {
  return serveByPath({
    '/delivery-boy/connections': connectionsReply,
    '/delivery-boy/all-sellers': {
      sellers: [
        seller(1),
        seller(3, { shop: { id: 9, name: 'Corner Shop', verification_status: 1 } }),
        seller(5),
      ],
    },
    '/delivery-boy/accept-request': ok('Request accepted successfully'),
    '/delivery-boy/reject-request': ok('Request rejected successfully'),
    '/delivery-boy/cancel-request': ok('Request cancelled successfully'),
    '/delivery-boy/send-request': ok('Request sent successfully'),
    ...over,
  });
}

let logLines: string[];
let restoreLog: () => void;
let server: ReturnType<typeof serve> | undefined;

beforeEach(() => {
  resetAppState();
  access_token.$ = 'token-1';
  user_id.$ = 7;
  logLines = [];
  restoreLog = setLogSink((l) => logLines.push(l));
});
afterEach(() => {
  // Toasts leave their timers running past the last test.
  toasts.resetForTest();
  // The server may be unset if a test stopped before serve; clearing it keeps the next test from
  // reading the requests of this one.
  server?.restore();
  server = undefined;
  restoreLog();
});

const posts = () => server!.requests.filter((r) => r.method === 'POST');
const loads = () => server!.paths().filter((p) => p === '/delivery-boy/all-sellers').length;

/**
 * Needs `server` to be set. The screen beneath gives a back action somewhere to go. It waits for
 * the incoming heading, so tests whose replies hold no incoming request, or whose load fails,
 * render the stack themselves.
 */
async function open() {
  renderStack([
    { name: 'Offline' },
    { name: 'ConnectWithSellersScreen', params: { showBackButton: true } },
  ]);
  await screen.findByText('Incoming Requests');
}

describe('ConnectWithSellersScreen', () => {
  it('loads once shown and lists the sections in order, the connected seller twice', async () => {
    server = serve();
    await open();
    const headings = ['Incoming Requests', 'Outgoing Requests', 'Connected Sellers', 'All Sellers'];
    // The outgoing reply is an empty list, and a section without entries has no heading.
    expect(headings.filter((h) => screen.queryByText(h))).toEqual([
      'Incoming Requests',
      'Connected Sellers',
      'All Sellers',
    ]);
    // Seller 3 has a card under Connected Sellers and another under All Sellers, and both offer to
    // disconnect.
    expect(screen.getAllByLabelText('Disconnect')).toHaveLength(2);
    // These are sellers 1 and 5. The incoming request of seller 1 does not take "Connect" off its
    // card under All Sellers.
    expect(screen.getAllByLabelText('Connect')).toHaveLength(2);
    expect(loads()).toBe(1);
  });

  // Each row gives the button, whether it asks first, the path, the expected body and the toast.
  // Connect sends a seller id, the others the id of the connection: disconnecting seller 3 sends
  // 13 to the cancel path. Its toast differs from the server's message, which shows that the text
  // comes from the app.
  it.each([
    [
      'Accept',
      false,
      '/delivery-boy/accept-request',
      { request_id: 11 },
      'Request accepted successfully',
    ],
    ['Connect', false, '/delivery-boy/send-request', { seller_id: 1 }, 'Request sent successfully'],
    [
      'Reject',
      true,
      '/delivery-boy/reject-request',
      { request_id: 11 },
      'Request rejected successfully',
    ],
    [
      'Disconnect',
      true,
      '/delivery-boy/cancel-request',
      { request_id: 13 },
      'Disconnected successfully',
    ],
  ])(
    '"%s" sends its request, shows its toast and reloads',
    async (label, asks, path, body, toast) => {
      server = serve();
      await open();
      fireEvent.press(screen.getAllByLabelText(label)[0]!);
      if (asks) fireEvent.press(await screen.findByLabelText('Yes'));
      await waitFor(() => expect(shownToasts()).toEqual([toast]));
      const sent = posts().filter((r) => r.url.endsWith(path));
      // Comparing the whole array also proves that the request went out once; objectContaining
      // lets the body carry further fields.
      expect(sent.map((r) => JSON.parse(r.body!))).toEqual([expect.objectContaining(body)]);
      // The reload is awaited separately, as the toast may appear before its requests are made.
      await waitFor(() => expect(loads()).toBe(2));
    },
  );

  // Every action ends: its success, or its failure toast and the error state with "Retry".
  const UNREAD = 'The answer could not be read. Check whether it went through before trying again.';
  const SENT = 'Request sent successfully';
  // The columns are the button, a name for the test title, the reply, the expected toast and
  // whether the error state follows. Accept needs a readable answer, so a broken body fails it,
  // while Connect passes with `{"result":tr` or `{}`. Connect still fails on a body of `null` or a
  // result that is no boolean. Of the failed replies it gets those with a status or a hang-up, as
  // the rest show their failure in the body alone.
  it.each<[string, string, BadReply, string | RegExp, boolean]>([
    ...UNREADABLE_REPLIES.map(([what, reply]): [string, string, BadReply, string, boolean] => [
      'Accept',
      what,
      reply,
      UNREAD,
      true,
    ]),
    ...FAILED_REPLIES.map(([what, reply]): [string, string, BadReply, RegExp, boolean] => [
      'Accept',
      what,
      reply,
      /^Failed to accept request: /,
      true,
    ]),
    // A sent request's reply is not read; the lists reload and show what the server holds.
    ['Connect', 'a truncated body', { body: '{"result":tr' }, SENT, false],
    ['Connect', 'an empty object', { body: '{}' }, SENT, false],
    ['Connect', 'null data without a result', { body: '{"data":null}' }, SENT, false],
    ['Connect', 'a null body', { body: 'null' }, UNREAD, true],
    ['Connect', 'a result that is not a flag', { body: '{"result":"yes"}' }, UNREAD, true],
    ...FAILED_REPLIES.filter(([, reply]) => reply.status !== undefined || reply.hangUp).map(
      ([what, reply]): [string, string, BadReply, RegExp, boolean] => [
        'Connect',
        what,
        reply,
        /^Failed to send request: /,
        true,
      ],
    ),
  ])(
    '"%s" answered with %s ends in its toast, and on failure in the error state',
    async (label, _, reply, toast, inError) => {
      const path =
        label === 'Accept' ? '/delivery-boy/accept-request' : '/delivery-boy/send-request';
      server = serve({ [path]: () => asAnswer(reply) });
      await open();
      fireEvent.press(screen.getAllByLabelText(label)[0]!);
      // A plain string is turned into a pattern here, so one matcher serves both the fixed texts
      // and the expressions that check just the start.
      await waitFor(() => expect(shownToasts()).toEqual([expect.stringMatching(toast)]));
      // The screen draws the spinner ahead of any error, so the state below can be read only after
      // loading has ended.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      if (inError) {
        expect(screen.getByText(/^Error: /)).toBeTruthy();
        expect(screen.getByLabelText('Retry')).toBeTruthy();
        // A failed action starts no reload; the count stays at the load made on opening.
        expect(loads()).toBe(1);
      } else {
        await waitFor(() => expect(loads()).toBe(2));
        expect(screen.getByText('All Sellers')).toBeTruthy();
      }
    },
  );

  it('"No" sends nothing; "Yes" sends only once the dialog has closed', async () => {
    // Starts at -1, a length no list can have, so the 0 expected at the end also proves that the
    // handler ran.
    let dialogsWhenSent = -1;
    server = serve({
      '/delivery-boy/reject-request': () => {
        // Read while the request is being answered, which tells whether the dialog was still open
        // at that moment.
        dialogsWhenSent = dialogStore.snapshot.length;
        return { body: '{"message":"Request rejected successfully"}' };
      },
    });
    await open();
    fireEvent.press(screen.getByLabelText('Reject'));
    expect(await screen.findByText('Are you sure you want to reject this request?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    // Gives a request sent by mistake time to show up before the list of posts is checked.
    await settle();
    expect(posts()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Reject'));
    fireEvent.press(await screen.findByLabelText('Yes'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(dialogsWhenSent).toBe(0);
  });

  // The reply says `result` is true, yet its message is not one of success, so the accept counts
  // as failed. The toast puts its own prefix before the error, the screen puts "Error: " before
  // the same text.
  it('reports a refused accept in a toast and the error state, and "Retry" reloads', async () => {
    server = serve({
      '/delivery-boy/accept-request': () => ({
        body: '{"result":true,"message":"Request not found"}',
      }),
    });
    await open();
    fireEvent.press(screen.getByLabelText('Accept'));
    await waitFor(() =>
      expect(shownToasts()).toEqual(['Failed to accept request: Exception: Request not found']),
    );
    expect(screen.getByText('Error: Exception: Request not found')).toBeTruthy();
    expect(loads()).toBe(1);
    fireEvent.press(screen.getByLabelText('Retry'));
    await screen.findByText('Incoming Requests');
    expect(loads()).toBe(2);
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  it('shows a failed load with "Retry"; a pull reloads at once', async () => {
    server = serve({ '/delivery-boy/all-sellers': () => new Error('Network request failed') });
    // open would wait here for a heading that never appears, because the load fails.
    renderStack([{ name: 'ConnectWithSellersScreen', params: { showBackButton: true } }]);
    expect(await screen.findByText(/^Error: .*Network request failed/)).toBeTruthy();
    const pull = screen.UNSAFE_getByType(ScrollView).props.refreshControl;
    // Calls the handler of the refresh control directly, as there is no gesture to make in the
    // test.
    act(() => pull.props.onRefresh());
    // The pull indicator is not kept running during the load; the spinner in the page body shows
    // the progress instead.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Waits for the second load to fail too, so that it does not end after the test.
    await screen.findByText(/^Error: /);
  });

  it('shows no toast for an action that ends after the screen closed', async () => {
    server = serve();
    await open();
    // The reply is held back so that the screen can close between the request and its answer.
    server.hold('/delivery-boy/accept-request');
    fireEvent.press(screen.getByLabelText('Accept'));
    // Lets the request leave before the screen goes; the one post counted below shows that the
    // missing toast is not due to a missing request.
    await settle();
    act(() => goBack());
    await settle();
    server.release('/delivery-boy/accept-request');
    await settle(10);
    expect(posts()).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  it('leaves out an entry without its seller and logs it once', async () => {
    // This handler ignores the `type` query and gives the same body to each connections request.
    server = serve({
      '/delivery-boy/connections': () => ({
        body: JSON.stringify({ connected_sellers: [link(13, 3, 'approved', 'seller', false)] }),
      }),
    });
    renderStack([{ name: 'ConnectWithSellersScreen', params: { showBackButton: true } }]);
    await screen.findByText('All Sellers');
    // The only connected entry was left out, so the section is empty and its heading goes too.
    expect(screen.queryByText('Connected Sellers')).toBeNull();
    // The seller's own card still offers to end the connection.
    expect(screen.getAllByLabelText('Disconnect')).toHaveLength(1);
    // The screen renders more than once during a load, yet the line may be logged a single time.
    expect(logLines.filter((l) => l.includes('connection 13 carries no seller'))).toHaveLength(1);
  });

  it('opens the details sheet on a tap on the card, with the shop block', async () => {
    server = serve();
    await open();
    // The label reads "Seller " plus the name "Seller 3". The last match is the card under All
    // Sellers, whose seller has the shop; the one under Connected Sellers comes from link and has
    // none.
    fireEvent.press(screen.getAllByLabelText(/^Seller Seller 3,/).at(-1)!);
    expect(overlayStore.snapshot).toHaveLength(1);
    expect(await screen.findByText('Shop Information')).toBeTruthy();
    expect(screen.getAllByText('Verified')).toHaveLength(2);
    // Seller 3 has neither an email nor a phone.
    expect(screen.getAllByText('Not provided')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Close details'));
    expect(overlayStore.snapshot).toHaveLength(0);
  });

  // With showBackButton false the screen stays on the stack after a system back.
  it.each([
    [true, ['Offline']],
    [false, ['Offline', 'ConnectWithSellersScreen']],
  ])('with showBackButton %s the system back leaves %j', async (showBackButton, stack) => {
    server = serve();
    recordSystemBack();
    renderStack([
      { name: 'Offline' },
      { name: 'ConnectWithSellersScreen', params: { showBackButton } },
    ]);
    await screen.findByText('Incoming Requests');
    await pressBack();
    await settle();
    expect(stackNames()).toEqual(stack);
  });

  // Unlike the system back, the chevron leaves the same stack for both values.
  it.each([true, false])('closes with its chevron (showBackButton %s)', async (showBackButton) => {
    server = serve();
    renderStack([
      { name: 'Offline' },
      { name: 'ConnectWithSellersScreen', params: { showBackButton } },
    ]);
    await screen.findByText('Incoming Requests');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['Offline']);
  });
});
