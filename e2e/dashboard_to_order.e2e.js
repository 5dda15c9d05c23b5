const { test } = require('./runner');
const { assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');

const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  is_logged_in: 'true',
};

const requests = (fake, prefix) =>
  fake.journal.filter(
    (e) => e.method === 'GET' && e.path.startsWith(`/api/v2/delivery-boy/${prefix}`),
  );
const mine = (fake, statuses) =>
  fake.state.orders.filter(
    (o) => o.courier_id === DEMO_USER.id && statuses.includes(o.delivery_status),
  ).length;

/** Signed in, from the dashboard's "On The Way" tile to the list with its cards shown. */
async function openOnTheWayList(page, fake, appUrl) {
  await openApp(page, appUrl, SIGNED_IN);
  await page.getByLabel(`On The Way (${mine(fake, ['on_the_way'])})`).click();
  await page.getByLabel('View Details').first().waitFor({ state: 'visible', timeout: 15000 });
}

test('signed in, the dashboard shows the seeded counts', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  const assigned = mine(fake, ['pending', 'confirmed', 'assigned']);
  await seeText(page, `On The Way (${mine(fake, ['on_the_way'])})`);
  await seeText(page, `Picked (${mine(fake, ['picked_up'])})`);
  await seeText(page, `Assigned (${assigned})`);
  await seeText(page, String(mine(fake, ['delivered'])));
  await seeText(page, String(mine(fake, ['cancelled'])));
  await seeText(page, String(assigned + mine(fake, ['picked_up', 'on_the_way'])));
  await seeText(page, 'Connect with Sellers');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('the dashboard draws its icons in the frame that first shows it', async ({ page, appUrl }) => {
  // The wallet and store glyphs, looked at in each frame until the dashboard's first.
  const glyphs = [986077, 59601].map((c) => String.fromCodePoint(c));
  await page.addInitScript((wanted) => {
    const look = () => {
      const text = (document.body && document.body.textContent) || '';
      if (!text.includes('Completed Delivery')) return requestAnimationFrame(look);
      window.__glyphsInFirstFrame = wanted.map((g) => text.includes(g));
    };
    requestAnimationFrame(look);
  }, glyphs);
  await openApp(page, appUrl, SIGNED_IN);
  const seen = await waitFor(
    () => page.evaluate(() => window.__glyphsInFirstFrame),
    15000,
    "the dashboard's first frame",
  );
  assert(seen.every(Boolean), `glyphs in the first frame: ${JSON.stringify(seen)}`);
});

test('the on-the-way list opens details with actions; "Mark as delivered" reloads the details', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openOnTheWayList(page, fake, appUrl);
  await page.getByLabel('View Details').first().click();
  await seeText(page, 'Amount to Collect');
  await seeText(page, 'Order placed');
  await assertAccessibleInBothSets(page, 'the order details with their actions');
  const detailsBefore = requests(fake, 'purchase-history-details').length;
  const id = Number(requests(fake, 'purchase-history-details').at(-1).path.split('/').pop());

  await page.getByLabel('Mark as delivered').last().click();
  await seeText(page, 'Are you sure to mark this as delivered ?');
  await page.getByLabel('Confirm').last().click();
  await seeText(page, 'Delivery status changed to Delivered');
  await waitFor(
    () => requests(fake, 'purchase-history-details').length === detailsBefore + 1,
    10000,
    'the details reload',
  );
  assert(
    fake.state.orders.find((o) => o.id === id).delivery_status === 'delivered',
    'the fake delivered the order',
  );
  // A delivered order has no action section any more.
  await waitFor(
    async () => (await page.getByText('Amount to Collect').count()) === 0,
    10000,
    'the section to go',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a cancel request from the details is sent once after "Confirm" and shows as requested', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openOnTheWayList(page, fake, appUrl);
  await page.getByLabel('View Details').first().click();
  await seeText(page, 'Amount to Collect');
  await page.getByLabel('Cancel', { exact: true }).last().click();
  await seeText(page, 'Are you sure to request cancellation ?');
  await page.getByLabel('Close', { exact: true }).last().click();
  await page.waitForTimeout(300);
  assert(requests(fake, 'cancel-request').length === 0, '"Close" sends nothing');
  await page.getByLabel('Cancel', { exact: true }).last().click();
  await page.getByLabel('Confirm').last().click();
  await seeText(page, 'Cancel request sent successfully');
  await seeText(page, 'Requested for cancellation');
  assert(requests(fake, 'cancel-request').length === 1, 'one cancel request');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('the collected tile opens the collection with its rows, and a row opens its order', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await page.getByLabel('Total Collected').click();
  await seeText(page, 'Collection');
  await seeText(page, 'Today');
  await waitFor(() => requests(fake, 'collection/').length > 0, 10000, 'the collection page');
  const code = fake.state.orders.find(
    (o) =>
      o.id === fake.state.collections.filter((c) => c.courier_id === DEMO_USER.id).at(-1).order_id,
  ).code;
  await waitFor(async () => (await page.getByText(/^\d{8}-/).count()) > 0, 15000, 'rows');
  await assertAccessibleInBothSets(page, 'the collection');
  await page
    .getByText(/^\d{8}-/)
    .first()
    .click();
  await seeText(page, 'Order Details');
  assert(typeof code === 'string', 'seeded rows have codes');
  assert(
    (await page.getByText('Amount to Collect').count()) === 0,
    'no actions from a collection row',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

for (const [what, setUp] of [
  [
    'an HTML error page',
    async ({ fake }) =>
      fake.setFault({ mode: 'html', path: '/api/v2/delivery-boy/dashboard-summary' }),
  ],
  [
    'an empty body',
    async ({ fake }) =>
      fake.setFault({ mode: 'empty', path: '/api/v2/delivery-boy/dashboard-summary' }),
  ],
  [
    'a dead server',
    async ({ page }) =>
      page.route('**/api/v2/delivery-boy/dashboard-summary/**', (r) =>
        r.abort('connectionrefused'),
      ),
  ],
]) {
  test(`a dashboard summary answered by ${what} keeps the placeholders with no page error`, async ({
    page,
    fake,
    appUrl,
    pageErrors,
  }) => {
    await setUp({ page, fake });
    await openApp(page, appUrl, SIGNED_IN);
    await seeText(page, 'On The Way (. . .)');
    await waitFor(
      () => requests(fake, 'dashboard-summary').length > 0 || what === 'a dead server',
      10000,
      'the summary request',
    );
    await page.waitForTimeout(1000);
    await seeText(page, 'On The Way (. . .)');
    assert(
      (await page.getByText('. . .', { exact: true }).count()) >= 3,
      'the tiles keep their placeholders',
    );
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

test('the call button hands "tel:" and the number to the browser and the details keep working', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.__opened = [];
    window.open = (url, ...rest) => {
      window.__opened.push(String(url));
      return open(url, ...rest);
    };
  });
  await openOnTheWayList(page, fake, appUrl);
  await page.getByLabel('View Details').first().click();
  const call = await seeText(page, /^Call to /);
  const number = (await call.textContent()).slice('Call to '.length);
  await page.getByLabel('Call customer').click();
  await waitFor(
    async () => (await page.evaluate(() => window.__opened)).includes(`tel:${number}`),
    5000,
    'the tel: address',
  );
  await page.getByLabel('Back').last().click();
  await waitFor(
    async () => (await page.getByText('Order Details', { exact: true }).count()) === 0,
    5000,
    'the details to close',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('order details whose details request meets an error page show a failure line with "Retry" in place of the order, keep the products, and "Retry" loads the order', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openOnTheWayList(page, fake, appUrl);
  fake.setFault({ mode: 'html', path: '/api/v2/delivery-boy/purchase-history-details' });
  await page.getByLabel('View Details').first().click();
  await seeText(page, 'Could not load this order.');
  await seeText(page, 'Ordered Product');
  await assertAccessibleInBothSets(page, 'the order details that failed to load');
  await page.getByLabel('Back').last().waitFor({ state: 'visible' });
  assert(
    (await page.getByText('Could not load this page.', { exact: true }).count()) === 0,
    'the products stay in view',
  );
  fake.setFault(null);
  await page.getByLabel('Retry').last().click();
  await seeText(page, 'Order placed');
  await seeText(page, 'Amount to Collect');
  assert(
    (await page.getByText('Could not load this order.', { exact: true }).count()) === 0,
    'the failure line goes',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
