import fc from 'fast-check';

import {
  parseJsonObject,
  ReplyFormatError,
  stringifyJson,
  type JsonObject,
} from '@/helpers/json_reader';
import { currencyResponseFromJson, CurrencyResponse } from './currency_response';
import {
  deliveryBoyProfileResponseFromJson,
  DeliveryBoyProfileResponse,
} from './delivery_boy_profile_response';
import { loginResponseFromJson, LoginResponse } from './login_response';
import { orderMiniResponseFromJson, OrderMiniResponse } from './order_mini_response';
import { SellerDeliveryBoy } from './seller_delivery_boy_response';

// Bodies are built as text, so that integers and reals are written the way the web service
// might write them (23, 23.0, 2.3e1, 12345678901234567890).

type Kind = 'int' | 'real' | 'text' | 'flag' | 'any' | 'date' | { obj: Shape } | { list: Shape };
type Shape = Record<string, Kind>;

const intText = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('0', '-0', '9007199254740991', '9007199254740992', '-12345678901234567890'),
);
const realText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => {
    const s = String(x);
    return /[.e]/.test(s) ? s : `${s}.0`;
  }),
  fc.constantFrom('23.0', '2.3e1', '-0.0', '1E-7', '1e400'),
);
const textText = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.date({ noInvalidDate: true }).map((d) => JSON.stringify(d.toISOString())),
  fc.constantFrom(
    '"2024-05-01"',
    '"2024-05-01 10:20:30"',
    '"2024-02-30T00:00:00Z"',
    '" 250.50 "',
    '"7"',
  ),
);
const flagText = fc.constantFrom('true', 'false');

const { anyText } = fc.letrec<{ anyText: string }>((tie) => ({
  anyText: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    intText,
    realText,
    textText,
    flagText,
    fc.constant('null'),
    fc.array(tie('anyText'), { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`),
    fc
      .array(fc.tuple(fc.string({ maxLength: 4 }), tie('anyText')), { maxLength: 3 })
      .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
}));

function rightKind(kind: Kind): fc.Arbitrary<string> {
  switch (kind) {
    case 'int':
      return intText;
    case 'real':
      return realText;
    case 'text':
      return textText;
    case 'flag':
      return flagText;
    case 'any':
      return anyText;
    case 'date':
      return fc.date({ noInvalidDate: true }).map((d) => JSON.stringify(d.toISOString()));
  }
  if ('obj' in kind) return objectText(kind.obj);
  return fc.array(objectText(kind.list), { maxLength: 3 }).map((xs) => `[${xs.join(',')}]`);
}

/** An object with each key absent, null, of its own kind (most often) or of any kind. */
function objectText(shape: Shape): fc.Arbitrary<string> {
  const members = Object.entries(shape).map(([key, kind]) =>
    fc
      .oneof(
        { arbitrary: fc.constant(undefined), weight: 1 },
        { arbitrary: fc.constant('null'), weight: 1 },
        { arbitrary: rightKind(kind), weight: 12 },
        { arbitrary: anyText, weight: 1 },
      )
      .map((v) => (v === undefined ? undefined : `${JSON.stringify(key)}:${v}`)),
  );
  return fc
    .tuple(
      fc.tuple(...members),
      fc.array(fc.tuple(fc.string({ maxLength: 6 }), anyText), { maxLength: 2 }),
    )
    .map(([own, extra]) => {
      const parts = own.filter((m): m is string => m !== undefined);
      for (const [k, v] of extra) parts.push(`${JSON.stringify(k)}:${v}`);
      return `{${parts.join(',')}}`;
    });
}

const order: Shape = {
  id: 'int',
  code: 'text',
  user_id: 'int',
  payment_type: 'text',
  payment_status: 'text',
  payment_status_string: 'text',
  delivery_status: 'text',
  delivery_status_string: 'text',
  grand_total: 'text',
  date: 'text',
  location_available: 'flag',
  store_location_available: 'flag',
  lat: 'real',
  lang: 'real',
  delivery_pickup_latitude: 'real',
  delivery_pickup_longitude: 'real',
  links: { obj: { details: 'text' } },
};
const orderPage: Shape = {
  data: { list: order },
  links: { obj: { first: 'any', last: 'any', prev: 'any', next: 'any' } },
  meta: {
    obj: {
      current_page: 'int',
      from: 'int',
      last_page: 'int',
      path: 'text',
      per_page: 'int',
      to: 'int',
      total: 'int',
    },
  },
  success: 'flag',
  status: 'int',
};
const login: Shape = {
  result: 'flag',
  message: 'any',
  access_token: 'text',
  token_type: 'text',
  expires_at: 'date',
  user: {
    obj: {
      id: 'int',
      type: 'text',
      name: 'text',
      email: 'text',
      avatar: 'text',
      avatar_original: 'text',
      phone: 'text',
      email_verified: 'flag',
    },
  },
};
const profile: Shape = {
  result: 'flag',
  message: 'text',
  data: {
    obj: {
      id: 'int',
      user_id: 'int',
      user_name: 'text',
      total_collection: 'any',
      total_earning: 'real',
      payment_type: 'text',
      monthly_salary: 'text',
      order_commission: 'int',
      mail_notification: 'flag',
      pickup_latitude: 'text',
      service_radius_km: 'any',
      service_cities: 'text',
    },
  },
};
const currency: Shape = {
  data: {
    list: {
      id: 'int',
      name: 'text',
      code: 'text',
      symbol: 'text',
      exchange_rate: 'int',
      is_default: 'flag',
    },
  },
  success: 'flag',
  status: 'int',
};
const shop: Shape = { id: 'int', name: 'text', verification_status: 'int', logo: 'text' };
const connection: Shape = {
  id: 'int',
  seller_id: 'int',
  delivery_boy_id: 'int',
  status: 'text',
  initiated_by: 'text',
  created_at: 'text',
  seller: { obj: { id: 'int', name: 'text', email: 'text', shop: { obj: shop } } },
};

const models: [string, Shape, (body: string) => unknown, (v: never) => JsonObject][] = [
  ['OrderMiniResponse', orderPage, orderMiniResponseFromJson, OrderMiniResponse.toJson],
  ['LoginResponse', login, loginResponseFromJson, LoginResponse.toJson],
  [
    'DeliveryBoyProfileResponse',
    profile,
    deliveryBoyProfileResponseFromJson,
    DeliveryBoyProfileResponse.toJson,
  ],
  ['CurrencyResponse', currency, currencyResponseFromJson, CurrencyResponse.toJson],
  [
    'SellerDeliveryBoy',
    connection,
    (b) => SellerDeliveryBoy.fromJson(parseJsonObject(b)),
    SellerDeliveryBoy.toJson,
  ],
];

/** Some bodies of the shape broken as text: a slice cut out or a JSON character put in. */
function mutated(shape: Shape): fc.Arbitrary<string> {
  return fc
    .tuple(
      objectText(shape),
      fc.nat(),
      fc.nat({ max: 6 }),
      fc.constantFrom('', '{', '}', '[', ']', '"', ',', ':', '0', '.', 'e', '-', 'n'),
    )
    .map(([text, at, cut, put]) => {
      const i = at % (text.length + 1);
      return text.slice(0, i) + put + text.slice(i + cut);
    });
}

/** A body either fails as JSON or as a reply, or reads, writes and reads back equal. */
function checkBody(
  parse: (body: string) => unknown,
  write: (v: never) => JsonObject,
  body: string,
  jsonBroken: boolean,
) {
  let record: unknown;
  try {
    record = parse(body);
  } catch (e) {
    if (e instanceof ReplyFormatError) return;
    if (jsonBroken && e instanceof SyntaxError) return;
    throw e;
  }
  expect(parse(stringifyJson(write(record as never)))).toEqual(record);
}

describe.each(models)('%s', (_name, shape, parse, write) => {
  it('reads a generated body or fails with a ReplyFormatError, and writes what it read', () => {
    fc.assert(
      fc.property(objectText(shape), (body) => checkBody(parse, write, body, false)),
      { numRuns: 200 },
    );
  });

  it('meets a body broken as text with a SyntaxError or a ReplyFormatError only', () => {
    fc.assert(
      fc.property(mutated(shape), (body) => checkBody(parse, write, body, true)),
      { numRuns: 200 },
    );
  });
});
