import {
  parseJsonObject,
  ReplyFormatError,
  stringifyJson,
  type JsonObject,
} from '@/helpers/json_reader';
import * as B from './__fixtures__/reply_bodies';
import { withValue } from './__fixtures__/mutate';
import { cancelRequestResponseFromJson } from './cancel_request_response';
import { cityResponseFromJson, CityResponse } from './city_response';
import {
  collectionSummaryResponseFromJson,
  CollectionSummaryResponse,
} from './collection_summary_response';
import { commonResponseFromJson, CommonResponse } from './common_response';
import { countryResponseFromJson, CountryResponse } from './country_response';
import { currencyResponseFromJson, CurrencyResponse } from './currency_response';
import {
  dashboardSummaryResponseFromJson,
  DashboardSummaryResponse,
} from './dashboard_summary_response';
import {
  deliveryBoyProfileResponseFromJson,
  DeliveryBoyProfileResponse,
} from './delivery_boy_profile_response';
import {
  deliveryStatusChangeResponseFromJson,
  DeliveryStatusChangeResponse,
} from './delivery_status_change_response';
import {
  earningOrCollectionResponseFromJson,
  EarningOrCollectionResponse,
} from './earning_or_collection_response';
import { earningSummaryResponseFromJson, EarningSummaryResponse } from './earning_summary_response';
import { languageListResponseFromJson, LanguageListResponse } from './language_list_response';
import { loginResponseFromJson, LoginResponse } from './login_response';
import { orderDetailResponseFromJson, OrderDetailResponse } from './order_detail_response';
import { orderItemlResponseFromJson, OrderItemResponse } from './order_item_response';
import { Order, orderMiniResponseFromJson, OrderMiniResponse } from './order_mini_response';
import { passwordConfirmResponseFromJson } from './password_confirm_response';
import { passwordForgetResponseFromJson } from './password_forget_response';
import {
  profileImageUpdateResponseFromJson,
  ProfileImageUpdateResponse,
} from './profile_image_update_response';
import { profileUpdateResponseFromJson } from './profile_update_response';
import { registerResponseFromJson, RegisterResponse } from './register_response';
import { resendCodeResponseFromJson } from './resend_code_response';
import { SellerDeliveryBoy } from './seller_delivery_boy_response';
import { MyState, myStateResponseFromJson, MyStateResponse } from './state_response';
import { at } from '@test/at';

type Parse = (body: string) => unknown;
type Write = (v: never) => JsonObject;

const sellerDeliveryBoyFromJson = (body: string) =>
  SellerDeliveryBoy.fromJson(parseJsonObject(body));
const orderFromJson = (body: string) => Order.fromJson(parseJsonObject(body));

function failureOf(run: () => unknown): ReplyFormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof ReplyFormatError) return e;
    throw e;
  }
  throw new Error('the reply read');
}

describe('writing a read reply', () => {
  const table: [string, Parse, Write, string][] = [
    ['OrderMiniResponse', orderMiniResponseFromJson, OrderMiniResponse.toJson, B.orderPageText],
    ['Order', orderFromJson, Order.toJson, B.orderText],
    [
      'OrderDetailResponse',
      orderDetailResponseFromJson,
      OrderDetailResponse.toJson,
      B.orderDetailText,
    ],
    ['OrderItemResponse', orderItemlResponseFromJson, OrderItemResponse.toJson, B.orderItemText],
    [
      'EarningOrCollectionResponse',
      earningOrCollectionResponseFromJson,
      EarningOrCollectionResponse.toJson,
      B.earningPageText,
    ],
    [
      'CollectionSummaryResponse',
      collectionSummaryResponseFromJson,
      CollectionSummaryResponse.toJson,
      B.collectionSummaryText,
    ],
    [
      'EarningSummaryResponse',
      earningSummaryResponseFromJson,
      EarningSummaryResponse.toJson,
      B.earningSummaryText,
    ],
    [
      'DashboardSummaryResponse',
      dashboardSummaryResponseFromJson,
      DashboardSummaryResponse.toJson,
      B.dashboardSummaryText,
    ],
    [
      'DeliveryStatusChangeResponse',
      deliveryStatusChangeResponseFromJson,
      DeliveryStatusChangeResponse.toJson,
      B.resultMessageText,
    ],
    ['LoginResponse', loginResponseFromJson, LoginResponse.toJson, B.loginText],
    ['RegisterResponse', registerResponseFromJson, RegisterResponse.toJson, B.registerText],
    [
      'DeliveryBoyProfileResponse',
      deliveryBoyProfileResponseFromJson,
      DeliveryBoyProfileResponse.toJson,
      B.profileText,
    ],
    ['CurrencyResponse', currencyResponseFromJson, CurrencyResponse.toJson, B.currencyText],
    [
      'LanguageListResponse',
      languageListResponseFromJson,
      LanguageListResponse.toJson,
      B.languageText,
    ],
    ['CountryResponse', countryResponseFromJson, CountryResponse.toJson, B.countryText],
    ['MyStateResponse', myStateResponseFromJson, MyStateResponse.toJson, B.stateText],
    ['CityResponse', cityResponseFromJson, CityResponse.toJson, B.cityText],
    [
      'ProfileImageUpdateResponse',
      profileImageUpdateResponseFromJson,
      ProfileImageUpdateResponse.toJson,
      B.profileImageText,
    ],
    [
      'SellerDeliveryBoy',
      sellerDeliveryBoyFromJson,
      SellerDeliveryBoy.toJson,
      B.sellerDeliveryBoyText,
    ],
  ];

  it.each(table)(
    '%s writes every field under its key, in order, and reads back equal',
    (_name, parse, write, body) => {
      const record = parse(body);
      const written = stringifyJson(write(record as never));
      expect(written).toBe(body);
      expect(parse(written)).toEqual(record);
    },
  );

  it.each([
    [
      'an order page without meta',
      orderMiniResponseFromJson,
      OrderMiniResponse.toJson,
      withValue(B.orderPageText, ['meta'], undefined),
    ],
    [
      'an order without coordinates',
      orderFromJson,
      Order.toJson,
      withValue(B.orderText, ['lat'], 'null'),
    ],
    [
      'a sign-in reply with only result',
      loginResponseFromJson,
      LoginResponse.toJson,
      '{"result":false}',
    ],
    [
      'a profile with text amounts',
      deliveryBoyProfileResponseFromJson,
      DeliveryBoyProfileResponse.toJson,
      withValue(B.profileText, ['data', 'monthly_salary'], '" 250.50 "'),
    ],
    [
      'a currency with an integer rate',
      currencyResponseFromJson,
      CurrencyResponse.toJson,
      withValue(B.currencyText, ['data', 1, 'exchange_rate'], '117'),
    ],
    [
      'a connection without a seller',
      sellerDeliveryBoyFromJson,
      SellerDeliveryBoy.toJson,
      withValue(B.sellerDeliveryBoyText, ['seller'], undefined),
    ],
  ] as [string, Parse, Write, string][])('%s reads back equal', (_name, parse, write, body) => {
    const record = parse(body);
    expect(parse(stringifyJson(write(record as never)))).toEqual(record);
  });
});

describe('kinds at depth', () => {
  const coordinate = ['data', 1, 'lat'];

  it.each([
    ['23.0', 23],
    ['2.3e1', 23],
    ['-33.8688', -33.8688],
    ['null', undefined],
    [undefined, undefined],
  ])("an order's lat of %s in a page reads as %p", (text, lat) => {
    const page = orderMiniResponseFromJson(withValue(B.orderPageText, coordinate, text));
    expect(at(page.data, 1).lat).toBe(lat);
  });

  it.each([
    [coordinate, '23', 'data[1].lat: expected a real, got the integer 23'],
    [coordinate, '"23.5"', 'data[1].lat: expected a real, got the text "23.5"'],
    [['data', 0, 'id'], '7.0', 'data[0].id: expected an integer, got the real 7.0'],
    [['data', 0, 'id'], '"7"', 'data[0].id: expected an integer, got the text "7"'],
    [
      ['data', 0, 'id'],
      '9007199254740993',
      'data[0].id: expected an integer, got the integer 9007199254740993, beyond the safe range',
    ],
    [
      ['data', 0, 'grand_total'],
      '125',
      'data[0].grand_total: expected a text, got the integer 125',
    ],
    [
      ['data', 0, 'location_available'],
      '1',
      'data[0].location_available: expected a flag, got the integer 1',
    ],
    [['data', 0, 'links'], undefined, 'data[0].links: expected an object, got nothing'],
    [
      ['data', 0, 'links', 'details'],
      '3',
      'data[0].links.details: expected a text, got the integer 3',
    ],
    [['data', 1], '"order"', 'data[1]: expected an object, got the text "order"'],
    [['meta', 'total'], '47.0', 'meta.total: expected an integer, got the real 47.0'],
    [['data'], undefined, 'data: expected a list, got nothing'],
    [['links'], '[]', 'links: expected an object, got a list'],
  ])('an order page with %j set to %s fails: %s', (path, text, message) => {
    expect(
      failureOf(() => orderMiniResponseFromJson(withValue(B.orderPageText, path, text))).message,
    ).toBe(message);
  });

  it.each([
    [
      ['data', 0, 'shipping_address'],
      undefined,
      'data[0].shipping_address: expected an object, got nothing',
    ],
    [
      ['data', 0, 'shipping_address'],
      'null',
      'data[0].shipping_address: expected an object, got null',
    ],
    [
      ['data', 0, 'shipping_address', 'phone'],
      '8801700000000',
      'data[0].shipping_address.phone: expected a text, got the integer 8801700000000',
    ],
    [
      ['data', 0, 'cancel_request'],
      '"no"',
      'data[0].cancel_request: expected a flag, got the text "no"',
    ],
    [['data', 0, 'links'], 'null', 'data[0].links: expected an object, got null'],
  ])('a detailed order with %j set to %s fails: %s', (path, text, message) => {
    expect(
      failureOf(() => orderDetailResponseFromJson(withValue(B.orderDetailText, path, text)))
        .message,
    ).toBe(message);
  });
});

describe('the listed failures and successes', () => {
  const fails: [string, Parse, string][] = [
    ['a body that is not JSON', orderMiniResponseFromJson, '<html>'],
    ['a top level that is a list', orderMiniResponseFromJson, '[]'],
    [
      'an earning page without meta',
      earningOrCollectionResponseFromJson,
      withValue(B.earningPageText, ['meta'], undefined),
    ],
    [
      'an earning page whose meta is null',
      earningOrCollectionResponseFromJson,
      withValue(B.earningPageText, ['meta'], 'null'),
    ],
    ['a status reply whose result is 1', deliveryStatusChangeResponseFromJson, '{"result":1}'],
    [
      'a status reply whose result is the text true',
      deliveryStatusChangeResponseFromJson,
      '{"result":"true"}',
    ],
    ['an order-items reply without data', orderItemlResponseFromJson, '{"success":true}'],
    [
      'an order item whose quantity is 2.0',
      orderItemlResponseFromJson,
      withValue(B.orderItemText, ['data', 0, 'quantity'], '2.0'),
    ],
    [
      'a dashboard count given as text',
      dashboardSummaryResponseFromJson,
      withValue(B.dashboardSummaryText, ['picked'], '"0"'),
    ],
    [
      'an expires_at that is a number',
      loginResponseFromJson,
      '{"result":true,"expires_at":1714558830}',
    ],
    [
      'an expires_at that is not ISO 8601',
      loginResponseFromJson,
      '{"result":true,"expires_at":"next week"}',
    ],
    ['a sign-in user that is a text', loginResponseFromJson, '{"result":true,"user":"Rana"}'],
    [
      'a verification_code given as a text',
      registerResponseFromJson,
      withValue(B.registerText, ['user', 'verification_code'], '"123456"'),
    ],
    [
      'a pickup_latitude that is a number',
      deliveryBoyProfileResponseFromJson,
      withValue(B.profileText, ['data', 'pickup_latitude'], '23.81'),
    ],
    [
      'a mail_notification of 1',
      deliveryBoyProfileResponseFromJson,
      withValue(B.profileText, ['data', 'mail_notification'], '1'),
    ],
    [
      'a mail_notification of 0',
      deliveryBoyProfileResponseFromJson,
      withValue(B.profileText, ['data', 'mail_notification'], '0'),
    ],
    [
      'a currency whose exchange_rate is a text',
      currencyResponseFromJson,
      withValue(B.currencyText, ['data', 0, 'exchange_rate'], '"1.0"'),
    ],
    ['a currency list that is an object', currencyResponseFromJson, '{"data":{}}'],
    ['a currency list with a null element', currencyResponseFromJson, '{"data":[null]}'],
    ['a language list without data', languageListResponseFromJson, '{"success":true}'],
    ['a country list without data', countryResponseFromJson, '{"success":true}'],
    ['a state list whose data is null', myStateResponseFromJson, '{"data":null}'],
    ['a city list without data', cityResponseFromJson, '{"status":200}'],
    [
      'a picture reply whose path is a number',
      profileImageUpdateResponseFromJson,
      '{"result":true,"path":3}',
    ],
  ];

  it.each(fails)('%s fails', (_name, parse, body) => {
    expect(() => parse(body)).toThrow(body === '<html>' ? SyntaxError : ReplyFormatError);
  });

  const reads: [string, Parse, string, unknown][] = [
    [
      'a delivery page of an empty list and empty links',
      orderMiniResponseFromJson,
      '{"data":[],"links":{}}',
      { data: [], links: {} },
    ],
    [
      'a delivery page whose meta is null',
      orderMiniResponseFromJson,
      withValue(B.orderPageText, ['meta'], 'null'),
      { meta: undefined },
    ],
    [
      'an order whose links are empty',
      orderFromJson,
      withValue(B.orderText, ['links'], '{}'),
      { links: { details: undefined } },
    ],
    [
      'a summary with extra keys',
      collectionSummaryResponseFromJson,
      '{"today_collection":"$1.00","extra":[1]}',
      { today_collection: '$1.00' },
    ],
    [
      'a status reply of only result',
      deliveryStatusChangeResponseFromJson,
      '{"result":true}',
      { result: true, message: undefined },
    ],
    [
      'a cancel reply',
      cancelRequestResponseFromJson,
      '{"result":false,"message":"Already requested"}',
      { result: false, message: 'Already requested' },
    ],
    [
      'a sign-in message of two texts',
      loginResponseFromJson,
      '{"result":false,"message":["a","b"]}',
      { message: ['a', 'b'] },
    ],
    [
      'a sign-in message that is an object',
      loginResponseFromJson,
      '{"message":{"email":["taken"]}}',
      { message: { email: ['taken'] } },
    ],
    [
      'a registration message that is a number',
      registerResponseFromJson,
      '{"message":404}',
      { message: 404 },
    ],
    [
      'a date-only expires_at',
      loginResponseFromJson,
      '{"expires_at":"2025-05-01"}',
      { expires_at: new Date(2025, 4, 1) },
    ],
    [
      'a currency list whose data is null',
      currencyResponseFromJson,
      '{"data":null,"success":true}',
      { data: [], success: true },
    ],
    ['a currency list without data', currencyResponseFromJson, '{}', { data: [] }],
    [
      'an exchange rate of 1',
      currencyResponseFromJson,
      '{"data":[{"exchange_rate":1}]}',
      { data: [{ exchange_rate: 1 }] },
    ],
    [
      'a state id that is a text',
      myStateResponseFromJson,
      '{"data":[{"id":"12"}]}',
      { states: [{ id: '12' }] },
    ],
    [
      'country ids of any kind',
      countryResponseFromJson,
      '{"data":[{"id":1.5},{"id":null},{"id":[1]}]}',
      { countries: [{ id: { value: 1.5 } }, { id: undefined }, { id: [1] }] },
    ],
    [
      'a city whose ids are texts',
      cityResponseFromJson,
      '{"data":[{"id":"5","state_id":"x"}]}',
      { cities: [{ id: '5', state_id: 'x' }] },
    ],
    [
      'a profile reply without data',
      deliveryBoyProfileResponseFromJson,
      '{"result":false,"message":"none"}',
      { data: undefined },
    ],
    [
      'an account-deletion reply',
      commonResponseFromJson,
      '{"result":true,"message":"Deleted"}',
      { result: true },
    ],
    [
      'a reset-code reply',
      passwordForgetResponseFromJson,
      '{"result":true,"message":"Sent"}',
      { message: 'Sent' },
    ],
    [
      'a new-password reply',
      passwordConfirmResponseFromJson,
      '{"result":false}',
      { result: false },
    ],
    [
      'a resend reply',
      resendCodeResponseFromJson,
      '{"message":"Sent again"}',
      { message: 'Sent again' },
    ],
    ['a profile-update reply', profileUpdateResponseFromJson, '{"result":true}', { result: true }],
  ];

  it.each(reads)('%s reads', (_name, parse, body, expected) => {
    expect(parse(body)).toMatchObject(expected as object);
  });

  it('writes an order with empty links as links whose details is null', () => {
    const order = orderFromJson(withValue(B.orderText, ['links'], '{}'));
    expect(Order.toJson(order).links).toEqual({ details: null });
  });

  it('does not write back the keys it does not read', () => {
    const body = '{"today_date":"12 May","extra":1}';
    expect(
      Object.keys(CollectionSummaryResponse.toJson(collectionSummaryResponseFromJson(body))),
    ).toEqual(['today_date', 'today_collection', 'yesterday_date', 'yesterday_collection']);
  });

  it('reads the written collection summary back with today’s amount', () => {
    const summary = collectionSummaryResponseFromJson(B.collectionSummaryText);
    const back = collectionSummaryResponseFromJson(
      stringifyJson(CollectionSummaryResponse.toJson(summary)),
    );
    expect(back.today_collection).toBe('$1,250.00');
  });

  it.each([
    [{ name: 'Dhaka' }, 'Dhaka'],
    [{ id: 3 }, ''],
  ])('shows the state %j as %p', (state, text) => {
    expect(MyState.toText(state)).toBe(text);
  });

  it('reads a cached dashboard summary object directly, refusing what is not an object', () => {
    expect(DashboardSummaryResponse.fromJson(parseJsonObject(B.dashboardSummaryText)).picked).toBe(
      0,
    );
    expect(() => DashboardSummaryResponse.fromJson([] as unknown as JsonObject)).toThrow(
      ReplyFormatError,
    );
  });

  it('prefixes the path a caller gives', () => {
    const e = failureOf(() =>
      CommonResponse.fromJson(parseJsonObject('{"result":"yes"}'), 'cache'),
    );
    expect(e.message).toBe('cache.result: expected a flag, got the text "yes"');
  });
});
