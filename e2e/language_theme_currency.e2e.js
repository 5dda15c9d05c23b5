/**
 * Checks that a choice of language, theme or currency takes hold when the app restarts, and that
 * the screens involved pass the accessibility audit. The tests reach a screen through the drawer,
 * choose, wait for the dashboard to return and then read the page, the stored preferences and, for
 * currency, the headers in the fake's journal. Audits come before a choice, while the theme still
 * follows the browser and both sets can be shown. Amounts seen in dollars beforehand are the
 * baseline for the converted ones.
 */
const { test } = require('./runner');
const { assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, steadyBox, waitFor } = require('./helpers');

const { DEMO_TOKEN } = require('../dev/fake_marketplace/seed');

const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: '7',
  is_logged_in: 'true',
};

/** Signed in on the dashboard, then through its drawer to a row's screen. */
async function openFromDrawer(page, appUrl, row) {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'Pending Deliveries');
  await page.getByLabel('Open menu').first().click();
  // The drawer lies over the dashboard, which may show the same words, so the last visible match
  // is used.
  await page.getByText(row, { exact: true }).filter({ visible: true }).last().click();
}

/**
 * Looks for the English label, so it fits restarts that leave the interface in English; the Arabic
 * test waits for its own label. `isVisible` answers at once, hence the polling.
 */
const shellShown = (page) =>
  waitFor(
    () => page.getByLabel('Open menu').first().isVisible(),
    15000,
    'the dashboard after the restart',
  );

test('choosing Arabic restarts at the shell laid out right to left', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  await openFromDrawer(page, appUrl, 'Change Language');
  await seeText(page, 'Change Language (en) - (en)');
  await assertAccessibleInBothSets(page, 'the language screen');
  await page.getByLabel('العربية - ar - ar', { exact: true }).click();
  // The direction is awaited before the label, so a failure tells whether the layout or the
  // translated shell was missing.
  await waitFor(
    () => page.evaluate(() => document.documentElement.dir === 'rtl'),
    15000,
    'dir="rtl"',
  );
  await waitFor(
    () => page.getByLabel('فتح القائمة').first().isVisible(),
    15000,
    'the shell in Arabic',
  );
  const stored = await page.evaluate(() => [
    localStorage.getItem('app_language'),
    localStorage.getItem('app_mobile_language'),
  ]);
  assert(stored[0] === '"ar"' && stored[1] === '"ar"', `stored ${stored}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('choosing "Dark" restarts on the dark background', async ({ page, appUrl }) => {
  await openFromDrawer(page, appUrl, 'Change Theme');
  await seeText(page, 'Easy on the eyes for low-light environments');
  await assertAccessibleInBothSets(page, 'the theme screen');
  await page.getByLabel('Dark, Easy on the eyes for low-light environments').click();
  await shellShown(page);
  // Browsers report computed colours in `rgb(…)` form, so plain text comparison works. One `div`
  // with this background is enough, whatever its place in the tree.
  await waitFor(
    () =>
      page.evaluate(() =>
        [...document.querySelectorAll('div')].some(
          (d) => getComputedStyle(d).backgroundColor === 'rgb(18, 18, 18)',
        ),
      ),
    15000,
    'the dark background',
  );
  assert(
    (await page.evaluate(() => localStorage.getItem('app_theme_mode'))) === '"dark"',
    'stored "dark"',
  );
});

/**
 * Picks out each number that directly follows a dollar sign: "$12.50 of $3" gives 12.5 and 3.
 * Amounts in other currencies give an empty list.
 */
const dollars = (text) => [...text.matchAll(/\$(\d+(?:\.\d+)?)/g)].map((m) => Number(m[1]));

/** The dashboard's amounts in dollars, once they show. */
function dashboardDollars(page) {
  return waitFor(
    async () => {
      const found = dollars(await page.evaluate(() => document.body.innerText));
      // An empty array is truthy and would end the wait, so null stands for "nothing yet".
      return found.length > 0 ? found : null;
    },
    15000,
    'the dashboard amounts in dollars',
  );
}

test('choosing another currency sends its code and rate and converts the dashboard', async ({
  page,
  fake,
  appUrl,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'Pending Deliveries');
  // Taken before the choice, since the dollar amounts are gone from the dashboard afterwards.
  const shown = await dashboardDollars(page);
  await page.getByLabel('Open menu').first().click();
  await page.getByText('Currency', { exact: true }).filter({ visible: true }).last().click();
  await page.getByLabel('Search by name, symbol, or code...').waitFor({ state: 'visible' });
  await assertAccessibleInBothSets(page, 'the currency screen');
  await page.getByLabel('Search by name, symbol, or code...').fill('EUR');
  // The push service uploads the device token once, a second or two after the start, in the
  // currency of that moment; what follows the choice is taken after it.
  await waitFor(
    () => fake.journal.some((e) => e.path.endsWith('/update-device-token')),
    10000,
    'the start-up device-token upload',
  );
  // Remembers the journal's length, so that `slice(mark)` later yields only requests sent after
  // the choice.
  const mark = fake.journal.length;
  await page.getByLabel('Euro - €', { exact: true }).click();
  await shellShown(page);
  // Uses the same rate that the request header must carry below: $10 becomes €9.20, always with
  // two decimals.
  const expected = shown.map((v) => `€${(v * 0.92).toFixed(2)}`);
  await waitFor(
    async () => {
      const text = await page.evaluate(() => document.body.innerText);
      return expected.every((e) => text.includes(e));
    },
    15000,
    `converted amounts ${expected.join(', ')}`,
  );
  // A list opened afterwards asks in the new currency too.
  await page.getByText('Pending Deliveries', { exact: true }).first().click();
  await waitFor(
    () =>
      fake.journal.slice(mark).some((e) => e.path.startsWith('/api/v2/delivery-boy/deliveries/')),
    10000,
    'a list request after the restart',
  );
  const later = fake.journal.slice(mark).filter((e) => e.path.startsWith('/api/v2/delivery-boy/'));
  assert(later.length > 0, 'no delivery request after the restart');
  // Every delivery request since the choice is checked, not just the last, so a single one still
  // sent in the old currency fails the test.
  for (const e of later) {
    assert(
      e.headers['currency-code'] === 'EUR',
      `Currency-Code ${e.headers['currency-code']} on ${e.path}`,
    );
    assert(
      e.headers['currency-exchange-rate'] === '0.92',
      `Currency-Exchange-Rate ${e.headers['currency-exchange-rate']}`,
    );
  }
  assert(
    (await page.evaluate(() => localStorage.getItem('system_currency'))) === '3',
    'stored id 3',
  );
});

test('a courier who chose cedis keeps cedi amounts through a start whose currency list fails, and the currency page asks again', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  const LIST = '/api/v2/currencies';
  const lists = () => fake.journal.filter((e) => e.path === LIST).length;
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'Pending Deliveries');
  const shown = await dashboardDollars(page);
  // The same conversion with the cedi rate: $10 becomes GH₵125.00.
  const inCedis = shown.map((v) => `GH₵${(v * 12.5).toFixed(2)}`);
  const cediAmountsShown = (what) =>
    waitFor(
      async () => {
        const text = await page.evaluate(() => document.body.innerText);
        // Both halves matter: all converted amounts must show and no dollar amount may remain, so
        // a half-converted dashboard does not pass.
        return inCedis.every((e) => text.includes(e)) && dollars(text).length === 0;
      },
      15000,
      `${what}: amounts ${inCedis.join(', ')}`,
    );
  await page.getByLabel('Open menu').first().click();
  await page.getByText('Currency', { exact: true }).filter({ visible: true }).last().click();
  await page.getByLabel('Ghanaian Cedi - GH₵', { exact: true }).click();
  await shellShown(page);
  await cediAmountsShown('after the choice');

  fake.answerWith({ path: LIST, status: 500, body: { message: 'Server Error' } });
  // The list was already asked earlier, so the wait compares with this count to be sure that the
  // reloaded app has asked again and met the failure.
  const before = lists();
  await page.reload();
  await waitFor(() => lists() > before, 15000, 'the currency list asked at start');
  await seeText(page, 'Pending Deliveries');
  await cediAmountsShown('after a start whose list failed');

  await page.getByLabel('Open menu').first().click();
  await page.getByText('Currency', { exact: true }).filter({ visible: true }).last().click();
  await seeText(page, 'Could not load this page.');
  // A list that failed to load must not be presented as a search without matches.
  assert(!(await page.getByText('No currencies found').isVisible()), 'no empty search result');
  fake.clearAnswers(LIST);
  await page.getByLabel('Retry').filter({ visible: true }).first().click();
  await seeText(page, 'Ghanaian Cedi - GH₵');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

/**
 * Starts the app in Arabic straight from the store, without a pass through the language screen.
 */
const IN_ARABIC = {
  ...SIGNED_IN,
  app_mobile_language: JSON.stringify('ar'),
  app_language: JSON.stringify('ar'),
};

async function openArabicMenu(page, appUrl) {
  await openApp(page, appUrl, IN_ARABIC);
  const menu = page.getByLabel('فتح القائمة').first();
  await menu.waitFor({ state: 'visible', timeout: 15000 });
  await menu.click();
  const row = page.getByText('Change Theme', { exact: true }).filter({ visible: true }).last();
  await row.waitFor({ state: 'visible' });
  // The drawer slides in, so its row must come to rest before a caller audits the menu or taps in
  // it.
  await steadyBox(row);
  return row;
}

test('in Arabic, the menu, the profile tab and the screens the menu opens pass the audit in both sets', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  await openArabicMenu(page, appUrl);
  await assertAccessibleInBothSets(page, 'the menu in Arabic');
  // Each row holds the menu text, something that proves the screen has opened, and a name for
  // audit messages. Locators are looked up only when used, so they can be built before their
  // screens exist.
  for (const [row, shown, where] of [
    [
      'Profile Configuration',
      page.getByText('Skip for Now', { exact: true }),
      'the pay configuration',
    ],
    ['Connect with Sellers', page.getByText('All Sellers', { exact: true }), 'the seller page'],
    ['تغيير اللغة', page.getByText(/^تغيير اللغة \(/), 'the language screen'],
    ['Change Theme', page.getByText('System Default', { exact: true }), 'the theme screen'],
    ['Currency', page.getByLabel('Search by name, symbol, or code...'), 'the currency screen'],
  ]) {
    // Each screen starts from a freshly loaded app, so nothing left open by the previous round can
    // cover the menu.
    await openArabicMenu(page, appUrl);
    await page.getByText(row, { exact: true }).filter({ visible: true }).last().click();
    await shown.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15000 });
    await assertAccessibleInBothSets(page, `${where} in Arabic`);
    if (row === 'Connect with Sellers') {
      // The name must end there or be followed by a comma, so a seller whose longer name begins
      // the same way is not matched.
      await page
        .getByRole('button', { name: /^Seller Nana Ofori(,|$)/ })
        .first()
        .click();
      await page.getByLabel('Close details').first().waitFor({ state: 'visible' });
      await assertAccessibleInBothSets(page, 'the seller details sheet in Arabic');
    }
  }
  await openApp(page, appUrl, IN_ARABIC);
  // Counting starts at zero, so this is the fourth tab.
  await page.getByRole('tab').nth(3).click();
  await page.getByLabel('تحديث الملف الشخصي').first().waitFor({ state: 'visible', timeout: 15000 });
  await assertAccessibleInBothSets(page, 'the profile tab in Arabic');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
