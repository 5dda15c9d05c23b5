// A courier meets a server that fails: an error page that passes, a token that is revoked, a
// sign-in that never answers, a reset code asked of an error page. Each ends in an outcome the
// courier can see.
const { test } = require('./runner');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');

/**
 * The id comes from the seed, so the session belongs to the same courier whose orders the tests
 * count in `fake.state`.
 */
const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: String(DEMO_USER.id),
  is_logged_in: 'true',
};
const SUMMARY = '/api/v2/delivery-boy/dashboard-summary/';
/**
 * Matches by prefix, so whatever follows the path still counts. It filters anew on each call and
 * can therefore be polled.
 */
const summaries = (fake) => fake.journal.filter((e) => e.path.startsWith(SUMMARY));

test('a dashboard summary answered with a 500 shows the failure line, and the fresh figures on the next visit once the server recovers', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  // Set before the app opens, because the dashboard asks for its summary during the first load.
  fake.answerWith({ path: SUMMARY, status: 500, body: { message: 'Server Error' } });
  await openApp(page, appUrl, SIGNED_IN);
  await waitFor(() => summaries(fake).length === 1, 15000, 'the summary request');
  await seeText(page, 'Could not load this page.');
  // With no figures received, the tile keeps its placeholder dots instead of claiming a count of
  // zero.
  await seeText(page, 'On The Way (. . .)');

  fake.clearAnswers(SUMMARY);
  // Counted from the fake's own orders, so the expected figure follows the seed when that changes.
  const onTheWay = fake.state.orders.filter(
    (o) => o.courier_id === DEMO_USER.id && o.delivery_status === 'on_the_way',
  ).length;
  // A reload keeps the browser's storage, and `openApp` seeds only once per session, so the
  // courier is still signed in.
  await page.reload();
  // The failed reply was not kept: the next visit asks again and shows what the server holds.
  await seeText(page, `On The Way (${onTheWay})`);
  // Exactly one request for each visit: the failed one and the one after the reload. A silent
  // automatic retry would raise the count.
  assert(summaries(fake).length === 2, `${summaries(fake).length} summary requests`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a 401 on the assigned list lands on the login screen with the session notice', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'Assigned (45)');
  // Installed once the dashboard has loaded, so the session is good up to the tap and the 401 is
  // met by the list request.
  fake.answerWith({
    path: '/api/v2/delivery-boy/deliveries/assigned/',
    status: 401,
    body: { result: false, message: 'Unauthenticated.' },
  });
  await page.getByLabel('Assigned (45)').first().click();
  await seeText(page, 'Your session has ended. Please log in again.');
  // The shell beneath shows its own login page once the token is gone; the one on top is visible.
  await page
    .getByLabel('Email')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });
  await page.getByLabel('Log in').filter({ visible: true }).first().waitFor({ state: 'visible' });
  // Read only after the login screen shows, when the session has been cleared. The values are
  // compared as raw text: the token is stored as JSON and therefore has quotes, the flag has none.
  const stored = await page.evaluate(() => [
    localStorage.getItem('access_token'),
    localStorage.getItem('is_logged_in'),
  ]);
  assert(stored[0] === '""' && stored[1] === 'false', `stored after the session ended: ${stored}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test(
  'a login that never answers ends with its failure toast and a working button',
  async ({ page, fake, appUrl, pageErrors }) => {
    // The fake records the request but leaves it open, so the wait below can see it arrive while
    // the app gets no reply.
    fake.answerWith({ path: '/api/v2/auth/login', silent: true });
    await openApp(page, appUrl, { onboarding_completed: 'true' });
    await page.getByLabel('Email').first().fill(DEMO_USER.email);
    await page.getByLabel('Password').first().fill(DEMO_USER.password);
    await page.getByLabel('Log in').first().click();
    await waitFor(
      () => fake.journal.some((e) => e.path === '/api/v2/auth/login'),
      10000,
      'the login request',
    );
    // Two seconds in, the toast must still be absent; it may then take up to 25 more. This tells a
    // real time-out from an immediate failure.
    await page.waitForTimeout(2000);
    assert(
      (await page.getByText('Login failed. Please try again.').count()) === 0,
      'no failure before the time-out',
    );
    await seeText(page, 'Login failed. Please try again.', 25000);

    fake.clearAnswers();
    // The fields are not filled again: the second press has to work with what the screen kept,
    // which also shows that the button came back to life.
    await page.getByLabel('Log in').first().click();
    await seeText(page, 'Dashboard', 15000);
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  },
  { timeoutMs: 240000 },
);

test('a reset-code request answered with an error page shows the failure toast, and the next try goes on', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  const FORGET = '/api/v2/auth/password/forget_request';
  // `times: 1` limits the bad answer to the first request, so the second press gets the fake's
  // normal reply without any clearing.
  fake.answerWith({ path: FORGET, status: 502, body: '<html>Bad gateway</html>', times: 1 });
  // Screens beneath stay in the page; act on the one in view.
  const field = (label) => page.locator(`[aria-label="${label}"]:visible`).first();
  await openApp(page, appUrl, { onboarding_completed: 'true' });
  await field('Log in').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Forgot Password?', { exact: true }).first().click();
  await field('Email').fill(DEMO_USER.email);
  await field('Send Code').click();
  await seeText(page, 'Something went wrong. Please try again.');
  assert(
    await page.getByText('We will send you an OTP code if the email is correct').isVisible(),
    'still on the address screen',
  );

  await field('Send Code').click();
  await seeText(page, 'Email Account');
  assert(fake.journal.filter((e) => e.path === FORGET).length === 2, 'asked twice');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a pay profile answered with {} shows the failure line in place of the form, and "Retry" brings the stored form', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  const PROFILE = '/api/v2/delivery-boy/profile';
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'Pending Deliveries');
  // Set after the dashboard is up and for GET only, so it hits the load of the profile page and
  // leaves other methods on this path alone.
  fake.answerWith({ path: PROFILE, method: 'GET', body: {} });
  await page.getByLabel('Open menu').first().click();
  await page.getByLabel('Profile Configuration').filter({ visible: true }).first().click();
  await seeText(page, 'Could not load this page.');
  // Without a save button, the courier cannot overwrite the stored profile from a form that never
  // received its values.
  assert(
    (await page.locator('[aria-label="Save Configuration"]:visible').count()) === 0,
    'no form to save',
  );
  fake.clearAnswers(PROFILE);
  await page.getByLabel('Retry').filter({ visible: true }).first().click();
  const commission = page.locator('[aria-label="Commission per Order (USD)*"]:visible').first();
  // Reading the field throws while it is missing; the catch turns that into an empty text, so
  // polling goes on until the stored value shows.
  await waitFor(
    async () => (await commission.inputValue().catch(() => '')) === '5.0',
    15000,
    'the stored commission',
  );
  assert(!fake.journal.some((e) => e.path === `${PROFILE}/update`), 'nothing saved');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('order details whose items request fails keep the loaded order with its call and actions, and "Retry" loads the items', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  const ITEMS = '/api/v2/delivery-boy/purchase-history-items/';
  // Only the items request fails. The order itself comes from another request, which is why the
  // rest of the page can still be checked.
  fake.answerWith({ path: ITEMS, status: 500, body: '<html>Server Error</html>' });
  await openApp(page, appUrl, SIGNED_IN);
  const onTheWay = fake.state.orders.filter(
    (o) => o.courier_id === DEMO_USER.id && o.delivery_status === 'on_the_way',
  ).length;
  await page.getByLabel(`On The Way (${onTheWay})`).click();
  await page.getByLabel('View Details').first().click();
  await seeText(page, 'Could not load the ordered products.');
  await seeText(page, 'Amount to Collect');
  await seeText(page, 'Order placed');
  await seeText(page, /^Call to /);
  // The details lie over the list, whose cards carry some of the same labels, so the last match is
  // taken.
  for (const label of ['Call customer', 'Mark as delivered']) {
    await page.getByLabel(label).last().waitFor({ state: 'visible' });
  }
  await page.getByLabel('Cancel', { exact: true }).last().waitFor({ state: 'visible' });
  assert(
    (await page.getByText('Could not load this page.').count()) === 0,
    'the page itself is not replaced',
  );

  fake.clearAnswers(ITEMS);
  // The answer is cleared first, or this press would meet the same 500 again.
  await page.getByLabel('Retry').last().click();
  await seeText(page, 'Ordered Product');
  await waitFor(
    async () => (await page.getByText('Could not load the ordered products.').count()) === 0,
    10000,
    'the failure line to go',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
