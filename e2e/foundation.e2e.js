/**
 * Checks what the web build does at its very start: the first user request with its headers, and
 * the maintenance page that covers the screen. The first test reads the request from the fake
 * server's journal, the second measures what the page shows.
 */
const { test } = require('./runner');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const SYSTEM_KEY = require('../dev/fake_marketplace/seed').DEMO_SYSTEM_KEY;

test('the web build starts and asks for the user by token with the common headers', async ({ page, fake, appUrl, pageErrors }) => {
  await openApp(page, appUrl);
  const info = await waitFor(
    () => fake.journal.find((e) => e.method === 'POST' && e.path === '/api/v2/auth/info'),
    15000,
    'the /auth/info request',
  );
  // The body is compared as text, so a change in spacing or an added key fails as well. No storage
  // was seeded, hence the blank token.
  assert(info.body === '{"access_token":""}', `body was ${info.body}`);
  assert(info.headers['content-type'] === 'application/json', 'Content-Type');
  assert(info.headers['app-language'] === 'en', 'App-Language');
  assert(info.headers.accept === 'application/json', 'Accept');
  assert(info.headers['system-key'] === SYSTEM_KEY, 'System-Key');
  assert(!('authorization' in info.headers), 'no Authorization on /auth/info');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a maintenance reply covers the screen with the server message', async ({ page, fake, appUrl }) => {
  fake.setMaintenance(true, 'We are upgrading the marketplace');
  await openApp(page, appUrl);
  await seeText(page, 'We are upgrading the marketplace');
  const cover = page.getByLabel('Maintenance').first();
  const box = await cover.boundingBox();
  // boundingBox gives null for an element that isn't visible, so that is checked before the size.
  assert(box && box.width >= 389 && box.height >= 840, `maintenance page box ${JSON.stringify(box)}`);
});
