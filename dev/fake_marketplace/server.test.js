/**
 * @jest-environment node
 */
'use strict';

const http = require('node:http');
const { describe, it, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { parse: parseLossless } = require('lossless-json');
const { startFakeMarketplace } = require('./server');
const { DEMO_SYSTEM_KEY, DEMO_USER, DEMO_TOKEN, BRAND_CLIENT, PLACES_API_KEY } = require('./seed');

/**
 * One server instance serves every test here. It is set in beforeAll, after Jest has already
 * evaluated the it.each tables, so a table row can't read fake.url directly and has to hold a
 * plain path or a function that runs later.
 */
let fake;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so the real address is known only from fake.url once
  // the server has started.
  fake = await startFakeMarketplace({ port: 0 });
});
afterAll(() => fake.close());
// Tests change orders, passwords and connections, so each one starts from reset state and may run
// alone or in any order. The journal is cleared as well, because the journal test expects exactly
// one entry.
beforeEach(() => {
  fake.reset();
  fake.clearJournal();
});

// Raw HTTP, so the tests see the reply text exactly as the app would.
function request(method, path, { headers = {}, body } = {}) {
  // Resolves for any HTTP status, including 4xx and 5xx, so refusals can be checked like other
  // replies. It rejects only when the request itself emits an error, such as a refused connection.
  return new Promise((resolve, reject) => {
    const req = http.request(`${fake.url}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // across two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          // An empty or HTML reply leaves json undefined instead of failing the request, and the
          // test can still check text.
          json = undefined;
        }
        resolve({ status: res.statusCode, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Leaving the token out, or passing undefined, selects the demo courier's token through the
 * default parameter. Only null drops the Authorization header, so the two are not interchangeable.
 */
const appHeaders = (token = DEMO_TOKEN) => ({
  'Content-Type': 'application/json',
  'App-Language': 'en',
  Accept: 'application/json',
  'System-Key': DEMO_SYSTEM_KEY,
  ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
});
const get = (path, token) => request('GET', `/api/v2${path}`, { headers: appHeaders(token) });
/**
 * A string body goes out untouched, which lets a test send broken JSON such as '{"email": '. Other
 * values are serialised first.
 */
const post = (path, body, token) =>
  request('POST', `/api/v2${path}`, {
    headers: appHeaders(token),
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
/**
 * The filters text lands in payment_type, while date_range stays empty.
 */
const list = (kind, page = 1, filters = '') =>
  get(
    `/delivery-boy/deliveries/${kind}/${DEMO_USER.id}?date_range=&payment_type=${filters}&page=${page}`,
  );

// Each number's written text, by key, anywhere in the reply.
function numberTexts(text, keys) {
  // Each key starts with an empty list, so a key missing from the reply gives [] and not
  // undefined. Callers have to check the length themselves if the key must be present.
  const found = Object.fromEntries(keys.map((k) => [k, []]));
  const walk = (value) => {
    // A lossless number is itself an object, so it is kept out of the descent and recorded by its
    // parent's loop instead.
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object' && !value.isLosslessNumber) {
      for (const [k, inner] of Object.entries(value)) {
        // Only numbers are recorded. A null coordinate or a number sent as a string is passed
        // over, so nullable fields don't upset the checks.
        if (k in found && inner && inner.isLosslessNumber) found[k].push(inner.value);
        walk(inner);
      }
    }
  };
  // JSON.parse would turn both 1.0 and 1 into the same number. The lossless parser keeps the
  // written digits, which is the difference these tests look for.
  walk(parseLossless(text));
  return found;
}
/**
 * Judges the text, not the value: "1.0" and "1e3" count as real, "1" does not.
 */
const isRealText = (t) => /[.eE]/.test(t);

describe('number kinds in replies', () => {
  // Each row gives the path, the token, the keys that must be written as reals and the keys that
  // must be written as integers. A null token sends no Authorization header.
  it.each([
    ['/currencies', null, ['exchange_rate'], ['id']],
    [
      `/delivery-boy/deliveries/assigned/${DEMO_USER.id}?date_range=&payment_type=&page=1`,
      DEMO_TOKEN,
      ['lat', 'lang', 'delivery_pickup_latitude', 'delivery_pickup_longitude'],
      ['id', 'user_id', 'current_page', 'total'],
    ],
    [
      '/delivery-boy/profile',
      DEMO_TOKEN,
      [
        'total_collection',
        'total_earning',
        'monthly_salary',
        'order_commission',
        'service_radius_km',
      ],
      ['id', 'user_id'],
    ],
    [
      `/delivery-boy/dashboard-summary/${DEMO_USER.id}`,
      DEMO_TOKEN,
      [],
      ['completed_delivery', 'pending_delivery', 'assigned'],
    ],
    ['/delivery-boy/purchase-history-items/1001', DEMO_TOKEN, [], ['product_id', 'quantity']],
  ])('%s writes reals with a fraction and integers without', async (path, token, reals, ints) => {
    const reply = await get(path, token);
    expect(reply.status).toBe(200);
    const texts = numberTexts(reply.text, [...reals, ...ints]);
    for (const key of reals) {
      // Without this check a missing or renamed key would pass, since filtering an empty list also
      // gives [].
      expect(texts[key].length).toBeGreaterThan(0);
      expect(texts[key].filter((t) => !isRealText(t))).toEqual([]);
    }
    for (const key of ints) {
      expect(texts[key].length).toBeGreaterThan(0);
      expect(texts[key].filter(isRealText)).toEqual([]);
    }
  });

  it('writes a whole-number rate as 1.0 and a pay profile coordinate as text', async () => {
    // Compared against the raw text, because the parsed value would be 1 whether the server wrote
    // 1 or 1.0.
    expect((await get('/currencies', null)).text).toContain('"exchange_rate":1.0');
    const profile = (await get('/delivery-boy/profile')).json.data;
    expect(typeof profile.pickup_latitude).toBe('string');
  });

  it('writes place coordinates as reals and knows orders without a location', async () => {
    const details = await request(
      'GET',
      `/maps/api/place/details/json?placeid=ChIJ-demo-osu&key=${PLACES_API_KEY}`,
    );
    expect(numberTexts(details.text, ['lat', 'lng']).lat.every(isRealText)).toBe(true);
    const orders = (await list('assigned')).json.data;
    const without = orders.filter((o) => !o.location_available);
    // Makes sure the seed really holds an order without a location. On an empty list the every()
    // below would be true without testing anything.
    expect(without.length).toBeGreaterThan(0);
    expect(without.every((o) => o.lat === null && o.lang === null)).toBe(true);
  });
});

describe('refusals', () => {
  const deliveries = `/delivery-boy/deliveries/assigned/${DEMO_USER.id}?date_range=&payment_type=&page=1`;
  // Each row holds a function, so its request is sent inside the test, when the server is up. Both
  // the status and result: false in the body must match, so a refusal has to be valid JSON too.
  it.each([
    ['no System-Key', () => request('GET', '/api/v2/currencies'), 403],
    [
      'a wrong System-Key',
      () => request('GET', '/api/v2/languages', { headers: { 'System-Key': 'nope' } }),
      403,
    ],
    ['no bearer token', () => get(deliveries, null), 401],
    ['an unknown bearer token', () => get(deliveries, 'stolen'), 401],
    ['a malformed JSON body', () => post('/auth/login', '{"email": '), 400],
    [
      'a body missing a required key',
      () =>
        post('/auth/login', {
          user_type: 'delivery_boy',
          email: DEMO_USER.email,
          login_by: 'email',
        }),
      422,
    ],
    [
      'a wrong password',
      () =>
        post('/auth/login', {
          user_type: 'delivery_boy',
          email: DEMO_USER.email,
          password: 'nope',
          login_by: 'email',
        }),
      401,
    ],
  ])('%s is refused, never answered with success', async (_, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.json.result).toBe(false);
  });

  it('answers an unknown bearer with the Unauthenticated reply', async () => {
    expect((await get(deliveries, 'stolen')).json).toEqual({
      result: false,
      message: 'Unauthenticated.',
    });
  });

  // Here the failure is read from the body, with result false and user null. The HTTP status is
  // not checked.
  it.each([[''], ['unknown-token']])(
    'answers /auth/info with token %p as a failed sign-in',
    async (token) => {
      const reply = await post('/auth/info', { access_token: token }, null);
      expect(reply.json).toMatchObject({ result: false, user: null });
    },
  );

  it('signs in by e-mail and by phone, and the new token is accepted', async () => {
    // The email field carries the phone number when login_by is 'phone'; there is no separate
    // phone key.
    for (const [login, by] of [
      [DEMO_USER.email, 'email'],
      [DEMO_USER.phone, 'phone'],
    ]) {
      const reply = await post(
        '/auth/login',
        { user_type: 'delivery_boy', email: login, password: DEMO_USER.password, login_by: by },
        null,
      );
      expect(reply.json).toMatchObject({ result: true, user: { id: DEMO_USER.id } });
      // Date.parse gives NaN for text it can't read, so this accepts any parseable date without
      // fixing its value.
      expect(Number.isNaN(Date.parse(reply.json.expires_at))).toBe(false);
      // Sends the fresh token back to the server, which shows that it was stored and not merely
      // returned.
      expect(
        (await post('/auth/info', { access_token: reply.json.access_token }, null)).json.result,
      ).toBe(true);
    }
  });
});

describe('maintenance switch', () => {
  it('turns every /api/v2 reply into the maintenance reply until switched off', async () => {
    const on = await request('POST', '/__control/maintenance', {
      body: JSON.stringify({ on: true, message: 'Back at noon' }),
    });
    expect(on.status).toBe(200);
    // The last request has a broken body that would normally get a 400. Getting the maintenance
    // reply instead means the switch takes effect before a bad body is reported.
    for (const reply of [
      await get('/currencies', null),
      await list('assigned'),
      await post('/auth/login', '{oops'),
    ]) {
      expect(reply.json).toEqual({ result: false, status: 'maintenance', message: 'Back at noon' });
    }
    // The maps route lies outside /api/v2 and has to keep answering during maintenance.
    expect(
      (
        await request(
          'GET',
          `/maps/api/place/autocomplete/json?input=osu&language=en&key=${PLACES_API_KEY}`,
        )
      ).json.status,
    ).toBe('OK');
    // Switched on over HTTP but off through the server handle, so both have to act on the same
    // state.
    fake.setMaintenance(false);
    expect((await get('/currencies', null)).json.data).toHaveLength(3);
  });
});

describe('faults', () => {
  // The empty mode has an undefined type, which skips the content-type check. It also answers 200,
  // so only the missing body shows the fault.
  it.each([
    ['broken', 500, /json/, /"message"/],
    ['html', 502, /text\/html/, /<html/],
    ['empty', 200, undefined, /^$/],
  ])('%s hits only the chosen path prefix', async (mode, status, type, text) => {
    await request('POST', '/__control/fault', {
      body: JSON.stringify({ mode, path: '/api/v2/languages' }),
    });
    const hit = await get('/languages', null);
    expect(hit.status).toBe(status);
    if (type) expect(hit.headers['content-type']).toMatch(type);
    expect(hit.text).toMatch(text);
    // A path outside the chosen prefix must still answer while the fault is active.
    expect((await get('/currencies', null)).json.data).toHaveLength(3);
    // A null mode removes the fault, and the next request has to succeed again.
    await request('POST', '/__control/fault', { body: JSON.stringify({ mode: null }) });
    expect((await get('/languages', null)).json.data).toHaveLength(3);
  });

  it('slow delays the reply and then answers normally', async () => {
    fake.setFault({ mode: 'slow', delayMs: 150 });
    const started = Date.now();
    const reply = await get('/currencies', null);
    // The limit is 10 ms under the 150 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json.data).toHaveLength(3);
  });
});

describe('delivery state', () => {
  const change = (orderId, status) =>
    post('/delivery-boy/change-delivery-status', {
      delivery_boy_id: String(DEMO_USER.id),
      status,
      order_id: String(orderId),
    });
  // Reads meta.total, which counts the whole list, and not data.length, which stops at one page.
  const totals = async () => {
    const out = {};
    for (const kind of ['assigned', 'picked_up', 'on_the_way', 'completed'])
      out[kind] = (await list(kind)).json.meta.total;
    return out;
  };

  it('pages the demo lists', async () => {
    const first = (await list('assigned')).json;
    // 45 orders at 10 a page need 4.5 pages, rounded up to 5.
    expect(first.meta).toMatchObject({ total: 45, per_page: 10, last_page: 5 });
    const last = (await list('assigned', 5)).json;
    // Pages 1 to 4 hold 40 of the 45 orders, which leaves 5 here. A page past the end gives an
    // empty list, not an error.
    expect(last.data).toHaveLength(5);
    expect((await list('assigned', 6)).json.data).toEqual([]);
    const ids = new Set([...first.data, ...last.data].map((o) => o.id));
    // 10 ids from the first page and 5 from the last give 15 only if the pages don't overlap.
    expect(ids.size).toBe(15);
  });

  it('moves an order through its lists and refuses a repeated step', async () => {
    const id = (await list('assigned')).json.data[0].id;
    const before = await totals();
    // Pairs the status sent with the list the order should then appear in. They differ at the end:
    // 'delivered' orders are listed under 'completed'.
    const steps = [
      ['picked_up', 'picked_up'],
      ['on_the_way', 'on_the_way'],
      ['delivered', 'completed'],
    ];
    for (const [status, kind] of steps) {
      expect((await change(id, status)).json.result).toBe(true);
      // Looks at page 1 only, so a moved order has to show up among the first rows of its new
      // list.
      expect((await list(kind)).json.data.map((o) => o.id)).toContain(id);
    }
    // The order passes through picked_up and on_the_way, so those totals end where they began.
    // Only assigned loses one and completed gains one.
    expect(await totals()).toEqual({
      ...before,
      assigned: before.assigned - 1,
      completed: before.completed + 1,
    });
    expect((await change(id, 'delivered')).json.result).toBe(false);
    const details = (await get(`/delivery-boy/purchase-history-details/${id}`)).json.data[0];
    // Delivery also settles the payment, although the request never mentions it.
    expect(details).toMatchObject({ delivery_status: 'delivered', payment_status: 'paid' });
  });

  it('remembers a cancel request', async () => {
    let id;
    // Picks an order that has no cancel request yet, because the first call below must be the one
    // that creates it.
    for (const order of (await list('on_the_way')).json.data) {
      if (
        !(await get(`/delivery-boy/purchase-history-details/${order.id}`)).json.data[0]
          .cancel_request
      ) {
        id = order.id;
        break;
      }
    }
    const first = await get(`/delivery-boy/cancel-request/${id}`);
    const second = await get(`/delivery-boy/cancel-request/${id}`);
    expect([first.json.result, second.json.result]).toEqual([true, false]);
    expect(second.json.message).toMatch(/already/);
    expect(
      (await get(`/delivery-boy/purchase-history-details/${id}`)).json.data[0].cancel_request,
    ).toBe(true);
  });

  it.each([
    ['cod', (o) => o.payment_type === 'cash_on_delivery'],
    ['non-cod', (o) => o.payment_type !== 'cash_on_delivery'],
  ])('filters completed deliveries by payment type %s', async (key, keep) => {
    const reply = (await list('completed', 1, key)).json;
    // Guards the next check, which an empty list would pass.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every(keep)).toBe(true);
  });
});

describe('accounts', () => {
  it('resets a password with the code it sent', async () => {
    expect(
      (
        await post(
          '/auth/password/forget_request',
          { email_or_phone: DEMO_USER.email, send_code_by: 'email' },
          null,
        )
      ).json.result,
    ).toBe(true);
    // The control route hands over the code that a user would otherwise receive by message.
    const { code } = (
      await request('GET', `/__control/reset-code?email=${encodeURIComponent(DEMO_USER.email)}`)
    ).json;
    expect(code).toMatch(/^\d{6}$/);
    // Issued codes have six digits, so this seven-character value can't match one by chance.
    expect(
      (
        await post(
          '/auth/password/confirm_reset',
          { verification_code: '000000x', password: 'newpass1' },
          null,
        )
      ).json.result,
    ).toBe(false);
    expect(
      (
        await post(
          '/auth/password/confirm_reset',
          { verification_code: code, password: 'newpass1' },
          null,
        )
      ).json.result,
    ).toBe(true);
    const login = (password) =>
      post(
        '/auth/login',
        { user_type: 'delivery_boy', email: DEMO_USER.email, password, login_by: 'email' },
        null,
      );
    // The entries run in order: the old password must now fail and the new one must work.
    expect([
      (await login(DEMO_USER.password)).json.result,
      (await login('newpass1')).json.result,
    ]).toEqual([false, true]);
    // A used code is forgotten, so it can't reset the password again.
    expect(fake.resetCode(DEMO_USER.email)).toBeNull();
  });

  it('registers a courier who can then sign in, and refuses a taken e-mail', async () => {
    const form = {
      name: 'New Rider',
      email: 'new.rider@example.com',
      password: 'secret12',
      password_confirmation: 'secret12',
      phone: '+233201234567',
      country_id: 83,
      state_id: 1201,
      city_id: 'Osu',
      address: '1 Test St',
      avatar_original: null,
    };
    const reply = await post('/auth/delivery-boy/register', form, null);
    expect(reply.json).toMatchObject({
      result: true,
      user: { email: form.email, user_type: 'delivery_boy' },
    });
    expect(
      numberTexts(reply.text, ['verification_code']).verification_code.every((t) => !isRealText(t)),
    ).toBe(true);
    const login = await post(
      '/auth/login',
      { user_type: 'delivery_boy', email: form.email, password: form.password, login_by: 'email' },
      null,
    );
    expect(login.json.result).toBe(true);
    // The same form is sent twice, so the e-mail is taken by the account created above.
    const again = await post('/auth/delivery-boy/register', form, null);
    expect(again.json.result).toBe(false);
  });

  it('moves sellers between the connection lists', async () => {
    const lists = async () => (await get('/delivery-boy/connections')).json;
    const before = await lists();
    const incoming = before.incoming_requests[0];
    // request_id is the connection's own id, not the seller's. The id survives acceptance, which
    // is why the same value is searched for in both lists and then used to cancel.
    const accepted = await post('/delivery-boy/accept-request', { request_id: incoming.id });
    expect(accepted.json.message).toContain('successfully');
    const after = await lists();
    expect(after.connected_sellers.map((c) => c.id)).toContain(incoming.id);
    expect(after.incoming_requests.map((c) => c.id)).not.toContain(incoming.id);
    expect(
      (await post('/delivery-boy/cancel-request', { request_id: incoming.id })).json.result,
    ).toBe(true);
    expect((await lists()).connected_sellers.map((c) => c.id)).not.toContain(incoming.id);
  });

  it('exchanges a brand code for a token, even with "&" in the client secret', async () => {
    const consent = await request(
      'GET',
      `/oauth/consent?${new URLSearchParams({
        client_id: BRAND_CLIENT.id,
        redirect_uri: BRAND_CLIENT.redirectUri,
        response_type: 'code',
        scope: 'profile email',
        state: 'st8',
        mobile: 'true',
      })}`,
    );
    // Inside an HTML attribute "&" is written as "&amp;". Left as it is, the URL would yield
    // parameters named "amp;state" and the like, and the lookups below would return null.
    const allow = /id="allow" href="([^"]+)"/.exec(consent.text)[1].replace(/&amp;/g, '&');
    const redirect = new URL(allow);
    expect(redirect.searchParams.get('state')).toBe('st8');
    // URLSearchParams encodes an "&" inside the secret as %26. Joined by hand, the secret would be
    // cut at that character.
    const form = new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: BRAND_CLIENT.id,
      client_secret: BRAND_CLIENT.secret,
      code: redirect.searchParams.get('code'),
      redirect_uri: BRAND_CLIENT.redirectUri,
    }).toString();
    const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const token = await request('POST', '/oauth/token', { headers: formHeaders, body: form });
    expect(token.status).toBe(200);
    // The same form again: a code can be exchanged once, and the second attempt gets 400.
    expect(
      (await request('POST', '/oauth/token', { headers: formHeaders, body: form })).status,
    ).toBe(400);
    const profile = await request('GET', '/users/profile', {
      headers: { Authorization: `Bearer ${token.json.access_token}` },
    });
    // provider carries the profile id, while social_provider names the service. The token is the
    // one just issued by /oauth/token.
    const social = await post(
      '/auth/social-login',
      {
        name: `${profile.json.firstName} ${profile.json.lastName}`,
        email: profile.json.email,
        provider: profile.json.id,
        social_provider: 'tovrin',
        access_token: token.json.access_token,
        secret_token: '',
        platform: 'delivery_boy',
      },
      null,
    );
    expect(social.json.result).toBe(true);
  });
});

describe('CORS and journal', () => {
  it('answers a preflight with the headers the web build sends', async () => {
    const reply = await request('OPTIONS', '/api/v2/auth/login', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so the list is lower-cased before comparing.
    const allowed = reply.headers['access-control-allow-headers'].toLowerCase();
    for (const name of [
      'system-key',
      'authorization',
      'currency-exchange-rate',
      'x-requested-with',
      'app-language',
    ]) {
      expect(allowed).toContain(name);
    }
    // The preflight alone isn't enough for a browser; the actual reply needs the origin header
    // too.
    expect((await get('/currencies', null)).headers['access-control-allow-origin']).toBe('*');
  });

  it('journals app requests with their body and headers, but not control calls', async () => {
    await post('/auth/info', { access_token: 'abc' }, null);
    // This first read exists to be absent from the second. If control calls were journalled, two
    // entries would come back below.
    await request('GET', '/__control/journal');
    const { entries } = (await request('GET', '/__control/journal')).json;
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/api/v2/auth/info',
      body: '{"access_token":"abc"}',
    });
    expect(entries[0].headers['system-key']).toBe(DEMO_SYSTEM_KEY);
    expect(fake.journal).toHaveLength(1);
    await request('POST', '/__control/journal/clear');
    expect(fake.journal).toHaveLength(0);
  });
});
