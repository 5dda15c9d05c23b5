// Scrolling each page that runs under a bottom bar to its end: the last row stands clear of the
// bar, fully visible and tappable.
const { test } = require('./runner');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');

const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: String(DEMO_USER.id),
  is_logged_in: 'true',
};

/** Wheels down until the page stops moving (the list has nothing further to load). */
async function scrollToEnd(page, settled) {
  await page.mouse.move(195, 450);
  let last = '';
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    const now = JSON.stringify(await settled());
    if (now === last) return;
    last = now;
  }
}

/** The last of `rows` ends above the bar's top edge, and a tap on its middle reaches it. */
async function assertClearOfTheBar(page, rows, what) {
  const bar = await page.locator('[role="tablist"]:visible').last().boundingBox();
  const row = rows.last();
  const box = await row.boundingBox();
  assert(bar && box, `${what}: the bar and the row are on the page`);
  assert(
    box.y + box.height <= bar.y + 0.5,
    `${what} ends at ${box.y + box.height}, under the bar from ${bar.y}`,
  );
  const reached = await row.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return el.contains(hit);
  });
  assert(reached, `a tap on ${what} lands on something else`);
}

test('the last earnings row stands above the tab bar, whole and tappable', async ({
  page,
  fake,
  appUrl,
}) => {
  // More rows than fit on the screen, on one page.
  const mine = fake.state.earnings.filter((e) => e.courier_id === DEMO_USER.id);
  assert(mine.length >= 8, `seeded earnings ${mine.length}`);
  fake.state.earnings = mine.slice(0, 8);
  await openApp(page, appUrl, SIGNED_IN);
  await page.getByText('My Earnings', { exact: true }).last().click();
  const rows = page.getByText(/^\d{8}-/);
  await waitFor(async () => (await rows.count()) === 8, 15000, 'the eight rows');
  await scrollToEnd(page, () => rows.last().boundingBox());
  await assertClearOfTheBar(page, rows, 'the last earnings row');
});

for (const [tab, title] of [
  [null, /^All Pending \(\d+\)$/],
  ['Assigned', /^Assigned \(\d+\)$/],
]) {
  test(`the last card of the ${tab ? 'assigned' : 'all-pending'} list stands above the pending bar, whole and tappable`, async ({
    page,
    fake,
    appUrl,
  }) => {
    // Three orders of each kind: one page, longer than the screen.
    const keep = new Set();
    for (const status of ['pending', 'confirmed', 'picked_up', 'on_the_way']) {
      fake.state.orders
        .filter((o) => o.courier_id === DEMO_USER.id && o.delivery_status === status)
        .slice(0, 3)
        .forEach((o) => keep.add(o.id));
    }
    fake.state.orders = fake.state.orders.filter(
      (o) => keep.has(o.id) || o.courier_id !== DEMO_USER.id,
    );
    await openApp(page, appUrl, SIGNED_IN);
    await page.getByText('Pending Deliveries', { exact: true }).first().click();
    await seeText(page, /^All Pending \(\d+\)$/);
    if (tab) await page.getByText(tab, { exact: true }).last().click();
    await seeText(page, title);
    const cards = page.getByLabel('View Details');
    await waitFor(async () => (await cards.count()) >= 3, 15000, 'the cards');
    await scrollToEnd(page, () => cards.last().boundingBox());
    await assertClearOfTheBar(page, cards, 'the last card\'s "View Details"');
  });
}
