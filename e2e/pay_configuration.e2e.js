/**
 * Takes couriers through the payment settings form by its three ways in: right after registering,
 * at sign-in with a salary of 0, and from the menu. The tests that save go through
 * saveAndReachDashboard, which hands back the request body the fake recorded, so they can check
 * what was sent as well as what was shown. They rely on the journal being empty at the start,
 * because the first profile update is taken as the save and address look-ups are counted exactly.
 */
const { test } = require('./runner');
const { assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN } = require('../dev/fake_marketplace/seed');

const ONBOARDED = { onboarding_completed: 'true' };
/**
 * Adds a stored session to the onboarding flag, so the app opens on the dashboard instead of the
 * login screen that ONBOARDED alone leads to.
 */
const SIGNED_IN = {
  ...ONBOARDED,
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: '7',
  is_logged_in: 'true',
};

// Screens beneath stay in the page; act on the one in view.
const field = (page, label) => page.locator(`[aria-label="${label}"]:visible`).first();

/**
 * Goes from the login screen through the whole registration form and returns with the payment
 * configuration in view, which is where its callers carry on.
 */
async function registerNewCourier(page, fake, appUrl) {
  await openApp(page, appUrl, ONBOARDED);
  await field(page, 'Log in').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Register', { exact: true }).first().click();
  await field(page, 'Name').fill('Ama Owusu');
  await field(page, 'Email').fill('ama.owusu@example.com');
  await field(page, 'Phone number').fill('241234567');
  await field(page, 'Password').fill('secret12');
  await field(page, 'Confirm Password').fill('secret12');
  await field(page, 'Address').fill('12 Ring Road');
  // The order of the pairs counts: each pick is awaited before the next list opens, so the country
  // is set by the time the state is chosen.
  for (const [label, entry] of [
    ['Country', 'Ghana'],
    ['State', 'Greater Accra'],
  ]) {
    await field(page, label).click();
    await page.getByText(entry, { exact: true }).last().click();
  }
  await field(page, 'City').fill('Labadi');
  await page.waitForTimeout(400);
  await field(page, 'Register').click();
  // The longer limit covers the registration, the automatic sign-in and the move to the
  // configuration, which all follow from the one tap.
  await seeText(page, 'Please configure your payment settings to continue', 20000);
  // The count is read once, without waiting, so it proves something only after the text above has
  // shown that the form is up.
  assert((await page.getByText('Skip for Now', { exact: true }).count()) === 0, 'no way to skip');
}

/**
 * Resolves to the journal entry, whose body is still JSON text. It takes the first profile update,
 * so a test that saved twice would get the earlier one.
 */
const savedBody = (fake) =>
  waitFor(
    () => fake.journal.find((e) => e.path === '/api/v2/delivery-boy/profile/update'),
    10000,
    'the save',
  );

/**
 * Fits only couriers with no orders on the way, since it waits for "On The Way (0)"; the seeded
 * user 7 has 12 and would never match.
 */
async function saveAndReachDashboard(page, fake) {
  await field(page, 'Save Configuration').click();
  await seeText(page, 'Profile updated successfully');
  await seeText(page, 'On The Way (0)', 15000);
  // The dashboard's own check finds the profile configured and stays.
  await page.waitForTimeout(1000);
  // Asks for visibility rather than a count, because a screen that has been left can stay in the
  // page beneath.
  assert(
    !(await page.getByText('Please configure your payment settings to continue').isVisible()),
    'stays on the dashboard',
  );
  return JSON.parse((await savedBody(fake)).body);
}

test('a new courier registers, lands on the configuration, saves and reaches the dashboard', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await registerNewCourier(page, fake, appUrl);
  // Saving with no amount has to stop at the message. Were a request sent here, savedBody would
  // pick it up as the first update and the check on 4.5 would fail.
  await field(page, 'Save Configuration').click();
  await seeText(page, 'Please enter commission amount');
  await field(page, 'Commission per Order (USD)*').fill('4.5');
  await field(page, 'Service Cities').fill('Accra, Tema');
  const body = await saveAndReachDashboard(page, fake);
  // The amount is typed as text but has to be sent as the number 4.5. The radius of 50 is never
  // typed in this test, so it is the value the form starts with.
  assert(
    body.payment_type === 'commission' &&
      body.order_commission === 4.5 &&
      body.service_radius_km === 50,
    `body ${JSON.stringify(body)}`,
  );
  // The key has to be absent altogether; a null value would fail this check too.
  assert(!('pickup_latitude' in body), 'no pickup point was picked');
  // The id is given out at registration, so the account is found by e-mail address and its stored
  // profile by that id.
  const user = fake.state.users.find((u) => u.email === 'ama.owusu@example.com');
  assert(
    fake.state.profiles[user.id].service_cities === 'Accra, Tema',
    'the service kept what was sent',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test("a new courier registers, picks a pickup point through the picker's search, saves and reaches the dashboard", async ({
  page,
  fake,
  appUrl,
}) => {
  await registerNewCourier(page, fake, appUrl);
  await field(page, 'Select Location on Map').click();
  const search = page.getByPlaceholder('Search address...').first();
  await search.waitFor({ state: 'visible', timeout: 15000 });
  await search.fill('osu');
  await page.getByText('Castle Rd, Osu, Accra, Ghana').first().click();
  await page.waitForTimeout(500);
  await page.getByText('DONE', { exact: true }).first().click();
  await seeText(page, 'Selected Location:');
  await seeText(page, 'Castle Rd, Osu, Accra, Ghana');
  await field(page, 'Commission per Order (USD)*').fill('3');
  const body = await saveAndReachDashboard(page, fake);
  // The coordinates travel as text with eight decimals: 5.5466 is sent as '5.54660000', so a
  // number or a shorter text would not match.
  assert(
    body.pickup_latitude === '5.54660000' && body.pickup_longitude === '-0.18120000',
    `pickup ${JSON.stringify(body)}`,
  );
  // This test leaves "Service Cities" alone, so the app itself has to have filled in the city.
  assert(body.service_cities === 'Accra', `cities ${body.service_cities}`);
});

test('the menu\'s "Profile Configuration" opens the form filled from the stored profile; "Skip for Now" returns to the shell', async ({
  page,
  fake,
  appUrl,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'On The Way (12)', 15000);
  await field(page, 'Open menu').click();
  await field(page, 'Profile Configuration').click();
  // Reading the value throws while the field is not there yet; the catch turns that into an empty
  // text so that the polling goes on. Once the commission shows '5.0', the other stored values are
  // read without a wait, on the footing that the form is filled in one go.
  await waitFor(
    async () =>
      (await field(page, 'Commission per Order (USD)*')
        .inputValue()
        .catch(() => '')) === '5.0',
    15000,
    'the stored commission',
  );
  assert((await field(page, 'Service Radius (km)*').inputValue()) === '15.5', 'the stored radius');
  assert((await field(page, 'Bank Name').inputValue()) === 'GCB Bank', 'the stored bank');
  // The radios tell assistive technology which one is checked.
  const checked = (name) =>
    page
      .getByRole('radio', { name })
      .filter({ visible: true })
      .first()
      .getAttribute('aria-checked');
  // The attribute comes back as text, so it is compared with 'true' and 'false' rather than
  // booleans. A missing attribute gives null and fails both checks.
  assert((await checked('Commission per Order')) === 'true', 'commission checked');
  assert((await checked('Monthly Salary')) === 'false', 'salary unchecked');
  await page.getByRole('radio', { name: 'Monthly Salary' }).first().click();
  await waitFor(async () => (await checked('Monthly Salary')) === 'true', 5000, 'salary checked');
  assert((await checked('Commission per Order')) === 'false', 'commission unchecked');
  await seeText(page, 'Osu, Accra, Ghana');
  await assertAccessibleInBothSets(page, 'the pay configuration');
  await page.getByText('Skip for Now', { exact: true }).click();
  await seeText(page, 'On The Way (12)');
  assert(!(await page.getByText('Skip for Now', { exact: true }).isVisible()), 'the form has gone');
  // The drawer that opened the form does not come back with the shell.
  assert(
    (await page.getByLabel('Close menu').filter({ visible: true }).count()) === 0,
    'the drawer is closed',
  );
  // The salary radio was switched before leaving, so an empty journal shows that skipping discards
  // the change.
  assert(
    !fake.journal.some((e) => e.path === '/api/v2/delivery-boy/profile/update'),
    'nothing saved',
  );
});

test('a courier whose salary is 0 is sent to the configuration, and a saved salary ends it', async ({
  page,
  fake,
  appUrl,
}) => {
  // Signs in through the form because the stored session in SIGNED_IN belongs to user 7, not to
  // this courier.
  await openApp(page, appUrl, ONBOARDED);
  await field(page, 'Email').fill('rider.four@example.com');
  await field(page, 'Password').fill('demo1234');
  await field(page, 'Log in').click();
  await seeText(page, 'Please configure your payment settings to continue', 20000);
  // The stored 0 has to be in the field before saving, so that the test exercises the refusal of a
  // zero amount rather than of an empty field.
  await waitFor(
    async () =>
      (await field(page, 'Monthly Salary (USD)*')
        .inputValue()
        .catch(() => '')) === '0.0',
    10000,
    'the stored salary',
  );
  await field(page, 'Save Configuration').click();
  await seeText(page, 'Please enter a valid amount');
  await field(page, 'Monthly Salary (USD)*').fill('300');
  const body = await saveAndReachDashboard(page, fake);
  // The commission of 10 is not typed here: the body carries it along with the salary even though
  // the payment type is 'salary'.
  assert(
    body.payment_type === 'salary' && body.monthly_salary === 300 && body.order_commission === 10,
    `body ${JSON.stringify(body)}`,
  );
});

test('the stored pickup point opens the picker with one address look-up, and its zoom buttons can be reached', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  const lookups = () => fake.journal.filter((e) => e.path === '/maps/api/geocode/json');
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'On The Way (12)', 15000);
  await field(page, 'Open menu').click();
  await field(page, 'Profile Configuration').click();
  await seeText(page, 'Osu, Accra, Ghana');
  await field(page, 'Change Location').click();
  await seeText(page, 'Select Your Location');
  await seeText(page, 'Tap anywhere on the map or drag the red marker');
  const zoomIn = page.locator('.leaflet-control-zoom-in').first();
  await zoomIn.waitFor({ state: 'visible', timeout: 15000 });
  // The request is awaited first, because "Getting address..." is also invisible before the
  // look-up begins and the next wait could then pass too early. Only after both is the count of
  // exactly one meaningful.
  await waitFor(() => lookups().length > 0, 10000, 'the address look-up');
  await waitFor(
    async () => !(await page.getByText('Getting address...', { exact: true }).isVisible()),
    15000,
    'the address',
  );
  assert(lookups().length === 1, `${lookups().length} address look-ups on opening`);

  // Nothing the screen draws over the map covers the buttons: the search field, the location
  // button and the panel stay clear of them, and a click zooms the map in.
  const overlays = {
    'the search field': page.getByPlaceholder('Search address...').first(),
    'the location button': page.getByText('Use My Current Location').first().locator('xpath=..'),
    'the panel': page
      .getByText('Selected Location', { exact: true })
      .first()
      .locator('xpath=../..'),
  };
  const buttons = [
    await zoomIn.boundingBox(),
    await page.locator('.leaflet-control-zoom-out').first().boundingBox(),
  ];
  for (const [name, overlay] of Object.entries(overlays)) {
    // An element that is not visible has no box, and reading its position would throw, so the test
    // also fails if one of the overlays is missing from the screen.
    const o = await overlay.boundingBox();
    for (const b of buttons) {
      // Two boxes are apart when one ends at or before the start of the other on either axis. A
      // button from y 10 to 44 and a panel starting at y 44 touch but do not overlap.
      const apart =
        b.y + b.height <= o.y ||
        o.y + o.height <= b.y ||
        b.x + b.width <= o.x ||
        o.x + o.width <= b.x;
      assert(apart, `a zoom button ${JSON.stringify(b)} overlaps ${name} ${JSON.stringify(o)}`);
    }
  }
  // The zoom level comes first in a tile's path, so requests under /tiles/12/ show that the map
  // reached level 12. This proves the zoom only as long as the picker opens at a lower level.
  const tiles = () => fake.journal.filter((e) => e.path.startsWith('/tiles/12/')).length;
  // Playwright clicks only when the button itself would receive the click, so anything lying over
  // it makes this time out after 5 seconds.
  await zoomIn.click({ timeout: 5000 });
  await waitFor(() => tiles() > 0, 10000, 'the tiles of the next zoom level');
  assert(lookups().length === 1, 'zooming looks nothing up');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
