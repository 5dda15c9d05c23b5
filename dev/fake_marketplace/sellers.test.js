/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks over real HTTP how the fake marketplace presents sellers and their connections to the
 * second courier. One server runs for the whole suite; before each test its state is reset and the
 * courier signs in again, which fills the token that call sends along. The expected ids come from
 * the seed data, so a change there has to be matched here.
 */
const http = require('node:http');
const { describe, it, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { startFakeMarketplace } = require('./server');
const { DEMO_SYSTEM_KEY } = require('./seed');

let fake;
let token;

// Plain HTTP: the test set-up replaces the global fetch.
function call(method, path, body) {
  // Resolves with the parsed body whatever the status code is, so a refusal is checked by its
  // content and does not reject.
  const headers = { 'System-Key': DEMO_SYSTEM_KEY, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(`${fake.url}/api/v2${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

beforeAll(async () => {
  // Port 0 takes a free port, so the suite does not collide with a running marketplace.
  fake = await startFakeMarketplace({ port: 0 });
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.reset();
  // The reset has replaced the token map, so the old token is dropped first and the sign-in goes
  // out without an Authorization header.
  token = undefined;
  const login = await call('POST', '/auth/login', {
    user_type: 'delivery_boy',
    email: 'rider.two@example.com',
    password: 'demo1234',
    login_by: 'email',
  });
  token = login.access_token;
});

const ids = (list) => (list || []).map((c) => [c.id, c.seller_id]);

describe("the second courier's seller connections", () => {
  it('hold an approved connection and a pending request of the same seller, and an outgoing one', async () => {
    const lists = await call('GET', '/delivery-boy/connections');
    // Seller 22 appears here through 310 and again below through the newer request 311: neither
    // row hides the other.
    expect(ids(lists.connected_sellers)).toEqual([
      [306, 21],
      [310, 22],
    ]);
    expect(ids(lists.incoming_requests)).toEqual([
      [311, 22],
      [312, 23],
    ]);
    expect(ids(lists.outgoing_requests)).toEqual([[313, 24]]);
  });

  it.each([
    ['accept', '/delivery-boy/accept-request'],
    ['reject', '/delivery-boy/reject-request'],
  ])('refuse to %s a withdrawn request and leave it pending', async (_, path) => {
    expect(await call('POST', path, { request_id: 312 })).toEqual({
      result: false,
      message: 'This request has been withdrawn by the seller',
    });
    // Reads the list again, because the refusal alone would not show that the request is still
    // pending.
    expect(
      ids((await call('GET', '/delivery-boy/connections?type=incoming')).incoming_requests),
    ).toContainEqual([312, 23]);
  });

  it('accepts the other request of a connected seller', async () => {
    expect((await call('POST', '/delivery-boy/accept-request', { request_id: 311 })).message).toBe(
      'Request accepted successfully',
    );
  });
});

describe('seller pictures', () => {
  it('leave two sellers without an avatar, one of them with a shop logo', async () => {
    const { sellers } = await call('GET', '/delivery-boy/all-sellers');
    const picture = (id) => {
      const s = sellers.find((x) => x.id === id);
      return [s.avatar_url, s.shop ? s.shop.logo : null];
    };
    expect(picture(21)).toEqual([
      `${fake.url}/images/sellers/21.png`,
      `${fake.url}/images/shops/21.png`,
    ]);
    expect(picture(26)).toEqual([null, `${fake.url}/images/shops/26.png`]);
    // Seller 27 has no shop, so picture gives null for the logo as well.
    expect(picture(27)).toEqual([null, null]);
  });
});
