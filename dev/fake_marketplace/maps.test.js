/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks the map tiles and reverse geocoding over real HTTP. One server is started for the whole
 * suite and shared by the tests, which only read from it, so their order does not matter. Replies
 * are kept as raw bytes so that the same helper serves both PNG and JSON.
 */
const http = require('node:http');
const { describe, it, expect, beforeAll, afterAll } = require('@jest/globals');
const { startFakeMarketplace } = require('./server');
const { PLACES_API_KEY } = require('./seed');

let fake;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests then use fake.url.
  fake = await startFakeMarketplace({ port: 0 });
});
afterAll(() => fake.close());

function get(path) {
  // Any HTTP status resolves, so refusals can be asserted; only a connection error rejects.
  return new Promise((resolve, reject) => {
    http
      .get(`${fake.url}${path}`, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode,
            type: res.headers['content-type'],
            body,
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      })
      .on('error', reject);
  });
}

describe('map tiles', () => {
  it('are 256-pixel PNG pictures', async () => {
    const res = await get('/tiles/15/15999/15877.png');
    expect(res.status).toBe(200);
    expect(res.type).toBe('image/png');
    const bytes = res.body;
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // The header data starts after the 8-byte signature, 4-byte length and 4-byte kind, putting
    // width at 16 and height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // The first path fails as a non-number, the second because zoom 99 is above 22.
  it.each([['/tiles/x/1/2.png'], ['/tiles/99/1/2.png']])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('reverse geocoding', () => {
  const geocode = async (latlng, key = PLACES_API_KEY) =>
    (await get(`/maps/api/geocode/json?${new URLSearchParams({ latlng, key })}`)).json();

  it('names a seeded place at its position', async () => {
    const reply = await geocode('5.5466,-0.1812');
    expect(reply.status).toBe('OK');
    const names = reply.results[0].address_components.map((c) => [c.long_name, c.types[0]]);
    expect(names).toEqual(
      expect.arrayContaining([
        ['Osu Castle', 'point_of_interest'],
        ['Accra', 'locality'],
        ['Ghana', 'country'],
      ]),
    );
  });

  it('answers an unnamed road near a seeded place', async () => {
    // About 1.8 km from the position used above: past the 0.3 km limit for naming the place, but
    // well inside 60 km.
    const reply = await geocode('5.56,-0.19');
    expect(reply.results[0].address_components[0]).toMatchObject({
      long_name: 'Unnamed Road',
      types: ['route'],
    });
  });

  it.each([
    ['far from every place', '40.7,-74.0', PLACES_API_KEY, 'ZERO_RESULTS'],
    ['without a position', 'here', PLACES_API_KEY, 'INVALID_REQUEST'],
    ['with a wrong key', '5.5466,-0.1812', 'wrong', 'REQUEST_DENIED'],
  ])('answers %s', async (_case, latlng, key, status) => {
    // The route reports these outcomes in the body's status field, not through the HTTP status.
    expect((await geocode(latlng, key)).status).toBe(status);
  });
});
