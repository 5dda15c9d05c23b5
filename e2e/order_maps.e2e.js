/**
 * Drives the signed-in app from the pending deliveries to its two maps: the one behind "Get
 * Direction" for a single order and the one behind "Get locations" for several. Both tests start
 * with openAssignedList, then compare the page with values worked out from the fake marketplace's
 * orders. The request journal shows whether map tiles were really asked for. Each test ends on an
 * order's details and requires that the page raised no errors.
 */
const { test } = require('./runner');
const { assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN } = require('../dev/fake_marketplace/seed');

/**
 * Every value is a string, so the token goes in as JSON text and the flag as 'true'. The user id 7
 * is the courier_id that the multi-order test filters on.
 */
const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: '7',
  is_logged_in: 'true',
};

/**
 * Waits for each list to render before the next tap. The count of 45 is fixed, so a change to the
 * seeded assigned orders makes both tests fail here, before a map opens.
 */
async function openAssignedList(page, appUrl) {
  await openApp(page, appUrl, SIGNED_IN);
  await page.getByText('Pending Deliveries', { exact: true }).first().click();
  await seeText(page, /^All Pending \(\d+\)$/);
  await page.getByText('Assigned', { exact: true }).last().click();
  await seeText(page, 'Assigned (45)');
}

const tileRequests = (fake) => fake.journal.filter((e) => e.path.startsWith('/tiles/'));
const markers = (page) => page.locator('.leaflet-marker-icon').filter({ visible: true });

test('"Get Direction" on an assigned card opens its map; directions and "View Details" lead on', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openAssignedList(page, appUrl);
  // Looks for a loaded resource named leaflet_map and counts the map's style elements. It is
  // called before and after the map opens, which shows that the lists do without the map code and
  // that the styles are added exactly once.
  const mapLoaded = () =>
    page.evaluate(() => ({
      script: performance.getEntriesByType('resource').some((e) => /leaflet_map/.test(e.name)),
      styles: document.querySelectorAll('style[data-map-styles]').length,
    }));
  const before = await mapLoaded();
  assert(
    !before.script && before.styles === 0,
    `the lists already loaded the map: ${JSON.stringify(before)}`,
  );
  // The tap below takes the first card, so order 1001 has to stand at the head of the assigned
  // list. It also needs both a location and a pickup point, as two markers are expected.
  const order = fake.state.orders.find((o) => o.id === 1001);
  await page.getByText('Get Direction', { exact: true }).first().click();

  await seeText(page, `Order: ${order.code}`);
  await seeText(page, 'Store → Delivery');
  await seeText(page, 'Center Location');
  await waitFor(
    async () => (await markers(page).count()) === 2,
    15000,
    'the delivery and pickup markers',
  );
  // Markers can appear without a tile being drawn, so the journal is asked separately whether the
  // map requested its tiles from the fake.
  await waitFor(() => tileRequests(fake).length > 0, 10000, 'drawn tiles asked of the fake');
  const after = await mapLoaded();
  assert(
    after.script && after.styles === 1,
    `the map came without its code or styles: ${JSON.stringify(after)}`,
  );
  await assertAccessibleInBothSets(page, 'the single-order map');

  // Has to be in place before the tap on "Directions". It records the address instead of opening a
  // window, and returns an object because a null from window.open means the window was blocked.
  await page.evaluate(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return {};
    };
  });
  await page.getByLabel('Directions', { exact: true }).click();
  const opened = await waitFor(
    async () => {
      const urls = await page.evaluate(() => window.__opened);
      // An empty array is truthy and would end the wait at once, so null stands for "nothing
      // opened yet".
      return urls.length > 0 ? urls : null;
    },
    5000,
    'the directions link',
  );
  // Trailing slashes are dropped so that the link has a single slash before "maps". Expo builds
  // EXPO_PUBLIC_ values into the export, so this variable needs the same value here as when the
  // export was made.
  const origin = (process.env.EXPO_PUBLIC_WEB_MAP_ORIGIN || 'https://www.google.com').replace(
    /\/+$/,
    '',
  );
  // The route runs from the pickup point to the delivery address, latitude before longitude;
  // swapping either pair fails the comparison.
  const link = `${origin}/maps/dir/${order.pickup.lat},${order.pickup.lng}/${order.location.lat},${order.location.lng}`;
  assert(
    opened.length === 1 && opened[0] === link,
    `opened ${opened.join(', ')}; expected ${link}`,
  );

  await page.getByText('View Details', { exact: true }).last().click();
  await seeText(page, 'Order Details');
  await page
    .getByText(order.code, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('"Get locations" opens the multi-order map with one marker per located order', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openAssignedList(page, appUrl);
  await page.getByText('Get locations', { exact: true }).first().click();
  await seeText(page, 'Multi-Order Map');
  await assertAccessibleInBothSets(page, 'the multi-order map');

  // Rebuilds the ten orders expected on the map: newest first, the higher id first on a tie.
  // Orders without a location are dropped after the cut, so if 2 of the 10 have none, 8 remain and
  // no eleventh order moves up.
  const firstPage = fake.state.orders
    .filter(
      (o) => o.courier_id === 7 && ['pending', 'confirmed', 'assigned'].includes(o.delivery_status),
    )
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .slice(0, 10)
    .filter((o) => o.location);
  // A coordinate of 0 counts as missing here, like null.
  const valid = (p) => p && p.lat && p.lng;
  // Orders sharing a pickup point share one marker, hence the set of "lat,lng" texts. Eight
  // located orders with 3 different pickup points give 8 + 3 = 11 markers.
  const pickups = new Set(
    firstPage.filter((o) => valid(o.pickup)).map((o) => `${o.pickup.lat},${o.pickup.lng}`),
  );
  const expected = firstPage.filter((o) => valid(o.location)).length + pickups.size;

  await seeText(page, `${expected} markers • ${firstPage.length} total orders`);
  await waitFor(
    async () => (await markers(page).count()) === expected,
    15000,
    `${expected} markers on the map`,
  );
  await seeText(page, 'Orders on Map');
  await page
    .getByText(firstPage[0].code, { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await seeText(page, 'Order Details');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
