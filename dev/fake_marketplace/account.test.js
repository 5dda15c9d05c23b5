/**
 * @jest-environment node
 */
'use strict';

const http = require('node:http');
const { describe, it, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { startFakeMarketplace } = require('./server');
const { DEMO_SYSTEM_KEY, DEMO_TOKEN } = require('./seed');

/**
 * The tests change users, profiles and orders inside this one shared server, so reset runs before
 * each of them and no test may count on what an earlier one left behind.
 */
let fake;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // fake.url.
  fake = await startFakeMarketplace({ port: 0 });
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

// Raw HTTP: the jest set-up replaces fetch.
function raw(method, url, headers = {}, body) {
  // Resolves for error statuses too, so tests can assert on a 401; it rejects when the request
  // itself fails. The body stays a Buffer because the picture test compares bytes.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, buffer: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * The token default applies only when none is passed: the empty string from signIn really goes out
 * as an empty bearer. DEMO_TOKEN belongs to courier 7, whose id the upload test sends.
 */
async function call(method, path, { token = DEMO_TOKEN, body } = {}) {
  const headers = {
    'Content-Type': 'application/json',
    'System-Key': DEMO_SYSTEM_KEY,
    Authorization: `Bearer ${token}`,
  };
  const res = await raw(
    method,
    `${fake.url}/api/v2${path}`,
    headers,
    body === undefined ? undefined : JSON.stringify(body),
  );
  const text = res.buffer.toString('utf8');
  // The text is returned beside the parsed value because parsing turns 450.0 into 450. An empty
  // body gives undefined instead of a parse error.
  return { status: res.status, text, json: text ? JSON.parse(text) : undefined };
}

async function signIn(email) {
  const reply = await call('POST', '/auth/login', {
    token: '',
    body: { email, password: 'demo1234', login_by: 'email', user_type: 'delivery_boy' },
  });
  return reply.json.access_token;
}

describe('account deletion', () => {
  it.each([
    ['the demo courier, with deliveries under way', 'courier@example.com', false],
    ['a courier with none', 'rider.four@example.com', true],
  ])('for %s answers result %s', async (_what, email, deleted) => {
    const token = await signIn(email);
    const reply = await call('GET', '/auth/account-deletion', { token });
    expect(reply.status).toBe(200);
    expect(reply.json.result).toBe(deleted);
    expect(reply.json.message).toEqual(expect.any(String));
    expect(fake.state.users.some((u) => u.email === email)).toBe(!deleted);
    expect((await call('GET', '/delivery-boy/profile', { token })).status).toBe(
      deleted ? 401 : 200,
    );
  });

  it('is accepted once the deliveries under way are finished', async () => {
    // Writes the state directly and so bypasses the status endpoint: no earning or collection rows
    // are added for these orders.
    for (const o of fake.state.orders) if (o.courier_id === 7) o.delivery_status = 'delivered';
    expect((await call('GET', '/auth/account-deletion')).json.result).toBe(true);
  });
});

describe('pay profiles', () => {
  // Each part is searched for in the raw text, so the decimals (450.0, 0.0) and the order of
  // neighbouring fields count as well as the values.
  it.each([
    ['rider.two@example.com', '"payment_type":"salary","monthly_salary":450.0'],
    ['rider.three@example.com', '"payment_type":null'],
    [
      'rider.four@example.com',
      '"payment_type":"salary","monthly_salary":0.0,"order_commission":10.0',
    ],
  ])('%s is served with %s', async (email, part) => {
    const reply = await call('GET', '/delivery-boy/profile', { token: await signIn(email) });
    expect(reply.text).toContain(part);
  });

  it('keeps what a save sent and serves it back', async () => {
    const token = await signIn('rider.three@example.com');
    // Coordinates are sent as text and must return with their trailing zeros, while the flags go
    // out as 1 and 0 and come back as booleans.
    const sent = {
      payment_type: 'commission',
      order_commission: 4.5,
      mail_notification: 1,
      otp_notification: 0,
      pickup_latitude: '5.60370000',
      pickup_longitude: '-0.18700000',
      pickup_address: 'Osu, Accra',
      service_radius_km: 12.0,
      service_cities: 'Accra',
    };
    expect(
      (await call('POST', '/delivery-boy/profile/update', { token, body: sent })).json.result,
    ).toBe(true);
    const data = (await call('GET', '/delivery-boy/profile', { token })).json.data;
    // toMatchObject ignores extra fields, and the two flags after the spread override the numbers
    // that were sent.
    expect(data).toMatchObject({ ...sent, mail_notification: true, otp_notification: false });
    expect(data.bank_name).toBeNull();
  });
});

describe('the picture upload', () => {
  it('answers a served path that gives back the uploaded bytes', async () => {
    // 0x89 cannot begin a UTF-8 character, so bytes handled as text on the way would come back
    // changed.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const reply = await call('POST', '/profile/update-image', {
      body: { id: '7', image: bytes.toString('base64'), filename: 'me.png' },
    });
    expect(reply.json.result).toBe(true);
    // The reply's path is already an absolute URL, so it goes to raw as it is, without the key or
    // token headers.
    const served = await raw('GET', reply.json.path);
    expect(served.buffer).toEqual(bytes);
  });
});
