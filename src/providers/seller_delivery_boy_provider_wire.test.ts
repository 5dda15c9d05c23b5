/**
 * The provider over the real repository: against the fake marketplace's seeded connections, and
 * against scripted replies for the failures the fake never gives.
 */
import { AppConfig } from '@/app_config';
import { AppException } from '@/helpers/app_exception';
import { setLogSink } from '@/helpers/log';
import { access_token, allSharedValues, user_id } from '@/helpers/shared_value_helper';
import { SellerDeliveryBoyRepository } from '@/repositories/seller_delivery_boy_repository';
import { withFakeMarketplace } from '@test/fake_marketplace_session';
import { installRecordingFetch } from '@test/recording_fetch';
import { SellerDeliveryBoyProvider } from './seller_delivery_boy_provider';

const { DEMO_TOKEN, DEMO_USER, DEMO_SYSTEM_KEY } = require('@dev/fake_marketplace/seed');

let restoreLog: () => void;
let logLines: string[];

beforeEach(() => {
  for (const v of allSharedValues) v.resetForTest();
  access_token.$ = DEMO_TOKEN;
  user_id.$ = DEMO_USER.id;
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => restoreLog());

const ids = (list: readonly { id: number }[]) => list.map((c) => c.id);

describe('against the fake marketplace', () => {
  withFakeMarketplace({ systemKey: DEMO_SYSTEM_KEY });
  let provider: SellerDeliveryBoyProvider;

  beforeEach(() => {
    provider = new SellerDeliveryBoyProvider(new SellerDeliveryBoyRepository());
  });

  it('loads the seeded lists', async () => {
    await provider.loadConnections();
    expect(provider.error).toBeNull();
    expect([
      ids(provider.connectedSellers),
      ids(provider.incomingRequests),
      ids(provider.outgoingRequests),
    ]).toEqual([[301, 302], [303, 304], [305]]);
    expect(provider.allSellers).toHaveLength(7);
  });

  it.each([
    [
      'accepting 303 moves it to the connected sellers',
      (p: SellerDeliveryBoyProvider) => p.acceptRequest(303),
      [[301, 302, 303], [304], [305]],
    ],
    [
      'rejecting 304 drops it',
      (p: SellerDeliveryBoyProvider) => p.rejectRequest(304),
      [[301, 302], [303], [305]],
    ],
    [
      'cancelling 305 drops it',
      (p: SellerDeliveryBoyProvider) => p.cancelRequest(305),
      [[301, 302], [303, 304], []],
    ],
    [
      'cancelling the connection 301 ends it',
      (p: SellerDeliveryBoyProvider) => p.cancelRequest(301),
      [[302], [303, 304], [305]],
    ],
    [
      'a request to seller 26 waits as outgoing',
      (p: SellerDeliveryBoyProvider) => p.sendRequest(26),
      [
        [301, 302],
        [303, 304],
        [305, 400],
      ],
    ],
  ])('%s after the reload', async (_name, act, lists) => {
    await act(provider);
    expect(provider.error).toBeNull();
    expect([
      ids(provider.connectedSellers),
      ids(provider.incomingRequests),
      ids(provider.outgoingRequests),
    ]).toEqual(lists);
  });

  it('fails an accept of a request that the fake no longer has with its message, without reloading', async () => {
    await provider.acceptRequest(303);
    const before = ids(provider.connectedSellers);
    const failure = await provider.acceptRequest(303).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe('Exception: Request not found');
    expect(provider.error).toBe('Exception: Request not found');
    expect(ids(provider.connectedSellers)).toEqual(before);
    expect(logLines).toContain('Error in acceptRequest: Exception: Request not found');
  });
});

describe('against scripted replies', () => {
  const connection = (id: number, sellerId: number, status: string) =>
    `{"id":${id},"seller_id":${sellerId},"delivery_boy_id":7,"status":"${status}","initiated_by":"seller"}`;
  let replies: Record<string, string>;
  let fetch: ReturnType<typeof installRecordingFetch>;

  beforeEach(() => {
    replies = {
      '/delivery-boy/connections': `{"connected_sellers":[${connection(1, 10, 'approved')}]}`,
      '/delivery-boy/connections?type=incoming': `{"incoming_requests":[${connection(2, 20, 'pending')}]}`,
      '/delivery-boy/connections?type=outgoing': '{"outgoing_requests":null}',
      '/delivery-boy/all-sellers': '{"sellers":[{"id":10,"name":"S"}]}',
    };
    fetch = installRecordingFetch((req) => ({
      body: replies[req.url.slice(`${AppConfig.base_url}/api/v2`.length)] ?? '{}',
    }));
  });
  afterEach(() => fetch.restore());

  it('keeps a seller without a name as the reading failure, with the lists read before it', async () => {
    const provider = new SellerDeliveryBoyProvider(new SellerDeliveryBoyRepository());
    replies['/delivery-boy/all-sellers'] = '{"sellers":[{"id":10,"name":"S"},{"id":11}]}';
    await expect(provider.loadConnections()).resolves.toBeUndefined();
    expect(provider.error).toBe('ReplyFormatError: sellers[1].name: expected a text, got nothing');
    expect([
      ids(provider.incomingRequests),
      ids(provider.outgoingRequests),
      provider.allSellers,
      provider.connectedSellers,
    ]).toEqual([[2], [], [], []]);
    expect(provider.isLoading).toBe(false);
    expect(logLines).toContain(
      'Error in getAllSellers: ReplyFormatError: sellers[1].name: expected a text, got nothing',
    );
  });

  it('keeps a connections reply that is a list as the error and asks for nothing more', async () => {
    const provider = new SellerDeliveryBoyProvider(new SellerDeliveryBoyRepository());
    replies['/delivery-boy/connections'] = '[]';
    await provider.loadConnections();
    expect(provider.error).toBe('ReplyFormatError: body: expected an object, got a list');
    expect(fetch.requests).toHaveLength(1);
  });

  it.each([
    ['sendRequest', (p: SellerDeliveryBoyProvider) => p.sendRequest(5)],
    ['acceptRequest', (p: SellerDeliveryBoyProvider) => p.acceptRequest(5)],
    ['cancelRequest', (p: SellerDeliveryBoyProvider) => p.cancelRequest(5)],
  ])(
    '%s without a user id fails with "User ID is not available" and sends nothing',
    async (_name, act) => {
      user_id.$ = null;
      const provider = new SellerDeliveryBoyProvider(new SellerDeliveryBoyRepository());
      const failure = await act(provider).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(String(failure)).toBe('Exception: User ID is not available');
      expect(provider.error).toBe('Exception: User ID is not available');
      expect(fetch.requests).toHaveLength(0);
    },
  );

  it('sends no bearer token to the log on any request', async () => {
    const provider = new SellerDeliveryBoyProvider(new SellerDeliveryBoyRepository());
    await provider.loadConnections();
    await provider.sendRequest(5);
    await provider.rejectRequest(2).catch(() => undefined);
    expect(fetch.requests.every((r) => r.headers.Authorization === `Bearer ${DEMO_TOKEN}`)).toBe(
      true,
    );
    expect(logLines.filter((l) => l.includes(DEMO_TOKEN))).toEqual([]);
  });
});
