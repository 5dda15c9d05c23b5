/**
 * Checks which scripts the app loads and when: onboarding, login and the dashboard have to manage
 * with those named in the HTML, while the other screens arrive as chunks. recordScripts listens to
 * the page's requests, so it has to be called before openApp or it would miss the early ones. The
 * WAYS_IN table becomes one test per row, each tapping its way in and requiring that at least one
 * chunk was loaded.
 */
const { test } = require('./runner');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');

const ONBOARDED = { onboarding_completed: 'true' };
const SIGNED_IN = { ...ONBOARDED, access_token: JSON.stringify(DEMO_TOKEN), is_logged_in: 'true' };

/**
 * Counts the demo courier's orders from the fake's current state, so the expected labels follow
 * the seed: 12 orders on the way give "On The Way (12)".
 */
const mine = (fake, statuses) =>
  fake.state.orders.filter(
    (o) => o.courier_id === DEMO_USER.id && statuses.includes(o.delivery_status),
  ).length;

// Screens beneath stay in the page; act on the one in view.
const inView = (page, label) => page.locator(`[aria-label="${label}"]:visible`).first();

// The push service's chunk loads at the first quiet moment after the first screen, whatever the
// screen: it is no screen's need, so it may come before or after the screen is checked.
const BACKGROUND = /\/push_notification_service-[0-9a-f]+\.js$/;

/**
 * Records the scripts the page asks for. The first screen's are those its HTML names; every other
 * one is a chunk loaded on demand, or the push service's loaded in the background.
 */
async function recordScripts(page, appUrl) {
  // This request is made from Node, not by the page, so the listener below does not see it. The
  // script sources are compared with request paths, which works while the HTML names them by path
  // without a host.
  const html = await (await fetch(appUrl)).text();
  const initial = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  // With an empty set, every script would count as loaded on demand and the tests that expect a
  // chunk would pass for the wrong reason.
  assert(initial.size > 0, 'the page names its scripts');
  const onDemand = [];
  const background = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (!pathname.endsWith('.js') || initial.has(pathname)) return;
    // The push service's chunk is kept apart, so it can neither fail a first-screen test nor stand
    // in for a screen's own chunk.
    (BACKGROUND.test(pathname) ? background : onDemand).push(pathname);
  });
  // Each call copies the list as it stands, so a test can look again after a further step while
  // recording goes on.
  return { onDemand: () => [...onDemand], background: () => [...background] };
}

test('a first start reaches onboarding, and then the login screen, on the first screen’s scripts alone', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  const scripts = await recordScripts(page, appUrl);
  // No stored values are passed, so the app starts as on a first visit and shows onboarding.
  await openApp(page, appUrl);
  await seeText(page, 'Welcome to Tovrin Delivery');
  assert(scripts.onDemand().length === 0, `loaded before onboarding: ${scripts.onDemand()}`);
  await page.getByText('Skip', { exact: true }).click();
  await inView(page, 'Log in').waitFor({ state: 'visible', timeout: 15000 });
  assert(scripts.onDemand().length === 0, `loaded before the login screen: ${scripts.onDemand()}`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('signed in, the dashboard shows on the first screen’s scripts alone', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  const scripts = await recordScripts(page, appUrl);
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, `Assigned (${mine(fake, ['pending', 'confirmed', 'assigned'])})`);
  // This text has to be in view before the scripts are counted, otherwise a chunk requested late
  // in drawing the dashboard would be missed.
  await seeText(page, 'Connect with Sellers');
  assert(scripts.onDemand().length === 0, `loaded before the dashboard: ${scripts.onDemand()}`);
  // The push service still starts, once the dashboard is up.
  await waitFor(() => scripts.background().length === 1, undefined, 'the push service to load');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

// Each screen that loads on demand, from its usual way in: [start, what to tap, what then shows].
const WAYS_IN = [
  ['dashboard', (fake) => `On The Way (${mine(fake, ['on_the_way'])})`, { label: 'View Details' }],
  ['dashboard', (fake) => `Picked (${mine(fake, ['picked_up'])})`, { label: 'View Details' }],
  [
    'dashboard',
    (fake) => `Assigned (${mine(fake, ['pending', 'confirmed', 'assigned'])})`,
    { label: 'View Details' },
  ],
  ['dashboard', () => 'Completed Delivery', { label: 'View Details' }],
  ['dashboard', () => 'Cancelled Delivery', { label: 'View Details' }],
  ['dashboard', () => 'Pending Delivery', { text: /^All Pending \(\d+\)$/ }],
  ['dashboard', () => 'Total Collected', { text: 'Yesterday' }],
  ['dashboard', () => 'Earnings', { text: 'Yesterday' }],
  ['dashboard', () => 'Connect with Sellers', { text: 'All Sellers' }],
  ['dashboard', () => 'Pending Deliveries', { text: /^All Pending \(\d+\)$/ }],
  ['dashboard', () => 'My Earnings', { text: 'Yesterday' }],
  ['dashboard', () => 'Profile', { text: 'Basic Information' }],
  ['login screen', () => 'Register', { text: 'Register to Tovrin Duze Delivery' }],
  [
    'login screen',
    () => 'Forgot Password?',
    { text: 'We will send you an OTP code if the email is correct' },
  ],
  ['login screen', () => 'or, Login with a phone number', { label: 'Country code' }],
];

/**
 * Prefers an accessible label and falls back to exact visible text. The count does not wait, so
 * the screen has to be up before this is called.
 */
async function tapInView(page, name) {
  const byLabel = inView(page, name);
  if ((await byLabel.count()) > 0) return byLabel.click();
  return page.getByText(name, { exact: true }).filter({ visible: true }).first().click();
}

/**
 * A row names either a label or a text, and a label wins if both are given.
 */
async function shows(page, expected) {
  if (expected.label) {
    await inView(page, expected.label).waitFor({ state: 'visible', timeout: 15000 });
  } else {
    await seeText(page, expected.text);
  }
}

for (const [start, way, expected] of WAYS_IN) {
  // Test names are made while the file loads, when no fake exists yet, so the label is built from
  // an empty order list and its count replaced: "Picked (0)" becomes "Picked (n)". The name thus
  // stays the same when the seed changes.
  test(`from the ${start}, "${way({ state: { orders: [] } }).replace(/\(\d+\)/, '(n)')}" opens its screen on demand with no page error`, async ({
    page,
    fake,
    appUrl,
    pageErrors,
  }) => {
    const scripts = await recordScripts(page, appUrl);
    await openApp(page, appUrl, start === 'dashboard' ? SIGNED_IN : ONBOARDED);
    // Waits for the starting screen to show, because tapInView decides between label and text at
    // once.
    await (start === 'dashboard'
      ? seeText(page, 'Connect with Sellers')
      : inView(page, 'Log in').waitFor({ state: 'visible', timeout: 15000 }));
    // The label is built again from the running fake, this time with the real count.
    await tapInView(page, way(fake));
    await shows(page, expected);
    // Read only after the screen shows, by which time its chunk has been requested.
    assert(scripts.onDemand().length > 0, 'the screen came in a chunk of its own');
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

test('an order’s details open from a list on demand with no page error', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await inView(page, `On The Way (${mine(fake, ['on_the_way'])})`).click();
  // The list is drawn only some time after the tap, so its button is awaited before it is used to
  // open the order.
  await inView(page, 'View Details').waitFor({ state: 'visible', timeout: 15000 });
  await inView(page, 'View Details').click();
  await seeText(page, 'Order placed');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
