/**
 * Every repository method against the real fake marketplace: the request as it arrives there,
 * and the seeded reply read by the app's own models.
 */
import { setLogSink } from '@/helpers/log';
import {
  access_token,
  allSharedValues,
  app_language,
  user_id,
} from '@/helpers/shared_value_helper';
import { preferences } from '@/platform/preferences/fake';
import { type FakeJournalEntry, withFakeMarketplace } from '@test/fake_marketplace_session';
import { AddressRepository } from './address_repository';
import { AuthRepository } from './auth_repository';
import { CurrencyRepository } from './currency_repository';
import { DashboardRepository } from './dashboard_repository';
import { DeliveryBoyProfileRepository } from './delivery_boy_profile_repository';
import { DeliveryBoyRepository } from './delivery_boy_repository';
import { DeliveryRepository } from './delivery_repository';
import { LanguageRepository } from './language_repository';
import { OrderRepository } from './order_repository';
import { ProfileRepository } from './profile_repositories';
import { SellerDeliveryBoyRepository } from './seller_delivery_boy_repository';
import { at } from '@test/at';

const { DEMO_TOKEN, DEMO_USER, DEMO_SYSTEM_KEY } = require('@dev/fake_marketplace/seed');

const fake = withFakeMarketplace({ systemKey: DEMO_SYSTEM_KEY });
let restoreLog: () => void;
let logLines: string[] = [];

beforeEach(() => {
  for (const v of allSharedValues) v.resetForTest();
  preferences.reset();
  access_token.$ = DEMO_TOKEN;
  user_id.$ = DEMO_USER.id;
  app_language.$ = 'ar';
  logLines = [];
  restoreLog = setLogSink((line) => logLines.push(line));
});
afterEach(() => restoreLog());

const uid = DEMO_USER.id;
const BEARER = `Bearer ${DEMO_TOKEN}`;
const CT = { 'content-type': 'application/json' };
const XR = { 'x-requested-with': 'XMLApiRequestRequest' };
const AL = { 'app-language': 'ar' };
const AUTH = { authorization: BEARER };
const NO_AUTH = { authorization: undefined };
const PROFILE = { ...CT, accept: 'application/json', ...AUTH };

type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  pathAndQuery: string,
  headers: Record<string, string | undefined>,
  body: string,
  reads: (reply: never) => void,
];

/** The path and query as the fake received them, in the order it parsed them. */
function target(e: FakeJournalEntry): string {
  const q = new URLSearchParams(e.query).toString().replace(/\+/g, '%20');
  return q === '' ? e.path : `${e.path}?${q}`;
}

// prettier-ignore
const rows: Row[] = [
  ['user by token', () => new AuthRepository().getUserByTokenResponse(), 'POST', '/auth/info', { ...CT, ...NO_AUTH },
    `{"access_token":"${DEMO_TOKEN}"}`, (r: { result: boolean; user: { id: number } }) => expect([r.result, r.user.id]).toEqual([true, uid])],
  ['login', () => new AuthRepository().getLoginResponse(DEMO_USER.email, DEMO_USER.password, 'email'), 'POST', '/auth/login', { ...CT, ...XR, ...NO_AUTH },
    `{"user_type":"delivery_boy","email":"${DEMO_USER.email}","password":"${DEMO_USER.password}","login_by":"email"}`,
    (r: { result: boolean; expires_at: Date }) => expect([r.result, r.expires_at instanceof Date]).toEqual([true, true])],
  ['brand sign-in with a token the brand service never issued', () => new AuthRepository().getSocialLoginResponse('Ann', 'null', 'tvr-1', 'brand-tok'), 'POST', '/auth/social-login', { ...CT, ...XR, ...NO_AUTH },
    '{"name":"Ann","email":"","provider":"tvr-1","social_provider":"tovrin","access_token":"brand-tok","secret_token":"","platform":"delivery_boy"}',
    (r: { result: boolean }) => expect(r.result).toBe(false)],
  ['registration', () => new AuthRepository().getRegisterResponse('Ann', 'ann@example.com', 'secret1', 'secret1', '+233201234567', 83, 1201, 'Kasoa', '1 Main St'),
    'POST', '/auth/delivery-boy/register', { ...CT, ...XR, ...NO_AUTH },
    '{"name":"Ann","email":"ann@example.com","password":"secret1","password_confirmation":"secret1","phone":"+233201234567","country_id":83,"state_id":1201,"city_id":"Kasoa","address":"1 Main St","avatar_original":null}',
    (r: { result: boolean; user: { verification_code: number } }) => expect([r.result, typeof r.user.verification_code]).toEqual([true, 'number'])],
  ['reset code', () => new AuthRepository().getPasswordForgetResponse(DEMO_USER.email), 'POST', '/auth/password/forget_request', { ...CT, ...AL, ...NO_AUTH },
    `{"email_or_phone":"${DEMO_USER.email}","send_code_by":"email"}`, (r: { result: boolean }) => expect(r.result).toBe(true)],
  ['resend code', () => new AuthRepository().getPasswordResendCodeResponse(DEMO_USER.email), 'POST', '/auth/password/resend_code', { ...CT, ...AL, ...NO_AUTH },
    `{"email_or_phone":"${DEMO_USER.email}","verify_by":"email"}`, (r: { result: boolean }) => expect(r.result).toBe(true)],
  ['confirm reset with a wrong code', () => new AuthRepository().getPasswordConfirmResponse('000000', 'newpass1'), 'POST', '/auth/password/confirm_reset', { ...CT, ...AL, ...NO_AUTH },
    '{"verification_code":"000000","password":"newpass1"}', (r: { result: boolean; message: string }) => expect([r.result, typeof r.message]).toEqual([false, 'string'])],
  // The demo courier has deliveries under way, which the service refuses to delete with.
  ['account deletion', () => new AuthRepository().getAccountDeleteResponse(), 'GET', '/auth/account-deletion', { ...AUTH, ...AL }, '',
    (r: { result: boolean; message: string }) => expect([r.result, typeof r.message]).toEqual([false, 'string'])],
  ['profile update', () => new ProfileRepository().getProfileUpdateResponse('Kwame M', ''), 'POST', '/profile/update', { ...CT, ...AUTH },
    `{"id":"${uid}","name":"Kwame M","password":""}`, (r: { result: boolean }) => expect(r.result).toBe(true)],
  ['picture upload', () => new ProfileRepository().getProfileImageUpdateResponse('aGVsbG8=', 'me.png'), 'POST', '/profile/update-image', { ...CT, ...AUTH },
    `{"id":"${uid}","image":"aGVsbG8=","filename":"me.png"}`, (r: { path: string }) => expect(r.path).toMatch(/^http:.*me\.png$/)],
  ['countries by a search text', () => new AddressRepository().getCountryList('United K'), 'GET', '/countries?name=United%20K', AUTH, '',
    (r: { countries: { name: string }[] }) => expect(r.countries.map((c) => c.name)).toEqual(['United Kingdom'])],
  ['states', () => new AddressRepository().getStateListByCountry(83), 'GET', '/states-by-country/83?name=', AUTH, '',
    (r: { states: unknown[] }) => expect(r.states).toHaveLength(3)],
  ['cities', () => new AddressRepository().getCityListByState(1201), 'GET', '/cities-by-state/1201?name=', AUTH, '',
    (r: { cities: unknown[] }) => expect(r.cities).toHaveLength(3)],
  ['currencies', () => new CurrencyRepository().getListResponse(), 'GET', '/currencies', { ...NO_AUTH, 'app-language': 'ar' }, '',
    (r: { data: { exchange_rate: number }[] }) => expect(r.data.map((c) => c.exchange_rate)).toEqual([1, 12.5, 0.92])],
  ['languages', () => new LanguageRepository().getLanguageList(), 'GET', '/languages', { ...AL, ...NO_AUTH }, '',
    (r: { data: { code: string }[] }) => expect(r.data.map((l) => l.code)).toEqual(['en', 'ar', 'fr'])],
  ['device token', () => new DeliveryBoyRepository().updateDeviceToken('dev-1'), 'POST', '/delivery-boy/update-device-token', { ...CT, ...AUTH, 'app-language': 'en' },
    '{"device_token":"dev-1"}', (r: { result: boolean }) => expect(r.result).toBe(true)],
  ['delivery list', () => new DeliveryRepository().getDeliveryListResponse('assigned', '', '', 2), 'GET', `/delivery-boy/deliveries/assigned/${uid}?date_range=&payment_type=&page=2`, AUTH, '',
    (r: { data: unknown[]; meta: { current_page: number; total: number } }) => expect([r.data.length, r.meta.current_page, r.meta.total]).toEqual([10, 2, 45])],
  ['status change', () => new DeliveryRepository().getDeliveryStatusChangeResponse(1001, 'picked_up'), 'POST', '/delivery-boy/change-delivery-status', { ...CT, ...AUTH },
    `{"delivery_boy_id":"${uid}","status":"picked_up","order_id":"1001"}`, (r: { result: boolean }) => expect(r.result).toBe(true)],
  ['order cancel request', () => new DeliveryRepository().getCancelRequestResponse(1001), 'GET', '/delivery-boy/cancel-request/1001', AUTH, '',
    (r: { result: boolean }) => expect(r.result).toBe(true)],
  ['collection page', () => new DeliveryRepository().getCollectionResponse(1), 'GET', `/delivery-boy/collection/${uid}?page=1`, AUTH, '',
    (r: { data: unknown[]; meta: { total: number } }) => expect(r.data.length).toBeGreaterThan(0)],
  ['earning page', () => new DeliveryRepository().getEarningResponse(1), 'GET', `/delivery-boy/earning/${uid}?page=1`, AUTH, '',
    (r: { data: { earning: string }[] }) => expect(at(r.data, 0).earning).toBe('$5.00')],
  ['collection summary', () => new DeliveryRepository().getCollectionSummaryResponse(), 'GET', `/delivery-boy/collection-summary/${uid}`, AUTH, '',
    (r: { today_collection: string }) => expect(r.today_collection).toMatch(/^\$/)],
  ['earning summary', () => new DeliveryRepository().getEarningSummaryResponse(), 'GET', `/delivery-boy/earning-summary/${uid}`, AUTH, '',
    (r: { today_earning: string }) => expect(r.today_earning).toMatch(/^\$/)],
  ['dashboard summary', () => new DashboardRepository().getDashboardSummaryResponse(), 'GET', `/delivery-boy/dashboard-summary/${uid}`, AUTH, '',
    (r: { assigned: number; completed_delivery: number }) => expect([r.assigned, r.completed_delivery]).toEqual([45, 25])],
  ['assigned count', () => new DashboardRepository().getAssignedDeliveryCount(), 'GET', `/delivery-boy/deliveries/assigned/${uid}?date_range=&payment_type=&page=1`, AUTH, '',
    (r: number) => expect(r).toBe(45)],
  ['order details', () => new OrderRepository().getOrderDetails(1001), 'GET', '/delivery-boy/purchase-history-details/1001', AUTH, '',
    (r: { data: { id: number; shipping_address: { name: string } }[] }) => expect([at(r.data, 0).id, typeof at(r.data, 0).shipping_address.name]).toEqual([1001, 'string'])],
  ['order items', () => new OrderRepository().getOrderItems(1001), 'GET', '/delivery-boy/purchase-history-items/1001', AUTH, '',
    (r: { data: unknown[] }) => expect(r.data.length).toBeGreaterThan(0)],
  ['pay profile', () => new DeliveryBoyProfileRepository().getProfile(), 'GET', '/delivery-boy/profile', PROFILE, '',
    (r: { data: { service_radius_km: number; pickup_latitude: string } }) => expect([r.data.service_radius_km, r.data.pickup_latitude]).toEqual([15.5, '5.59130000'])],
  ['pay profile update', () => new DeliveryBoyProfileRepository().updateProfile({ payment_type: 'salary', monthly_salary: 300, mail_notification: true, otp_notification: false, service_radius_km: 8 }),
    'POST', '/delivery-boy/profile/update', PROFILE,
    '{"payment_type":"salary","monthly_salary":300.0,"mail_notification":1,"otp_notification":0,"service_radius_km":8.0}',
    (r: { result: boolean; data: { monthly_salary: number; payment_type: string } }) => expect([r.result, r.data.payment_type, r.data.monthly_salary]).toEqual([true, 'salary', 300])],
  ['connections', () => new SellerDeliveryBoyRepository().getConnections(), 'GET', '/delivery-boy/connections', AUTH, '',
    (r: { id: number }[]) => expect(r.map((c) => c.id)).toEqual([301, 302, 303, 304, 305])],
  ['incoming requests', () => new SellerDeliveryBoyRepository().getIncomingRequests(), 'GET', '/delivery-boy/connections?type=incoming', AUTH, '',
    (r: { id: number }[]) => expect(r.map((c) => c.id)).toEqual([303, 304])],
  ['outgoing requests', () => new SellerDeliveryBoyRepository().getOutgoingRequests(), 'GET', '/delivery-boy/connections?type=outgoing', AUTH, '',
    (r: { id: number }[]) => expect(r.map((c) => c.id)).toEqual([305])],
  ['all sellers', () => new SellerDeliveryBoyRepository().getAllSellers(), 'GET', '/delivery-boy/all-sellers', AUTH, '',
    (r: unknown[]) => expect(r).toHaveLength(7)],
  ['seller request', () => new SellerDeliveryBoyRepository().sendRequest(26), 'POST', '/delivery-boy/send-request', { ...CT, ...AUTH },
    `{"seller_id":26,"delivery_boy_id":${uid},"initiated_by":"delivery_boy","status":"pending"}`, (r: { status: string }) => expect(r.status).toBe('pending')],
  ['seller accept', () => new SellerDeliveryBoyRepository().acceptRequest(303), 'POST', '/delivery-boy/accept-request', { ...CT, ...AUTH },
    '{"request_id":303}', (r: { status: string }) => expect(r.status).toBe('approved')],
  ['seller reject', () => new SellerDeliveryBoyRepository().rejectRequest(304), 'POST', '/delivery-boy/reject-request', { ...CT, ...AUTH },
    '{"request_id":304}', (r: { status: string }) => expect(r.status).toBe('rejected')],
  ['seller cancel', () => new SellerDeliveryBoyRepository().cancelRequest(305), 'POST', '/delivery-boy/cancel-request', { ...CT, ...AUTH },
    '{"request_id":305}', (r: { status: string }) => expect(r.status).toBe('cancelled')],
];

describe('each repository request as the fake marketplace receives it, and its reply read', () => {
  it.each(rows)('%s', async (...[, call, method, pathAndQuery, headers, body, reads]: Row) => {
    const reply = await call();
    expect(fake.journal).toHaveLength(1);
    const e = at(fake.journal, 0);
    expect([e.method, target(e)]).toEqual([method, `/api/v2${pathAndQuery}`]);
    expect(e.headers['system-key']).toBe(DEMO_SYSTEM_KEY);
    for (const [name, value] of Object.entries(headers))
      expect([name, e.headers[name]]).toEqual([name, value]);
    expect(e.body).toBe(body);
    reads(reply as never);
    expect(logLines.filter((l) => l.includes(DEMO_TOKEN))).toEqual([]);
  });

  it('confirms a reset with the code the fake sent, which then signs in', async () => {
    const auth = new AuthRepository();
    await auth.getPasswordForgetResponse(DEMO_USER.email);
    const code = fake.resetCode(DEMO_USER.email) as string;
    expect((await auth.getPasswordConfirmResponse(code, 'newpass1')).result).toBe(true);
    expect((await auth.getLoginResponse(DEMO_USER.email, 'newpass1', 'email')).result).toBe(true);
  });

  it('reads every delivery list page of every kind, and each order details and items', async () => {
    const delivery = new DeliveryRepository();
    const orders = new OrderRepository();
    for (const kind of ['assigned', 'picked_up', 'on_the_way', 'completed', 'cancelled']) {
      for (let page = 1; ; page++) {
        const reply = await delivery.getDeliveryListResponse(kind, '', '', page);
        for (const o of reply.data) {
          await orders.getOrderDetails(o.id as number);
          await orders.getOrderItems(o.id as number);
        }
        if (page >= (reply.meta?.last_page ?? 1)) break;
      }
    }
    for (const p of [1, 2, 3]) {
      await delivery.getCollectionResponse(p);
      await delivery.getEarningResponse(p);
    }
  });
});
