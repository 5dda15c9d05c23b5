/**
 * Walks a browser through onboarding, sign-in by e-mail or phone, the country picker and the
 * pending page, against the fake marketplace. The storage seeded at the start decides where the
 * app opens: nothing leads to onboarding, the `ONBOARDED` flag to the login screen, and the flag
 * with a token to the dashboard. Results are read from the screen, and for sign-in also from the
 * fake's journal and the browser's storage.
 */
const { test } = require('./runner');
const { assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_USER } = require('../dev/fake_marketplace/seed');

const ONBOARDED = { onboarding_completed: 'true' };

/**
 * Needs the login screen in its e-mail form, and returns after the tap without waiting for an
 * answer; the caller awaits the screen or message it expects.
 */
async function fillLogin(page, email, password) {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByLabel('Log in').first().click();
}

test('a first start goes from the splash through onboarding to the login screen', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl);
  await seeText(page, 'Welcome to Tovrin Delivery');
  await assertAccessibleInBothSets(page, 'the onboarding screen');
  await page.getByText('Skip', { exact: true }).click();
  await seeText(page, 'Tovrin Duze Delivery');
  await page.getByLabel('Email').first().waitFor({ state: 'visible' });
  await assertAccessibleInBothSets(page, 'the login screen');
  // The same flag that `ONBOARDED` seeds: without it the next start would show onboarding again.
  const stored = await page.evaluate(() => localStorage.getItem('onboarding_completed'));
  assert(stored === 'true', `onboarding_completed stored as ${stored}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('"Next" shows the second page without "Skip", and "Get Started" opens the login screen', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl);
  await seeText(page, 'Welcome to Tovrin Delivery');
  await page.getByLabel('Next', { exact: true }).click();
  // Waiting for the second page's button first keeps the loop below from counting the first page's
  // "Skip".
  await page.getByLabel('Get Started', { exact: true }).waitFor({ state: 'visible' });
  // The page's scroll runs on; the second page stays chosen throughout.
  for (let i = 0; i < 6; i++) {
    // Counted six times over about half a second, as a single look could miss a "Skip" that comes
    // back during the scroll. The message numbers the pages from 0.
    assert(
      (await page.getByText('Skip', { exact: true }).count()) === 0,
      '"Skip" is hidden on page 1',
    );
    await page.waitForTimeout(100);
  }
  await page.getByLabel('Get Started', { exact: true }).click();
  await seeText(page, 'Tovrin Duze Delivery');
  const stored = await page.evaluate(() => localStorage.getItem('onboarding_completed'));
  assert(stored === 'true', `onboarding_completed stored as ${stored}`);
});

test('an empty "Log in" asks for the e-mail and sends nothing', async ({ page, fake, appUrl }) => {
  await openApp(page, appUrl, ONBOARDED);
  await page.getByLabel('Log in').first().click();
  await seeText(page, 'Enter email');
  assert(!fake.journal.some((e) => e.path === '/api/v2/auth/login'), 'no sign-in request');
});

test('the demo courier signs in by e-mail and lands on the tab shell', async ({
  page,
  fake,
  appUrl,
}) => {
  await openApp(page, appUrl, ONBOARDED);
  await fillLogin(page, DEMO_USER.email, DEMO_USER.password);
  await seeText(page, 'Pending Deliveries');
  await seeText(page, 'My Earnings');
  await seeText(page, 'Connect with Sellers');
  await assertAccessibleInBothSets(page, 'the dashboard');
  const login = fake.journal.find((e) => e.path === '/api/v2/auth/login');
  assert(login && JSON.parse(login.body).login_by === 'email', 'signed in by e-mail');
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  // A key that was never stored reads as null, so that is ruled out before the length.
  assert(token && token.length > 2, 'the token is stored');
});

test('the demo courier signs in by phone with the dial code in front of the digits', async ({
  page,
  fake,
  appUrl,
}) => {
  await openApp(page, appUrl, ONBOARDED);
  await page.getByText('or, Login with a phone number', { exact: true }).click();
  await seeText(page, '+1');
  // The field takes the digits without the dial code, which the app puts back: the number sent
  // must equal the full `DEMO_USER.phone`.
  await page.getByLabel('Phone number').first().fill(DEMO_USER.phone.replace('+1', ''));
  await page.getByLabel('Password').first().fill(DEMO_USER.password);
  await page.getByLabel('Log in').first().click();
  await seeText(page, 'Pending Deliveries');
  const login = await waitFor(
    () => fake.journal.find((e) => e.path === '/api/v2/auth/login'),
    5000,
    'the sign-in',
  );
  const body = JSON.parse(login.body);
  // The phone number travels in the `email` field; `login_by` says which kind it is.
  assert(body.email === DEMO_USER.phone && body.login_by === 'phone', `sent ${login.body}`);
});

test('on a 360 wide screen the phone number stays inside the column of the "Log in" button', async ({
  page,
  appUrl,
}) => {
  // Set before the app opens, so the first layout is already narrow.
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page, appUrl, ONBOARDED);
  await page.getByText('or, Login with a phone number', { exact: true }).click();
  await seeText(page, '+1');
  const phone = await page.getByLabel('Phone number').first().boundingBox();
  const code = await page.getByLabel('Country code').first().boundingBox();
  const column = await page.getByLabel('Log in').first().boundingBox();
  const end = (box) => box.x + box.width;
  // The row begins with the country code and ends with the phone field, so each is checked on its
  // own side. Half a pixel allows for fractional layout: with a column ending at 336, a field
  // ending at 336.4 passes and one at 336.6 fails.
  assert(
    end(phone) <= end(column) + 0.5 && code.x >= column.x - 0.5,
    `the phone row runs from ${code.x} to ${end(phone)}, the column from ${column.x} to ${end(column)}`,
  );
});

test('a wrong password shows the server message and keeps the login screen', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, ONBOARDED);
  await fillLogin(page, DEMO_USER.email, 'not-the-password');
  await seeText(page, 'Unauthorized');
  await page.getByLabel('Log in').first().waitFor({ state: 'visible' });
});

test('the country picker searches by name and takes the tapped country', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, ONBOARDED);
  await page.getByText('or, Login with a phone number', { exact: true }).click();
  await page.getByLabel('Country code').first().click();
  await seeText(page, 'Select Country');
  // The sheet takes its dialog role once it has slid in.
  await page.locator('[role="dialog"]').waitFor({ state: 'visible' });
  await assertAccessibleInBothSets(page, 'the country picker');
  // Lower case has to find "Ghana", so the search must ignore case.
  await page.getByLabel('Search country...').first().fill('ghana');
  await page.getByLabel('Ghana +233').first().click();
  await seeText(page, '+233');
});

test("the pending page hides the shell bar, and its list's back chevron returns to the dashboard", async ({
  page,
  appUrl,
}) => {
  const { DEMO_TOKEN } = require('../dev/fake_marketplace/seed');
  // The flag and the token are enough to open on the dashboard; no user id or login flag is
  // seeded.
  await openApp(page, appUrl, { ...ONBOARDED, access_token: JSON.stringify(DEMO_TOKEN) });
  await page.getByText('Pending Deliveries', { exact: true }).click();
  await seeText(page, 'On The Way');
  await seeText(page, /^All Pending \(\d+\)$/);
  await assertAccessibleInBothSets(page, 'the all-pending list');
  // "My Earnings" stands for the shell bar, and "On The Way" below for the pending bar. An absence
  // is counted once, without waiting, so it comes after text of the page just opened has been
  // seen.
  assert(
    (await page.getByText('My Earnings', { exact: true }).count()) === 0,
    'the shell bar is hidden',
  );
  await page.getByLabel('Back', { exact: true }).first().click();
  await seeText(page, 'My Earnings');
  assert(
    (await page.getByText('On The Way', { exact: true }).count()) === 0,
    'the pending bar is gone',
  );
});
