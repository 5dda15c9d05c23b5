/**
 * Covers what the app does as it starts: the first request it sends, the cover shown during
 * maintenance, and the language and theme it picks up from stored settings. Whatever shapes the
 * start, a stored value or the fake's maintenance mode, is put in place before or while opening
 * the app. Results are polled for, since they appear some time after the page has loaded.
 */
const { test } = require('./runner');
const { assertAccessible } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const SYSTEM_KEY = require('../dev/fake_marketplace/seed').DEMO_SYSTEM_KEY;

test('the web build starts and asks for the user by token with the common headers', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl);
  const info = await waitFor(
    () => fake.journal.find((e) => e.method === 'POST' && e.path === '/api/v2/auth/info'),
    15000,
    'the /auth/info request',
  );
  // Compared as raw text, so the key, the empty token and the compact JSON form must all match; an
  // extra space would fail.
  assert(info.body === '{"access_token":""}', `body was ${info.body}`);
  // The journal holds header names in lower case, so they are looked up that way here and below.
  assert(info.headers['content-type'] === 'application/json', 'Content-Type');
  assert(info.headers['app-language'] === 'en', 'App-Language');
  assert(info.headers.accept === 'application/json', 'Accept');
  assert(info.headers['system-key'] === SYSTEM_KEY, 'System-Key');
  assert(!('authorization' in info.headers), 'no Authorization on /auth/info');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a maintenance reply covers the screen with the server message', async ({
  page,
  fake,
  appUrl,
}) => {
  // Has to come before the app opens, so that its very first requests already get the maintenance
  // reply.
  fake.setMaintenance(true, 'We are upgrading the marketplace');
  await openApp(page, appUrl);
  await seeText(page, 'We are upgrading the marketplace');
  await assertAccessible(page, 'the maintenance page');
  const cover = page.getByLabel('Maintenance').first();
  const box = await cover.boundingBox();
  // The runner's viewport is 390 by 844, so these limits ask for the full screen with 1 pixel to
  // spare in width and 4 in height.
  assert(
    box && box.width >= 389 && box.height >= 840,
    `maintenance page box ${JSON.stringify(box)}`,
  );
});

test('a stored Arabic choice lays the app out right to left with Arabic texts', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  // Language values are stored as JSON text, quotes included, unlike the plain onboarding flag.
  await openApp(page, appUrl, {
    onboarding_completed: 'true',
    app_mobile_language: JSON.stringify('ar'),
    app_language: JSON.stringify('ar'),
  });
  await waitFor(
    () => page.evaluate(() => document.documentElement.dir === 'rtl'),
    15000,
    'dir="rtl"',
  );
  // Direction and texts are awaited separately, as one could change without the other. A single
  // character from the Arabic block is enough.
  await waitFor(
    () => page.evaluate(() => /[\u0600-\u06FF]/.test(document.body.innerText)),
    15000,
    'Arabic text',
  );
  await assertAccessible(page, 'the login screen in Arabic');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a stored dark theme draws the screens on the dark background', async ({ page, appUrl }) => {
  await openApp(page, appUrl, {
    onboarding_completed: 'true',
    app_theme_mode: JSON.stringify('dark'),
  });
  await seeText(page, 'Log in');
  // Computed colours come back in rgb() form: hex 12 is 18, so #121212 reads as rgb(18, 18, 18).
  // One div with that background is enough.
  const dark = await waitFor(
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('div')].some(
          (d) => getComputedStyle(d).backgroundColor === 'rgb(18, 18, 18)',
        ),
      ),
    15000,
    'the dark background',
  );
  assert(dark, 'no element drawn in #121212');
  await assertAccessible(page, 'the login screen in the dark theme');
});
