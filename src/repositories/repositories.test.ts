import { apiUrl } from '@/app_config';
import { CacheHelper } from '@/helpers/cache_helper';
import { ReplyFormatError } from '@/helpers/json_reader';
import { setLogSink } from '@/helpers/log';
import {
  access_token,
  allSharedValues,
  app_language,
  user_id,
} from '@/helpers/shared_value_helper';
import { preferences } from '@/platform/preferences/fake';
import { AddressRepository } from './address_repository';
import { AuthRepository } from './auth_repository';
import { DashboardRepository } from './dashboard_repository';
import { DeliveryBoyProfileRepository } from './delivery_boy_profile_repository';
import { DeliveryBoyRepository } from './delivery_boy_repository';
import { DeliveryRepository } from './delivery_repository';
import { LanguageRepository } from './language_repository';
import { OrderRepository } from './order_repository';
import { ProfileRepository } from './profile_repositories';
import { SellerDeliveryBoyRepository } from './seller_delivery_boy_repository';
import { at } from '@test/at';

/**
 * Distinctive enough that finding it in a log line can only mean the session token was written
 * there.
 */
const TOKEN = 'tok-secret-123';
const BEARER = `Bearer ${TOKEN}`;
// One body that every reply model of these repositories reads.
const ANY_REPLY =
  '{"result":true,"message":"done successfully","data":[],"links":{},"meta":{"total":3}}';

/**
 * One recorded fetch call, in the form the assertions read it.
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Requests in the order they were made; its length shows whether a cache or an early refusal kept
 * a call off the network.
 */
let sent: Sent[];
/**
 * Replies are used up from the front. A text is a response body, and an Error stands for a request
 * that never got an answer.
 */
let replies: (string | Error)[];
let logLines: string[];
let restoreLog: () => void;

/**
 * Header names are compared without regard to case, as in HTTP, so a test does not depend on how a
 * repository spells them. Undefined means that the header was not sent.
 */
function header(s: Sent, name: string): string | undefined {
  const hit = Object.entries(s.headers).find(([k]) => k.toLowerCase() === name.toLowerCase());
  return hit?.[1];
}

beforeEach(() => {
  // The resets come before the assignments below; the other way round they would wipe the
  // signed-in user again.
  for (const v of allSharedValues) v.resetForTest();
  preferences.reset();
  access_token.$ = TOKEN;
  user_id.$ = 42;
  // Not English, so the device token row can show that its "en" is fixed and not taken from the
  // app's language.
  app_language.$ = 'ar';
  sent = [];
  replies = [];
  logLines = [];
  // Captures log output for the assertions and keeps the function that puts the former sink back.
  restoreLog = setLogSink((line) => logLines.push(line));
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      url: String(url),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body as string | undefined,
    });
    // An empty queue falls back to ANY_REPLY, so most tests need not queue anything.
    const next = replies.shift() ?? ANY_REPLY;
    // Throwing inside the async mock rejects the promise, as a real fetch does when the network is
    // down.
    if (next instanceof Error) throw next;
    // Only status and text() exist on this response. Code under test that starts to read ok,
    // headers or json() needs them added here.
    return { status: 200, text: async () => next } as Response;
  }) as typeof fetch;
});

afterEach(() => {
  restoreLog();
  // Puts back the Date.now spy of the cache tests. The fetch mock was assigned directly, so it is
  // replaced by the next beforeEach.
  jest.restoreAllMocks();
});

/**
 * One instance serves the whole file. That works because token and user id are read at the time of
 * each call and not when the object is built.
 */
const auth = new AuthRepository();
const profile = new ProfileRepository();
const address = new AddressRepository();
const delivery = new DeliveryRepository();
const dashboard = new DashboardRepository();
const order = new OrderRepository();
const payProfile = new DeliveryBoyProfileRepository();
const seller = new SellerDeliveryBoyRepository();
/**
 * The pay profile rows bring their own reply, in which data is an object; in ANY_REPLY it is a
 * list.
 */
const PROFILE_REPLY = '{"result":true,"data":{"payment_type":"salary"}}';

/**
 * A null value in a header table means that the header must be absent.
 */
const NO_AUTH = { Authorization: null };
const CT = { 'Content-Type': 'application/json' };
const XR = { 'X-Requested-With': 'XMLApiRequestRequest' };
const AL = { 'App-Language': 'ar' };
const AUTH = { Authorization: BEARER };

/**
 * One request to check. The call is a function so that it runs inside the test, after beforeEach
 * has set the user; a row may also change a shared value first, as the empty-token row does.
 * Headers that a row does not list are not checked.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string | null>,
  body: string | undefined,
  reply?: string,
];

// prettier-ignore
const requests: Row[] = [
  ['user by token', () => auth.getUserByTokenResponse(), 'POST', '/auth/info', { ...CT, ...NO_AUTH }, `{"access_token":"${TOKEN}"}`],
  ['user by token, empty token', () => { access_token.$ = ''; return auth.getUserByTokenResponse(); }, 'POST', '/auth/info', CT, '{"access_token":""}'],
  ['login', () => auth.getLoginResponse('a@b.c', 'pw', 'email'), 'POST', '/auth/login', { ...CT, ...XR, ...NO_AUTH },
    '{"user_type":"delivery_boy","email":"a@b.c","password":"pw","login_by":"email"}'],
  ['brand sign-in with e-mail "null"', () => auth.getSocialLoginResponse('Ann', 'null', '77', 'brand-tok'), 'POST', '/auth/social-login', { ...CT, ...XR, ...NO_AUTH },
    '{"name":"Ann","email":"","provider":"77","social_provider":"tovrin","access_token":"brand-tok","secret_token":"","platform":"delivery_boy"}'],
  ['registration with a typed state and city', () => auth.getRegisterResponse('Ann', 'a@b.c', 'pw', 'pw2', '+2331', 3, 'Accra', 'Kumasi', 'St 1'), 'POST', '/auth/delivery-boy/register', { ...CT, ...XR, ...NO_AUTH },
    '{"name":"Ann","email":"a@b.c","password":"pw","password_confirmation":"pw2","phone":"+2331","country_id":3,"state_id":"Accra","city_id":"Kumasi","address":"St 1","avatar_original":null}'],
  ['reset code', () => auth.getPasswordForgetResponse('a@b.c'), 'POST', '/auth/password/forget_request', { ...CT, ...AL, ...NO_AUTH }, '{"email_or_phone":"a@b.c","send_code_by":"email"}'],
  ['resend code', () => auth.getPasswordResendCodeResponse(null), 'POST', '/auth/password/resend_code', { ...CT, ...AL, ...NO_AUTH }, '{"email_or_phone":"null","verify_by":"email"}'],
  ['confirm reset', () => auth.getPasswordConfirmResponse('123456', 'new'), 'POST', '/auth/password/confirm_reset', { ...CT, ...AL, ...NO_AUTH }, '{"verification_code":"123456","password":"new"}'],
  ['account deletion', () => auth.getAccountDeleteResponse(), 'GET', '/auth/account-deletion', { ...AUTH, ...AL }, undefined],
  ['profile update', () => profile.getProfileUpdateResponse('Ann', ''), 'POST', '/profile/update', { ...CT, ...AUTH }, '{"id":"42","name":"Ann","password":""}'],
  ['picture upload', () => profile.getProfileImageUpdateResponse('aGk=', 'me.png'), 'POST', '/profile/update-image', { ...CT, ...AUTH }, '{"id":"42","image":"aGk=","filename":"me.png"}'],
  ['countries', () => address.getCountryList(), 'GET', '/countries?name=', AUTH, undefined],
  ['countries by a search text', () => address.getCountryList('a&b c'), 'GET', '/countries?name=a%26b%20c', AUTH, undefined],
  ['states', () => address.getStateListByCountry(5), 'GET', '/states-by-country/5?name=', AUTH, undefined],
  ['cities', () => address.getCityListByState('9'), 'GET', '/cities-by-state/9?name=', AUTH, undefined],
  ['languages', () => new LanguageRepository().getLanguageList(), 'GET', '/languages', { ...AL, ...NO_AUTH }, undefined],
  ['device token', () => new DeliveryBoyRepository().updateDeviceToken('dev-1'), 'POST', '/delivery-boy/update-device-token', { ...CT, ...AUTH, 'App-Language': 'en' }, '{"device_token":"dev-1"}'],
  ['delivery list', () => delivery.getDeliveryListResponse('picked_up', 'today', 'cod', 2), 'GET', '/delivery-boy/deliveries/picked_up/42?date_range=today&payment_type=cod&page=2', AUTH, undefined],
  ['status change', () => delivery.getDeliveryStatusChangeResponse(7, 'delivered'), 'POST', '/delivery-boy/change-delivery-status', { ...CT, ...AUTH }, '{"delivery_boy_id":"42","status":"delivered","order_id":"7"}'],
  ['order cancel request', () => delivery.getCancelRequestResponse(7), 'GET', '/delivery-boy/cancel-request/7', AUTH, undefined],
  ['collection page', () => delivery.getCollectionResponse(3), 'GET', '/delivery-boy/collection/42?page=3', AUTH, undefined],
  ['earning page', () => delivery.getEarningResponse(1), 'GET', '/delivery-boy/earning/42?page=1', AUTH, undefined],
  ['collection summary', () => delivery.getCollectionSummaryResponse(), 'GET', '/delivery-boy/collection-summary/42', AUTH, undefined],
  ['earning summary', () => delivery.getEarningSummaryResponse(), 'GET', '/delivery-boy/earning-summary/42', AUTH, undefined],
  ['dashboard summary', () => dashboard.getDashboardSummaryResponse(), 'GET', '/delivery-boy/dashboard-summary/42', AUTH, undefined],
  ['dashboard summary before the user is known', () => { user_id.$ = 0; return dashboard.getDashboardSummaryResponse(); }, 'GET', '/delivery-boy/dashboard-summary/0', AUTH, undefined],
  ['assigned count', () => dashboard.getAssignedDeliveryCount(), 'GET', '/delivery-boy/deliveries/assigned/42?date_range=&payment_type=&page=1', AUTH, undefined],
  ['order details', () => order.getOrderDetails(7), 'GET', '/delivery-boy/purchase-history-details/7', AUTH, undefined],
  ['order items', () => order.getOrderItems(7), 'GET', '/delivery-boy/purchase-history-items/7', AUTH, undefined],
  ['pay profile', () => payProfile.getProfile(), 'GET', '/delivery-boy/profile', { ...CT, ...AUTH, Accept: 'application/json' }, undefined, PROFILE_REPLY],
  ['pay profile update, few values', () => payProfile.updateProfile({ payment_type: 'commission', order_commission: 100, mail_notification: true, otp_notification: false, service_radius_km: 5 }),
    'POST', '/delivery-boy/profile/update', { ...CT, ...AUTH, Accept: 'application/json' },
    '{"payment_type":"commission","order_commission":100.0,"mail_notification":1,"otp_notification":0,"service_radius_km":5.0}', PROFILE_REPLY],
  ['pay profile update, nothing given', () => payProfile.updateProfile({}), 'POST', '/delivery-boy/profile/update', AUTH,
    '{"payment_type":null,"mail_notification":0,"otp_notification":0,"service_radius_km":null}', PROFILE_REPLY],
  ['pay profile update, every value', () => payProfile.updateProfile({
      service_cities: 'Accra', service_radius_km: 12.5, notes: 'n', mobile_money_provider: 'mp', mobile_money_number: 'mn',
      bank_account_name: 'ban', bank_account_number: 'bno', bank_name: 'bn', pickup_address: 'pa', pickup_longitude: '-0.18700000',
      pickup_latitude: '5.60000000', otp_notification: true, mail_notification: false, order_commission: 0.5, monthly_salary: 250, payment_type: 'salary',
    }), 'POST', '/delivery-boy/profile/update', AUTH,
    '{"payment_type":"salary","monthly_salary":250.0,"order_commission":0.5,"mail_notification":0,"otp_notification":1,' +
    '"pickup_latitude":"5.60000000","pickup_longitude":"-0.18700000","pickup_address":"pa","bank_name":"bn","bank_account_number":"bno",' +
    '"bank_account_name":"ban","mobile_money_number":"mn","mobile_money_provider":"mp","notes":"n","service_radius_km":12.5,"service_cities":"Accra"}',
    PROFILE_REPLY],
  ['connections', () => seller.getConnections(), 'GET', '/delivery-boy/connections', AUTH, undefined],
  ['incoming requests', () => seller.getIncomingRequests(), 'GET', '/delivery-boy/connections?type=incoming', AUTH, undefined],
  ['outgoing requests', () => seller.getOutgoingRequests(), 'GET', '/delivery-boy/connections?type=outgoing', AUTH, undefined],
  ['all sellers', () => seller.getAllSellers(), 'GET', '/delivery-boy/all-sellers', AUTH, undefined],
  ['seller request', () => seller.sendRequest(5), 'POST', '/delivery-boy/send-request', { ...CT, ...AUTH },
    '{"seller_id":5,"delivery_boy_id":42,"initiated_by":"delivery_boy","status":"pending"}'],
  ['seller accept', () => seller.acceptRequest(9), 'POST', '/delivery-boy/accept-request', { ...CT, ...AUTH }, '{"request_id":9}'],
  ['seller reject', () => seller.rejectRequest(9), 'POST', '/delivery-boy/reject-request', { ...CT, ...AUTH }, '{"request_id":9}'],
  ['seller cancel', () => seller.cancelRequest(9), 'POST', '/delivery-boy/cancel-request', { ...CT, ...AUTH }, '{"request_id":9}'],
];

describe('requests as they reach the network', () => {
  // A rest parameter keeps the arity at 0, so jest never takes a short row's gap for `done`.
  it.each(requests)('%s', async (...[, call, method, path, headers, body, reply]: Row) => {
    // Rows without a reply of their own leave the queue empty and get ANY_REPLY.
    if (reply) replies.push(reply);
    await call();
    // Exactly one request: neither a cached answer nor a second call would pass.
    expect(sent).toHaveLength(1);
    const s = at(sent, 0);
    expect(s.method).toBe(method);
    // The expected URL also goes through apiUrl, so this checks path and query but not the base
    // address.
    expect(s.url).toBe(apiUrl(path));
    for (const [name, value] of Object.entries(headers)) {
      // The name is compared along with the value so that a failure shows which header was wrong.
      // A null from the table becomes undefined, which is what header() gives for one that was not
      // sent.
      expect([name, header(s, name)]).toEqual([name, value ?? undefined]);
    }
    // Compared as text and not as parsed JSON, so key order and number form count: 100.0 and 100
    // would be equal once parsed.
    expect(s.body).toBe(body);
    // The session token must stay out of the log for each row, including those that log their URL
    // and reply.
    expect(logLines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});

describe('replies', () => {
  it('lets a reply that does not read reach the caller', async () => {
    // Lacks keys that ANY_REPLY carries, so the reader rejects it, and the repository must not
    // swallow that failure.
    replies.push('{"data":[]}');
    await expect(delivery.getDeliveryListResponse('assigned', '', '', 1)).rejects.toBeInstanceOf(
      ReplyFormatError,
    );
  });

  it('updateDeviceToken fails on a reply that is not an object', async () => {
    // Valid JSON, but a list, so the failure comes from the check for an object and not from
    // parsing.
    replies.push('[1]');
    await expect(new DeliveryBoyRepository().updateDeviceToken('d')).rejects.toThrow();
  });

  // All rows but the last end in 0. The text "3" is not converted to a number, and
  // 9007199254740993, which is 2^53 + 1, cannot be held exactly as a number and is refused too.
  it.each([
    ['offline', new TypeError('Network request failed'), 0],
    ['not JSON', '<html>', 0],
    ['a list', '[{"meta":{"total":3}}]', 0],
    ['a JSON text', '"x"', 0],
    ['without meta', '{"data":[]}', 0],
    ['a total of another kind', '{"meta":{"total":"3"}}', 0],
    ['a total beyond the safe range', '{"meta":{"total":9007199254740993}}', 0],
    ['a total', '{"meta":{"total":3}}', 3],
  ])('getAssignedDeliveryCount with a reply that is %s answers %i', async (_what, reply, count) => {
    replies.push(reply);
    await expect(dashboard.getAssignedDeliveryCount()).resolves.toBe(count);
  });
});

describe('summary caches', () => {
  // The clock of this group. Tests move it by adding milliseconds, so expiry is checked without
  // waiting.
  let now = 1_700_000_000_000;
  beforeEach(() => {
    now = 1_700_000_000_000;
    // The spy reads the variable on each call, so a later change to now takes effect at once.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // One body that each of the three summaries reads with every figure it shows.
  const everyFigure = (n: number) =>
    JSON.stringify({
      completed_delivery: n,
      pending_delivery: 0,
      total_collection: `$${n}`,
      total_earning: '$0',
      cancelled: 0,
      on_the_way: 0,
      picked: 0,
      today_date: 'Today',
      today_earning: `$${n}`,
      today_collection: `$${n}`,
      yesterday_date: 'Yesterday',
      yesterday_earning: '$0',
      yesterday_collection: '$0',
    });
  const first = everyFigure(1);
  const second = everyFigure(2);

  it.each([
    [
      'dashboard',
      (force: boolean) => dashboard.getDashboardSummaryResponse(force),
      'completed_delivery',
      1,
      2,
    ],
    [
      'earnings',
      (force: boolean) => delivery.getEarningSummaryResponse(force),
      'today_earning',
      '$1',
      '$2',
    ],
  ] as const)(
    '%s: a second call within 5 minutes sends nothing; forceRefresh does and renews the entry',
    async (_n, call, field, one, two) => {
      // Only two replies are queued for four calls. The steps run: fetch the first, reuse it,
      // force the second, reuse that.
      replies.push(first, second);
      // The two summaries have different fields, so the cast lets one test body index either of
      // them by name.
      expect((await call(false))[field as keyof object]).toBe(one);
      // One millisecond short of 5 minutes (300000), so the entry must still be valid.
      now += 299999;
      expect((await call(false))[field as keyof object]).toBe(one);
      expect(sent).toHaveLength(1);
      expect((await call(true))[field as keyof object]).toBe(two);
      expect(sent).toHaveLength(2);
      // An ordinary call that now gives the second value shows that the forced one stored its
      // result and did not just bypass the cache.
      expect((await call(false))[field as keyof object]).toBe(two);
      expect(sent).toHaveLength(2);
    },
  );

  it('the collection summary is answered from the cache until it expires', async () => {
    replies.push(first, second);
    expect((await delivery.getCollectionSummaryResponse()).today_collection).toBe('$1');
    now += 299999;
    expect((await delivery.getCollectionSummaryResponse()).today_collection).toBe('$1');
    // Brings the age to exactly 300000 ms, at which the entry no longer counts as valid.
    now += 1;
    expect((await delivery.getCollectionSummaryResponse()).today_collection).toBe('$2');
    // Three calls but two requests: the middle one came from the cache.
    expect(sent).toHaveLength(2);
  });

  it.each([
    [
      'dashboard',
      () => dashboard.clearDashboardCache(),
      () => dashboard.getDashboardSummaryResponse(),
    ],
    ['earnings', () => delivery.clearEarningsCache(), () => delivery.getEarningSummaryResponse()],
  ])('clearing the %s entry makes the next call ask again', async (_n, clear, call) => {
    replies.push(first, second);
    await call();
    await clear();
    await call();
    expect(sent).toHaveLength(2);
  });

  const summaries = [
    ['dashboard', 'dashboard_summary_cache', () => dashboard.getDashboardSummaryResponse()],
    ['collection', 'collection_summary_cache', () => delivery.getCollectionSummaryResponse()],
    ['earnings', 'earnings_summary_cache', () => delivery.getEarningSummaryResponse()],
  ] as const;
  const lacking = [
    ['an empty object', '{}'],
    ['a reply of another kind', '{"result":true,"data":null,"message":"ok"}'],
    ['a summary without one of its figures', (key: string) => first.replace(`"${key}":`, '"x":')],
  ] as const;
  const aFigureOf = {
    dashboard: 'picked',
    collection: 'yesterday_date',
    earnings: 'today_earning',
  };

  it.each(
    summaries.flatMap(([name, key, call]) =>
      lacking.map(([what, body]) => ({ name, key, call, what, body })),
    ),
  )(
    '$name: keeps no entry for $what, so the next call asks again',
    async ({ name, key, call, body }) => {
      const text = typeof body === 'string' ? body : body(aFigureOf[name]);
      replies.push(text, first);
      await call();
      expect(await preferences.getString(key)).toBeNull();
      await call();
      expect(sent).toHaveLength(2);
    },
  );

  it('a failed summary request leaves the cached entry as it was', async () => {
    // The first call fills the cache, and the forced one then fails on the network.
    replies.push(first, new TypeError('Network request failed'));
    await dashboard.getDashboardSummaryResponse();
    await expect(dashboard.getDashboardSummaryResponse(true)).rejects.toThrow(
      'Network request failed',
    );
    // Read straight from the cache, so no request can hide a lost entry. The key repeats the
    // constant in the dashboard repository, and the two must change together.
    expect(await CacheHelper.getCachedData('dashboard_summary_cache')).toMatchObject({
      completed_delivery: 1,
    });
  });
});

describe('seller-connection outcomes', () => {
  // Builds the JSON text of one pending connection. The ids are parameters so that a test can tell
  // the entries of different lists apart.
  const connection = (id: number, sellerId: number) =>
    `{"id":${id},"seller_id":${sellerId},"delivery_boy_id":42,"status":"pending","initiated_by":"seller"}`;

  it('getConnections joins the three lists in order and fails on a list reply', async () => {
    // The outgoing list stands first in the reply, yet the result must begin with the incoming
    // entry 2. A null list counts as empty.
    replies.push(
      `{"outgoing_requests":[${connection(3, 30)}],"incoming_requests":[${connection(2, 20)}],"connected_sellers":null}`,
    );
    expect((await seller.getConnections()).map((c) => c.id)).toEqual([2, 3]);
    // Now a list where an object is expected: the call must both reject and leave a line in the
    // log.
    replies.push('[]');
    await expect(seller.getConnections()).rejects.toThrow();
    expect(logLines).toContainEqual(expect.stringMatching(/^Error in getConnections: /));
  });

  // The seller is logged as JSON text, so the expected line is exact down to key order.
  it('logs the seller of the first connected entry', async () => {
    replies.push(
      '{"connected_sellers":[{"id":1,"seller_id":10,"delivery_boy_id":42,"status":"approved","initiated_by":"seller","seller":{"id":10,"name":"S"}}]}',
    );
    await seller.getConnections();
    expect(logLines).toContain('Seller data structure: {"id":10,"name":"S"}');
  });

  type Outcome = [string, (id: number) => Promise<unknown>, string, string | null];
  it.each<Outcome>([
    [
      'accept',
      (id) => seller.acceptRequest(id),
      '{"result":false,"message":"Accepted successfully"}',
      null,
    ],
    [
      'accept',
      (id) => seller.acceptRequest(id),
      '{"result":true,"message":"Accepted"}',
      'Exception: Accepted',
    ],
    [
      'accept',
      (id) => seller.acceptRequest(id),
      '{"result":true,"message":"Successfully accepted"}',
      'Exception: Successfully accepted',
    ],
    ['accept', (id) => seller.acceptRequest(id), '{"message":["x","successfully"]}', null],
    // Without a message the reply says neither success nor refusal: it could not be read.
    [
      'accept',
      (id) => seller.acceptRequest(id),
      '{"result":true}',
      'ReplyFormatError: message: expected a text or a list, got nothing',
    ],
    ['reject', (id) => seller.rejectRequest(id), '{"message":"Rejected successfully"}', null],
    // Without a message the reply says neither success nor refusal: it could not be read.
    [
      'reject',
      (id) => seller.rejectRequest(id),
      '{"result":true}',
      'ReplyFormatError: message: expected a text or a list, got nothing',
    ],
    ['cancel', (id) => seller.cancelRequest(id), '{"result":true}', null],
    [
      'cancel',
      (id) => seller.cancelRequest(id),
      '{"result":false}',
      'Exception: Failed to cancel request',
    ],
    [
      'cancel',
      (id) => seller.cancelRequest(id),
      '{"result":false,"message":"Too late"}',
      'Exception: Too late',
    ],
  ])('%s with %s', async (name, call, reply, failure) => {
    replies.push(reply);
    const outcome = call(9);
    if (failure === null) {
      await expect(outcome).resolves.toMatchObject({ id: 9 });
    } else {
      const error = await outcome.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(String(error)).toBe(failure);
      expect(logLines).toContain(`Error in ${name}Request: ${failure}`);
    }
  });

  // A wrong kind of message is told apart from a refusal by the error's class.
  it('an accept reply whose message is neither text nor list fails as a reading failure', async () => {
    replies.push('{"message":5}');
    await expect(seller.acceptRequest(9)).rejects.toBeInstanceOf(ReplyFormatError);
  });

  // Sending is the lenient case: a reply that is not JSON or has no result still counts as sent.
  // Only an explicit false is refused, as the next test shows.
  it.each([
    ['a page that is not JSON', '<html>oops</html>'],
    ['an object without result', '{"message":"Request sent"}'],
    ['an accepted request', '{"result":true}'],
  ])('send succeeds on %s', async (_n, body) => {
    replies.push(body);
    // The result is made up from the request, the current user 42 and the id 0, since none of
    // these replies describes a connection.
    await expect(seller.sendRequest(5)).resolves.toEqual({
      id: 0,
      seller_id: 5,
      delivery_boy_id: 42,
      status: 'pending',
      initiated_by: 'delivery_boy',
    });
  });

  // The reply's message becomes the error text; without one, a fixed text takes its place.
  it.each([
    ['{"result":false,"message":"Already requested"}', 'Exception: Already requested'],
    ['{"result":false}', 'Exception: Failed to send request'],
  ])('send refused by %s fails with its message', async (body, text) => {
    replies.push(body);
    const error = await seller.sendRequest(5).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(String(error)).toBe(text);
    expect(logLines).toContain(`Error in sendRequest: ${text}`);
  });

  // The last value tells whether the call must refuse to run without a user id. Reject is the
  // exception: it goes through.
  it.each([
    ['send', () => seller.sendRequest(5), true],
    ['accept', () => seller.acceptRequest(9), true],
    ['cancel', () => seller.cancelRequest(9), true],
    ['reject', () => seller.rejectRequest(9), false],
  ])('%s without a user id', async (_n, call, refused) => {
    user_id.$ = null;
    // Meets both success rules, a true result and "successfully" in the message, so an error here
    // can only come from the missing user id.
    replies.push('{"result":true,"message":"done successfully"}');
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error === undefined ? undefined : String(error)).toBe(
      refused ? 'Exception: User ID is not available' : undefined,
    );
    // A refused call must stop before the network, not merely fail afterwards.
    expect(sent).toHaveLength(refused ? 0 : 1);
  });
});
