const { test } = require('./runner');
const { assertAccessible, assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, steadyBox, waitFor } = require('./helpers');

const { DEMO_TOKEN } = require('../dev/fake_marketplace/seed');

const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: '7',
  is_logged_in: 'true',
};

const listRequests = (fake, kind) =>
  fake.journal.filter(
    (e) => e.method === 'GET' && e.path.startsWith(`/api/v2/delivery-boy/deliveries/${kind}/`),
  );

/** Opens a list's menu and picks an option once the menu has settled. */
async function pickFromMenu(page, menu, option) {
  const anchor = await page.getByLabel(menu).first().boundingBox();
  await page.getByLabel(menu).first().click();
  const item = page.getByText(option, { exact: true }).filter({ visible: true }).first();
  await item.waitFor({ state: 'visible' });
  // A tap where the option shows once the menu has opened: the open menu keeps the page from
  // scrolling it "into view".
  const box = await steadyBox(item);
  // The menu opens over its anchor, not somewhere else on the page.
  assert(
    box.y < anchor.y + anchor.height + 200 &&
      box.y + box.height > anchor.y - 200 &&
      box.x < anchor.x + anchor.width &&
      box.x + box.width > anchor.x,
    `the ${menu} menu opens at ${JSON.stringify(box)}, its anchor at ${JSON.stringify(anchor)}`,
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Signed in, through the shell's pending page to one of its lists. */
async function openPendingList(page, appUrl, tab) {
  await openApp(page, appUrl, SIGNED_IN);
  await page.getByText('Pending Deliveries', { exact: true }).first().click();
  await seeText(page, /^All Pending \(\d+\)$/);
  if (tab) await page.getByText(tab, { exact: true }).last().click();
}

test('the assigned list marks an order picked after "Confirm" and shows "Picked"', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openPendingList(page, appUrl, 'Assigned');
  await seeText(page, 'Assigned (45)');
  await assertAccessibleInBothSets(page, 'the assigned list');
  const first = fake.state.orders.find((o) => o.id === 1001);
  assert(first.delivery_status === 'pending', `seeded status ${first.delivery_status}`);

  await page.getByLabel('Mark as picked').first().click();
  await seeText(page, 'Are you sure to mark this as picked up ?');
  await page.getByLabel('Close', { exact: true }).first().click();
  await page.waitForTimeout(300);
  assert(
    !fake.journal.some((e) => e.path === '/api/v2/delivery-boy/change-delivery-status'),
    '"Close" sends nothing',
  );

  await page.getByLabel('Mark as picked').first().click();
  await page.getByLabel('Confirm', { exact: true }).first().click();
  await seeText(page, 'Delivery status changed to Picked Up');
  await seeText(page, 'Picked');
  const posts = fake.journal.filter(
    (e) => e.path === '/api/v2/delivery-boy/change-delivery-status',
  );
  assert(posts.length === 1, `${posts.length} change requests`);
  assert(
    JSON.parse(posts[0].body).order_id === '1001' &&
      JSON.parse(posts[0].body).status === 'picked_up',
    posts[0].body,
  );
  assert(first.delivery_status === 'picked_up', 'the fake moved the order');
  // The card stays and the header still counts it until the next reload.
  await seeText(page, 'Assigned (45)');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('scrolling the assigned list to its end loads the next page', async ({
  page,
  fake,
  appUrl,
}) => {
  await openPendingList(page, appUrl, 'Assigned');
  await seeText(page, 'Assigned (45)');
  for (let n = 2; n <= 3; n++) {
    await page.mouse.move(195, 500);
    await waitFor(
      async () => {
        await page.mouse.wheel(0, 4000);
        return listRequests(fake, 'assigned').some((e) => e.query.page === String(n));
      },
      10000,
      `page ${n} requested`,
    );
    await waitFor(
      async () => (await page.getByLabel('View Details').count()) >= n * 10 - 2,
      10000,
      `page ${n} shown`,
    );
  }
  // Page 1 is also asked by the dashboard's count and the all-pending tab; each later page once,
  // in order. A wheel that lands on the new end after page 3 may rightly ask for page 4.
  const later = listRequests(fake, 'assigned')
    .map((e) => Number(e.query.page))
    .filter((p) => p !== 1);
  const inOrder = later.every((p, i) => p === i + 2);
  assert(inOrder && later.length >= 2, `later pages requested ${later.join(',')}`);
});

test('the on-the-way list opens the order details with the delivered mark', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  await openPendingList(page, appUrl, 'On The Way');
  await seeText(page, 'On The Way (12)');
  await page.getByLabel('View Details').first().click();
  // The list stays beneath the details: only a visible mark counts.
  await page
    .getByText('Mark as delivered', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

for (const [what, setUp] of [
  [
    'an HTML error page',
    async ({ fake }) => fake.setFault({ mode: 'html', path: '/api/v2/delivery-boy/deliveries' }),
  ],
  [
    'an empty body',
    async ({ fake }) => fake.setFault({ mode: 'empty', path: '/api/v2/delivery-boy/deliveries' }),
  ],
  [
    'a dead server',
    async ({ page }) =>
      page.route('**/api/v2/delivery-boy/deliveries/**', (r) => r.abort('connectionrefused')),
  ],
]) {
  test(`a list answered by ${what} shows a failure line with "Retry" and no page error`, async ({
    page,
    fake,
    appUrl,
    pageErrors,
  }) => {
    await setUp({ page, fake });
    await openPendingList(page, appUrl, 'Picked');
    await seeText(page, 'Picked (0)');
    await waitFor(
      () => listRequests(fake, 'picked_up').length > 0 || what === 'a dead server',
      10000,
      'the list request',
    );
    await seeText(page, 'Could not load this page.');
    assert((await page.getByLabel('Retry').count()) > 0, 'the failure line offers "Retry"');
    assert((await page.getByText('No data is available').count()) === 0, 'no empty text');
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

test('a sideways drag opens the drawer; the chevron returns the shell to its dashboard', async ({
  page,
  appUrl,
}) => {
  await openPendingList(page, appUrl, 'Picked');
  await seeText(page, 'Picked (12)');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 40);
  for (let x = 60; x <= 320; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 320);
  const close = page.getByLabel('Close menu', { exact: true }).last();
  await close.waitFor({ state: 'visible' });
  await close.click();
  await close.waitFor({ state: 'hidden' });
  await page.getByLabel('Back').first().click();
  await seeText(page, 'My Earnings');
});

test('the all-pending list reloads after a confirmed pick and offers the next step', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  fake.state.orders = fake.state.orders.filter((o) => [1001, 1046].includes(o.id));
  await openPendingList(page, appUrl);
  await seeText(page, 'All Pending (2)');
  await page.getByLabel('Mark as picked').first().click();
  await seeText(page, 'Are you sure to mark this as picked up ?');
  await page.getByLabel('Cancel', { exact: true }).first().click();
  await page.waitForTimeout(300);
  assert(
    !fake.journal.some((e) => e.path === '/api/v2/delivery-boy/change-delivery-status'),
    '"Cancel" sends nothing',
  );
  await page.getByLabel('Mark as picked').first().click();
  await page.getByLabel('Confirm', { exact: true }).first().click();
  await waitFor(
    async () => (await page.getByLabel('Mark as On The Way').count()) === 2,
    10000,
    'both orders offer "Mark as On The Way"',
  );
  assert((await page.getByLabel('Mark as picked').count()) === 0, 'no order is left to pick');
  await seeText(page, 'All Pending (2)');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test("the completed list's menus reload it with both choices", async ({ page, fake, appUrl }) => {
  await openApp(page, appUrl, SIGNED_IN);
  await page.getByText('Completed Delivery', { exact: true }).first().click();
  await page.getByLabel('Date range').first().waitFor({ state: 'visible', timeout: 15000 });
  await waitFor(
    async () => (await page.getByLabel('View Details').count()) > 0,
    10000,
    'the completed cards',
  );
  // The screen slides in; a menu opened while it moves closes again.
  await steadyBox(page.getByLabel('Date range').first());
  await assertAccessibleInBothSets(page, 'the completed list');
  await pickFromMenu(page, 'Date range', 'This Month');
  await waitFor(
    () => listRequests(fake, 'completed').some((e) => e.query.date_range === 'this_month'),
    10000,
    'this_month asked',
  );
  await pickFromMenu(page, 'Payment type', 'COD');
  await waitFor(
    () =>
      listRequests(fake, 'completed').some(
        (e) => e.query.date_range === 'this_month' && e.query.payment_type === 'cod',
      ),
    10000,
    'this_month and cod asked',
  );
  const last = listRequests(fake, 'completed').pop();
  assert(last.query.page === '1', `page ${last.query.page}`);
});

/** The WCAG contrast of two computed colours ('rgb(…)'). */
function contrast(a, b) {
  const lum = (c) => {
    const [r, g, bl] = c
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map((v) => {
        const s = Number(v) / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

test('in dark, the all-pending list shows "No more deliveries" readable on its white band', async ({
  page,
  fake,
  appUrl,
}) => {
  await openApp(page, appUrl, { ...SIGNED_IN, app_theme_mode: '"dark"' });
  await page.getByText('Pending Deliveries', { exact: true }).first().click();
  await seeText(page, /^All Pending \(\d+\)$/);
  // Page 1 asks the three kinds in turn; the next page then waits at the server, so the band
  // stays while it loads.
  await waitFor(() => listRequests(fake, 'on_the_way').length > 0, 15000, 'the whole page 1');
  fake.setFault({ mode: 'slow', path: '/api/v2/delivery-boy/deliveries/', delayMs: 4000 });
  const band = page.getByText('No more deliveries', { exact: true });
  await page.mouse.move(195, 500);
  await waitFor(
    async () => {
      await page.mouse.wheel(0, 4000);
      return band.isVisible();
    },
    15000,
    'the end band',
  );
  const [text, under] = await band.evaluate((el) => [
    getComputedStyle(el).color,
    getComputedStyle(el.parentElement).backgroundColor,
  ]);
  assert(under === 'rgb(255, 255, 255)', `the band is ${under}`);
  const ratio = contrast(text, under);
  assert(ratio >= 3, `"No more deliveries" in ${text} on ${under}: ${ratio.toFixed(2)}:1`);
  await assertAccessible(page, 'the dark all-pending list while its next page loads');
  fake.setFault(null);
  await band.waitFor({ state: 'hidden', timeout: 15000 });
});

for (const [list, next, open] of [
  ['Assigned', 'Mark as picked', (page, appUrl) => openPendingList(page, appUrl, 'Assigned')],
  ['Picked', 'Mark as on the way', (page, appUrl) => openPendingList(page, appUrl, 'Picked')],
  [
    'On The Way',
    'Mark as delivered',
    (page, appUrl) => openPendingList(page, appUrl, 'On The Way'),
  ],
  [
    'Completed',
    'Delivered',
    async (page, appUrl) => {
      await openApp(page, appUrl, SIGNED_IN);
      await page.getByText('Completed Delivery', { exact: true }).first().click();
    },
  ],
]) {
  test(`a card of the ${list} list shows "View Details" and "${next}" as two equal controls`, async ({
    page,
    appUrl,
  }) => {
    await open(page, appUrl);
    const details = page.getByLabel('View Details').filter({ visible: true }).first();
    const step = page.getByLabel(next, { exact: true }).filter({ visible: true }).first();
    await step.waitFor({ state: 'visible', timeout: 15000 });
    const a = await details.boundingBox();
    const b = await step.boundingBox();
    assert(
      Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5,
      `"View Details" is ${a.width}×${a.height}, "${next}" ${b.width}×${b.height}`,
    );
    assert(Math.abs(a.y - b.y) < 0.5, 'side by side');
  });
}
