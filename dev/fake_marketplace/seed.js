'use strict';

// Demo values shared with the app's defaults (src/app_config.ts) and its tests.
const DEMO_SYSTEM_KEY = '$2y$10$DemoSystemKeyForTheLocalFakeMarketplace0123456789abcd';
const PLACES_API_KEY = 'demo-places-key';
const BRAND_CLIENT = {
  id: 'tovrin-delivery-demo',
  // "&" and "=" on purpose: the token exchange must form-encode the secret.
  secret: 'demo-secret&x=1+2',
  redirectUri: 'http://127.0.0.1:8081/oauth/callback',
};
/**
 * createState spreads this record into the first users row, so edits to that row leave these
 * values intact. The id 7 is repeated as a literal in the seeded profiles and connections.
 */
const DEMO_USER = {
  id: 7,
  email: 'courier@example.com',
  phone: '+15555550123',
  password: 'demo1234',
  name: 'Kwame Mensah',
};
// A token the demo courier holds from the start, so tests can skip signing in.
const DEMO_TOKEN = 'demo-token-courier-7';
// The brand account shares the demo courier's e-mail, so a brand sign-in opens the demo data.
const BRAND_USER = {
  id: 'tvr-1001',
  firstName: 'Kwame',
  lastName: 'Mensah',
  email: 'courier@example.com',
};
/**
 * The cases in placeMapCases depend on this size: listed newest first, orders 1001 to 1010 fill
 * the first page and 1011 to 1020 the second.
 */
const PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Works in UTC throughout, so the result doesn't depend on the machine's time zone: 15:30 UTC
 * gives 00:00 UTC of the same date.
 */
function startOfUtcDay(ms) {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

const COUNTRIES = [
  { id: 83, code: 'GH', name: 'Ghana' },
  { id: 160, code: 'NG', name: 'Nigeria' },
  { id: 231, code: 'US', name: 'United States' },
  { id: 230, code: 'GB', name: 'United Kingdom' },
  { id: 229, code: 'AE', name: 'United Arab Emirates' },
  { id: 64, code: 'EG', name: 'Egypt' },
];
const STATES = [
  { id: 1201, country_id: 83, name: 'Greater Accra' },
  { id: 1202, country_id: 83, name: 'Ashanti' },
  { id: 1203, country_id: 83, name: 'Western' },
  { id: 2401, country_id: 160, name: 'Lagos' },
  { id: 2402, country_id: 160, name: 'Abuja FCT' },
  { id: 3601, country_id: 231, name: 'California' },
  { id: 3602, country_id: 231, name: 'New York' },
  { id: 3701, country_id: 230, name: 'England' },
  { id: 3801, country_id: 229, name: 'Dubai' },
  { id: 3901, country_id: 64, name: 'Cairo' },
];
const CITIES = [
  { id: 50001, state_id: 1201, name: 'Accra' },
  { id: 50002, state_id: 1201, name: 'Tema' },
  { id: 50003, state_id: 1201, name: 'Madina' },
  { id: 50004, state_id: 1202, name: 'Kumasi' },
  { id: 50005, state_id: 1202, name: 'Obuasi' },
  { id: 50006, state_id: 1203, name: 'Takoradi' },
  { id: 50007, state_id: 2401, name: 'Ikeja' },
  { id: 50008, state_id: 2401, name: 'Lekki' },
  { id: 50009, state_id: 2402, name: 'Garki' },
  { id: 50010, state_id: 3601, name: 'San Francisco' },
  { id: 50011, state_id: 3601, name: 'Los Angeles' },
  { id: 50012, state_id: 3602, name: 'New York City' },
  { id: 50013, state_id: 3701, name: 'London' },
  { id: 50014, state_id: 3801, name: 'Dubai' },
  { id: 50015, state_id: 3901, name: 'Cairo' },
];
const CURRENCIES = [
  { id: 1, name: 'U.S. Dollar', code: 'USD', symbol: '$', exchange_rate: 1, is_default: true },
  {
    id: 2,
    name: 'Ghanaian Cedi',
    code: 'GHS',
    symbol: 'GH₵',
    exchange_rate: 12.5,
    is_default: false,
  },
  { id: 3, name: 'Euro', code: 'EUR', symbol: '€', exchange_rate: 0.92, is_default: false },
];
const LANGUAGES = [
  { id: 1, name: 'English', code: 'en', mobile_app_code: 'en', rtl: false, is_default: true },
  { id: 2, name: 'العربية', code: 'ar', mobile_app_code: 'ar', rtl: true, is_default: false },
  { id: 3, name: 'Français', code: 'fr', mobile_app_code: 'fr', rtl: false, is_default: false },
];
// Places of the place-search stand-in, around Accra where the location picker opens.
const PLACES = [
  {
    place_id: 'ChIJ-demo-osu',
    name: 'Osu Castle',
    formatted_address: 'Castle Rd, Osu, Accra, Ghana',
    lat: 5.5466,
    lng: -0.1812,
    components: [
      ['Castle Road', ['route']],
      ['Osu', ['sublocality', 'political']],
      ['Accra', ['locality', 'political']],
      ['Accra Metropolitan', ['administrative_area_level_2', 'political']],
      ['Greater Accra Region', ['administrative_area_level_1', 'political']],
      ['Ghana', ['country', 'political']],
    ],
  },
  {
    place_id: 'ChIJ-demo-makola',
    name: 'Makola Market',
    formatted_address: 'Kojo Thompson Rd, Accra, Ghana',
    lat: 5.5502,
    lng: -0.2107,
    components: [
      ['Kojo Thompson Road', ['route']],
      ['Accra', ['locality', 'political']],
      ['Greater Accra Region', ['administrative_area_level_1', 'political']],
      ['Ghana', ['country', 'political']],
    ],
  },
  {
    place_id: 'ChIJ-demo-airport',
    name: 'Kotoka International Airport',
    formatted_address: 'Airport Residential Area, Accra, Ghana',
    lat: 5.6052,
    lng: -0.1668,
    components: [
      ['Airport Residential Area', ['neighborhood', 'political']],
      ['Accra', ['locality', 'political']],
      ['Greater Accra Region', ['administrative_area_level_1', 'political']],
      ['Ghana', ['country', 'political']],
    ],
  },
  {
    place_id: 'ChIJ-demo-tema',
    name: 'Tema Community 1',
    formatted_address: 'Community 1, Tema, Ghana',
    lat: 5.6698,
    lng: 0.0166,
    components: [
      ['Community 1', ['sublocality', 'political']],
      ['Tema Metropolitan', ['administrative_area_level_2', 'political']],
      ['Tema West', ['administrative_area_level_2', 'political']],
      ['Greater Accra Region', ['administrative_area_level_1', 'political']],
      ['Ghana', ['country', 'political']],
    ],
  },
  {
    place_id: 'ChIJ-demo-kumasi',
    name: 'Kejetia Market',
    // No formatted address: the picker then falls back to the prediction's text.
    formatted_address: null,
    lat: 6.6966,
    lng: -1.6244,
    components: [
      ['Kumasi', ['locality', 'political']],
      ['Ashanti Region', ['administrative_area_level_1', 'political']],
      ['Ghana', ['country', 'political']],
    ],
  },
];

/**
 * Prices are whole hundredths of the currency unit. Each variations list needs at least one entry:
 * buildOrder picks by remainder, and a remainder by zero is NaN, which would leave the variation
 * undefined.
 */
const PRODUCTS = [
  { id: 101, name: 'Wireless Earbuds Pro', price: 4999, variations: ['Black', 'White'] },
  { id: 102, name: 'Cotton T-Shirt', price: 1250, variations: ['M-Blue', 'L-Red', 'XL-Black'] },
  { id: 103, name: 'Stainless Water Bottle 750ml', price: 1899, variations: [''] },
  { id: 104, name: 'Smartphone Case', price: 899, variations: ['iPhone 15', 'Galaxy S24'] },
  { id: 105, name: 'Organic Shea Butter', price: 650, variations: ['250g', '500g'] },
  { id: 106, name: 'LED Desk Lamp', price: 3275, variations: [''] },
  { id: 107, name: 'Kente Scarf', price: 2400, variations: ['Gold', 'Green'] },
  { id: 108, name: 'Running Shoes', price: 7500, variations: ['42', '43', '44'] },
];

const SELLERS = [
  { id: 21, name: 'Adjoa Boateng', shop: 'Adjoa Fashion House', city: 'Accra', verified: 1 },
  { id: 22, name: 'Yaw Darko', shop: 'Darko Electronics', city: 'Accra', verified: 1 },
  { id: 23, name: 'Efua Asante', shop: 'Efua Naturals', city: 'Kumasi', verified: 0 },
  { id: 24, name: 'Kofi Annan Jr', shop: 'Kofi Home Goods', city: 'Tema', verified: 1 },
  { id: 25, name: 'Abena Sarpong', shop: 'Abena Sports', city: 'Accra', verified: 0 },
  { id: 26, name: 'Nana Ofori', shop: 'Ofori Books', city: 'Takoradi', verified: 1 },
  { id: 27, name: 'Esi Quaye', shop: null, city: 'Accra', verified: 0 },
];

/**
 * The length matters beyond the names: buildOrder derives user_id from it as well, so twelve names
 * give customer ids 500 to 511, each tied to one name.
 */
const NAMES = [
  'Akosua Frimpong',
  'Kojo Asamoah',
  'Afia Nkrumah',
  'Kwabena Osei',
  'Adwoa Mensah',
  'Yaa Amponsah',
  'Kwesi Appiah',
  'Ekua Badu',
  'Fiifi Agyeman',
  'Araba Quansah',
  'Kwaku Antwi',
  'Maame Dede',
];
const STREETS = [
  'Oxford St',
  'Ring Rd Central',
  'Liberation Rd',
  'Spintex Rd',
  'Independence Ave',
  'Cantonments Rd',
];
/**
 * Used when i % 4 is 1 and indexed by i % 3, so all three kinds turn up: i = 1 gives
 * digital_payment, 5 gives bank_transfer and 9 gives card_payment.
 */
const NON_CASH = ['card_payment', 'digital_payment', 'bank_transfer'];

const round6 = (value) => Math.round(value * 1e6) / 1e6;

// Deterministic, varied data: no randomness, so reseeding gives the same run.
function buildOrder(id, courierId, status, createdAt, i) {
  // The remainders use different divisors, so the gaps fall in changing combinations. Index 2
  // lacks only a location, 3 only a pickup point, and 11 lacks both.
  const hasLocation = i % 3 !== 2;
  const hasPickup = i % 4 !== 3;
  const cash = i % 4 !== 1;
  const customer = NAMES[i % NAMES.length];
  const items = [];
  const count = 1 + (i % 3);
  for (let k = 0; k < count; k++) {
    // Steps of 3 through eight products never repeat one within an order of at most three items.
    // For i = 2 the positions are 2, 5 and 0, so products 103, 106 and 101, in quantities 1, 2 and
    // 1.
    const product = PRODUCTS[(i + k * 3) % PRODUCTS.length];
    const quantity = 1 + ((i + k) % 2);
    items.push({
      product_id: product.id,
      product_name: product.name,
      variation: product.variations[(i + k) % product.variations.length],
      unit_price: product.price,
      quantity,
      seller_id: SELLERS[(i + k) % SELLERS.length].id,
    });
  }
  // Amounts stay whole numbers throughout. For i = 0 there is one item at 4999: tax is 249.95
  // rounded to 250, shipping is free, the discount is 300, and grand_total comes to 4999 + 250 + 0
  // - 300 = 4949.
  const subtotal = items.reduce((sum, item) => sum + item.unit_price * item.quantity, 0);
  const tax = Math.round(subtotal * 0.05);
  const shipping = i % 5 === 0 ? 0 : 500;
  const discount = i % 7 === 0 ? 300 : 0;
  // Cash orders stay unpaid until delivered, so a cancelled one is still unpaid, while other
  // payment types count as paid from the start. A cancel request is flagged only on open orders,
  // at i = 4, 13, 22 and so on. The order's seller is that of its first item, although later items
  // have other sellers.
  return {
    id,
    code: `${new Date(createdAt).toISOString().slice(0, 10).replace(/-/g, '')}-${id}`,
    user_id: 500 + (i % NAMES.length),
    courier_id: courierId,
    seller_id: items[0].seller_id,
    created_at: createdAt,
    delivery_status: status,
    payment_type: cash ? 'cash_on_delivery' : NON_CASH[i % NON_CASH.length],
    payment_status: cash && status !== 'delivered' ? 'unpaid' : 'paid',
    shipping_type: i % 2 === 0 ? 'home_delivery' : 'pickup_point',
    subtotal,
    tax,
    shipping,
    discount,
    grand_total: subtotal + tax + shipping - discount,
    cancel_request: status !== 'delivered' && status !== 'cancelled' && i % 9 === 4,
    location: hasLocation
      ? {
          lat: round6(5.6037 + ((i % 11) - 5) * 0.0071),
          lng: round6(-0.187 + ((i % 7) - 3) * 0.0093),
        }
      : null,
    pickup: hasPickup
      ? { lat: round6(5.5913 + (i % 5) * 0.004), lng: round6(-0.2001 + (i % 3) * 0.005) }
      : null,
    shipping_address: {
      name: customer,
      email: i % 6 === 5 ? null : `${customer.split(' ')[0].toLowerCase()}@example.com`,
      address: `${10 + i} ${STREETS[i % STREETS.length]}`,
      country: 'Ghana',
      city: i % 4 === 0 ? 'Tema' : 'Accra',
      postal_code: `GA-${100 + (i % 90)}-${1000 + i}`,
      // Some orders without a phone: the details screen then shows no call row.
      phone: i % 8 === 7 ? '' : `+23320${String(5550000 + i).padStart(7, '0')}`,
      checkout_type: 'logged',
    },
    items,
  };
}

/**
 * Groups are built in this order with consecutive ids: 1001 to 1045 assigned, then up to 1057,
 * 1069, 1094 and 1105 for the others. The assigned group has to stay first and hold at least 16
 * orders, because placeMapCases addresses its orders by fixed id.
 */
const STATUS_PLAN = [
  ['assigned', 45],
  ['picked_up', 12],
  ['on_the_way', 12],
  ['delivered', 25],
  ['cancelled', 11],
];
/**
 * The assigned group isn't stored under one status: its orders cycle through these three, 15 of
 * each.
 */
const ASSIGNED_SUB = ['pending', 'confirmed', 'assigned'];

// A few assigned orders of the demo courier carry the coordinates the map screens must cope with.
function placeMapCases(orders) {
  const byId = (id) => orders.find((o) => o.id === id);
  // Two orders of the first page share a pickup point: one pickup marker for both.
  byId(1005).pickup = { ...byId(1001).pickup };
  // On the second page: a point at (0, 0), a zero latitude alone, and a pickup point that is
  // flagged but has no coordinates.
  byId(1013).location = { lat: 0, lng: 0 };
  byId(1014).location = { lat: 0, lng: -0.1871 };
  // buildOrder left this order's pickup null, as its index is 15 and 15 % 4 is 3. The object set
  // here makes the pickup present while both coordinates are null.
  byId(1016).pickup = { lat: null, lng: null };
}

/**
 * Reckons times back from now, so a test can pass a fixed moment. The order of steps matters:
 * orders are built first, placeMapCases then edits them by id, and collections and earnings are
 * derived from the delivered orders and the profiles.
 */
function createState(now = Date.now()) {
  // Ids 7 to 10 are couriers and are also the keys of the profiles; 30 is a customer and has no
  // profile. A row's country, state and city ids have to agree with the place tables.
  const users = [
    {
      ...DEMO_USER,
      type: 'delivery_boy',
      avatar: '/images/avatars/courier.png',
      address: '12 Oxford St, Osu',
      country_id: 83,
      state_id: 1201,
      city_id: 50001,
      created_at: now - 400 * DAY_MS,
    },
    {
      id: 8,
      email: 'rider.two@example.com',
      phone: '+233205550199',
      password: 'demo1234',
      name: 'Abena Kyei',
      type: 'delivery_boy',
      avatar: null,
      address: '4 Spintex Rd',
      country_id: 83,
      state_id: 1201,
      city_id: 50002,
      created_at: now - 200 * DAY_MS,
    },
    {
      id: 9,
      email: 'rider.three@example.com',
      phone: '+2348035550123',
      password: 'demo1234',
      name: 'Chidi Okafor',
      type: 'delivery_boy',
      avatar: null,
      address: '9 Allen Ave',
      country_id: 160,
      state_id: 2401,
      city_id: 50007,
      created_at: now - 90 * DAY_MS,
    },
    {
      id: 10,
      email: 'rider.four@example.com',
      phone: '+233205550144',
      password: 'demo1234',
      name: 'Esi Badu',
      type: 'delivery_boy',
      avatar: null,
      address: '7 Ring Rd',
      country_id: 83,
      state_id: 1201,
      city_id: 50001,
      created_at: now - 30 * DAY_MS,
    },
    {
      id: 30,
      email: 'shopper@example.com',
      phone: '+233205550777',
      password: 'demo1234',
      name: 'Customer Only',
      type: 'customer',
      avatar: null,
      address: '1 Ring Rd',
      country_id: 83,
      state_id: 1201,
      city_id: 50001,
      created_at: now - 50 * DAY_MS,
    },
  ];

  const orders = [];
  // id and i advance together through both loops, so id is 1001 + i for every order, and an
  // order's varied fields can be worked out from its id.
  let id = 1001;
  let i = 0;
  for (const [status, count] of STATUS_PLAN) {
    for (let n = 0; n < count; n++, i++) {
      // Active orders are recent; finished ones spread over two months so the date filters bite.
      const finished = status === 'delivered' || status === 'cancelled';
      // The first few finished ones fall on today and yesterday, for the day summaries and the
      // date filters, whatever the hour: today's between midnight and now, so that a run just
      // after midnight (on the first of a month too) still finds some today and this month.
      const sinceMidnight = now - startOfUtcDay(now);
      // At noon UTC the first three finished orders are 3, 6 and 9 hours old, so created today,
      // and the next three are 18, 24 and 30 hours old, so created yesterday. From n = 6 on they
      // lie 2.3 days apart, starting 6.9 days back and reaching 48.3 for the last delivered one.
      // Active orders start ten minutes back and step five hours.
      const ageMs = finished
        ? n < 3
          ? (sinceMidnight * (n + 1)) / 4
          : n < 6
            ? sinceMidnight + ((n - 2) * DAY_MS) / 4
            : (n - 3) * 2.3 * DAY_MS
        : n * 5 * 3600e3 + 600e3;
      const real = status === 'assigned' ? ASSIGNED_SUB[n % 3] : status;
      const order = buildOrder(id++, DEMO_USER.id, real, now - ageMs, i);
      // Delivery is three hours after creation, capped at now so that none lies in the future. At
      // 08:00 UTC the newest one was created at 06:00 and would end at 09:00, so it gets 08:00.
      if (status === 'delivered')
        order.delivered_at =
          order.created_at + 3 * 3600e3 > now ? now : order.created_at + 3 * 3600e3;
      orders.push(order);
    }
  }
  for (const [courierId, statuses] of [
    [8, ['pending', 'picked_up', 'delivered', 'delivered']],
    [9, ['confirmed', 'on_the_way']],
  ]) {
    for (const status of statuses) {
      // Arguments are evaluated from left to right, so the age uses the same i that is passed on
      // before i++ takes effect: order 1106 has i = 105 and is 5 days old.
      const order = buildOrder(id++, courierId, status, now - (i % 10) * DAY_MS, i++);
      if (status === 'delivered') order.delivered_at = order.created_at;
      orders.push(order);
    }
  }

  placeMapCases(orders);

  // Keyed by user id; the id inside each profile is a separate number. order_commission is in
  // whole currency units, unlike the order amounts, and fields may be absent, as they are for
  // courier 9.
  const profiles = {
    7: {
      id: 1,
      payment_type: 'commission',
      monthly_salary: 0,
      order_commission: 5,
      mail_notification: true,
      otp_notification: false,
      pickup_latitude: '5.59130000',
      pickup_longitude: '-0.20010000',
      pickup_address: 'Osu, Accra, Ghana',
      bank_name: 'GCB Bank',
      bank_account_number: '1234567890',
      bank_account_name: DEMO_USER.name,
      mobile_money_number: '+233245550123',
      mobile_money_provider: 'MTN',
      notes: 'Available weekdays 8am-6pm',
      service_radius_km: 15.5,
      service_cities: 'Accra, Tema',
    },
    8: {
      id: 2,
      payment_type: 'salary',
      monthly_salary: 450,
      order_commission: 0,
      mail_notification: true,
      otp_notification: true,
      service_radius_km: 10,
      service_cities: 'Tema',
    },
    // A courier who never set up pay: the dashboard sends them to the pay configuration.
    9: { id: 3, payment_type: null, mail_notification: false, otp_notification: false },
    // Salary chosen but left at 0: not configured, whatever the commission says.
    10: {
      id: 4,
      payment_type: 'salary',
      monthly_salary: 0,
      order_commission: 10,
      mail_notification: true,
      otp_notification: true,
      service_radius_km: 20,
      service_cities: 'Accra',
    },
  };

  const collections = [];
  const earnings = [];
  for (const order of orders) {
    // Only delivered orders earn or collect anything: 25 of the demo courier's and 2 of courier
    // 8's, which makes 27 earnings.
    if (order.delivery_status !== 'delivered') continue;
    const at = order.delivered_at;
    // A cash order's full grand_total counts as collected by the courier. Seven of the demo
    // courier's delivered orders are paid otherwise, so there are 20 collections.
    if (order.payment_type === 'cash_on_delivery') {
      collections.push({
        id: collections.length + 1,
        courier_id: order.courier_id,
        order_id: order.id,
        amount: order.grand_total,
        at,
      });
    }
    // A courier without a profile or commission gets 0, and the earning is still recorded. The
    // factor turns units into hundredths, so 5 becomes a flat 500 per order, and rounding clears
    // floating-point tails such as 1.1 * 100 = 110.00000000000001.
    const commission = Math.round(((profiles[order.courier_id] || {}).order_commission || 0) * 100);
    earnings.push({
      id: earnings.length + 1,
      courier_id: order.courier_id,
      order_id: order.id,
      amount: commission,
      at,
    });
  }

  // Courier 7 has approved links and pending ones opened from either side. Seller 21 is linked to
  // two couriers, so finding one link takes both seller_id and delivery_boy_id.
  const connections = [
    {
      id: 301,
      seller_id: 21,
      delivery_boy_id: 7,
      status: 'approved',
      initiated_by: 'seller',
      created_at: now - 60 * DAY_MS,
      updated_at: now - 59 * DAY_MS,
    },
    {
      id: 302,
      seller_id: 22,
      delivery_boy_id: 7,
      status: 'approved',
      initiated_by: 'delivery_boy',
      created_at: now - 30 * DAY_MS,
      updated_at: now - 29 * DAY_MS,
    },
    {
      id: 303,
      seller_id: 23,
      delivery_boy_id: 7,
      status: 'pending',
      initiated_by: 'seller',
      created_at: now - 2 * DAY_MS,
      updated_at: now - 2 * DAY_MS,
    },
    {
      id: 304,
      seller_id: 24,
      delivery_boy_id: 7,
      status: 'pending',
      initiated_by: 'seller',
      created_at: now - DAY_MS,
      updated_at: now - DAY_MS,
    },
    {
      id: 305,
      seller_id: 25,
      delivery_boy_id: 7,
      status: 'pending',
      initiated_by: 'delivery_boy',
      created_at: now - 3 * DAY_MS,
      updated_at: now - 3 * DAY_MS,
    },
    {
      id: 306,
      seller_id: 21,
      delivery_boy_id: 8,
      status: 'approved',
      initiated_by: 'seller',
      created_at: now - 10 * DAY_MS,
      updated_at: now - 10 * DAY_MS,
    },
    ...require('./sellers').extraConnections(now),
  ];

  // The counters in nextIds start above the ids written here: id has already moved past the last
  // order to 1112, and collections and earnings continue at 21 and 28. Tokens map to a user id, so
  // one user can hold several.
  return {
    now,
    users,
    tokens: new Map([[DEMO_TOKEN, DEMO_USER.id]]),
    orders,
    collections,
    earnings,
    profiles,
    connections,
    nextIds: {
      user: 100,
      order: id,
      connection: 400,
      collection: collections.length + 1,
      earning: earnings.length + 1,
    },
    resetCodes: new Map(),
    deviceTokens: new Map(),
    brandCodes: new Map(),
    brandTokens: new Map(),
    avatars: new Map(),
  };
}

// Importers share these tables by reference, so a change to one of their rows outlasts a new
// createState call, while users, orders and profiles are built afresh each time.
module.exports = {
  DEMO_SYSTEM_KEY,
  PLACES_API_KEY,
  BRAND_CLIENT,
  BRAND_USER,
  DEMO_USER,
  DEMO_TOKEN,
  PAGE_SIZE,
  DAY_MS,
  COUNTRIES,
  STATES,
  CITIES,
  CURRENCIES,
  LANGUAGES,
  PLACES,
  PRODUCTS,
  SELLERS,
  createState,
};
