const { test } = require('./runner');
const { assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, steadyBox, waitFor } = require('./helpers');

const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');

const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: '7',
  is_logged_in: 'true',
  user_name: JSON.stringify(DEMO_USER.name),
  user_email: JSON.stringify(DEMO_USER.email),
};

// Screens beneath stay in the page; act on the one in view.
const field = (page, label) => page.locator(`[aria-label="${label}"]:visible`).first();

async function openMenu(page) {
  await field(page, 'Open menu').click();
  await field(page, 'Dashboard').waitFor({ state: 'visible' });
  // Let it finish sliding in.
  await steadyBox(field(page, 'Dashboard'));
}

async function signInOnLogin(page, email) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('demo1234');
  await field(page, 'Log in').click();
}

test('logout shows the login screen; signing in as the second courier shows only their counts and name', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'On The Way (12)', 15000);
  await openMenu(page);
  await seeText(page, DEMO_USER.name);
  const before = fake.journal.length;
  await field(page, 'Logout').click();
  await field(page, 'Log in').waitFor({ state: 'visible', timeout: 10000 });
  assert(
    fake.journal.slice(before).every((e) => !e.path.startsWith('/api/v2/auth/')),
    'logout sends nothing',
  );
  assert(
    (await page.evaluate(() => localStorage.getItem('is_logged_in'))) === 'false',
    'signed out',
  );

  await signInOnLogin(page, 'rider.two@example.com');
  await seeText(page, 'Picked (1)', 15000);
  await seeText(page, 'On The Way (0)');
  for (const text of ['On The Way (12)', 'Picked (12)', '25']) {
    assert(
      (await page.getByText(text, { exact: true }).count()) === 0,
      `nothing of the first courier: ${text}`,
    );
  }
  await openMenu(page);
  await seeText(page, 'Abena Kyei');
  assert(
    (await page.getByText(DEMO_USER.name, { exact: true }).count()) === 0,
    'not the first name',
  );
  await page.getByText('Profile Configuration', { exact: true }).click();
  await waitFor(
    async () =>
      (await field(page, 'Monthly Salary (USD)*')
        .inputValue()
        .catch(() => '')) === '450.0',
    15000,
    'the second pay profile',
  );
  assert((await field(page, 'Bank Name').inputValue()) === '', 'no bank of the first courier');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test("a refused deletion keeps the courier signed in and shows the server's message", async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'On The Way (12)', 15000);
  await openMenu(page);
  await field(page, 'Account Delete').click();
  await seeText(page, 'Do you want to delete your account from our system?');
  await field(page, 'Yes').click();
  await seeText(page, 'You cannot delete your account while deliveries are in progress.');
  assert((await page.getByText('Please Wait...').count()) === 0, 'the wait dialog has closed');
  assert(
    (await page.evaluate(() => localStorage.getItem('is_logged_in'))) === 'true',
    'still signed in',
  );
  await seeText(page, 'Logout');
});

test("an accepted deletion ends on the login screen with the server's message", async ({
  page,
  fake,
  appUrl,
}) => {
  for (const o of fake.state.orders)
    if (o.courier_id === 7 && ['picked_up', 'on_the_way'].includes(o.delivery_status))
      o.delivery_status = 'delivered';
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'On The Way (0)', 15000);
  await openMenu(page);
  await field(page, 'Account Delete').click();
  await field(page, 'No').click();
  await page.waitForTimeout(300);
  assert(
    !fake.journal.some((e) => e.path === '/api/v2/auth/account-deletion'),
    '"No" sends nothing',
  );
  await field(page, 'Account Delete').click();
  await field(page, 'Yes').click();
  await seeText(page, 'Your account has been deleted successfully');
  await field(page, 'Log in').waitFor({ state: 'visible', timeout: 10000 });
  assert(!fake.state.users.some((u) => u.id === 7), 'the account is gone');
  assert(
    (await page.evaluate(() => localStorage.getItem('access_token'))) === '""',
    'the token is cleared',
  );
});

test('the menu closes by a drag across it that ends moving right, not by one moving left', async ({
  page,
  appUrl,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'On The Way (12)', 15000);
  await openMenu(page);
  const cdp = await page.context().newCDPSession(page);
  const drag = async (from, to) => {
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    await touch('touchStart', from);
    const step = from < to ? 20 : -20;
    for (let x = from + step; from < to ? x <= to : x >= to; x += step) await touch('touchMove', x);
    await touch('touchEnd', to);
    await page.waitForTimeout(500);
  };
  await drag(250, 60);
  assert(await field(page, 'Dashboard').isVisible(), 'a leftward drag leaves it open');
  await drag(60, 250);
  await waitFor(
    async () => !(await page.getByLabel('Account Delete').first().isVisible()),
    5000,
    'the menu to close',
  );
});

test('the profile tab changes the name, which the menu header shows, and uploads a picture through the file chooser', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'On The Way (12)', 15000);
  // The bar tells assistive technology which tab is selected.
  const selectedTabs = () =>
    page.getByRole('tab', { selected: true }).evaluateAll((tabs) => tabs.map((t) => t.ariaLabel));
  assert((await selectedTabs()).join() === 'Dashboard', `selected ${await selectedTabs()}`);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await waitFor(
    async () => (await selectedTabs()).join() === 'Profile',
    10000,
    'the profile tab selected',
  );
  await field(page, 'Update Profile').waitFor({ state: 'visible' });
  await assertAccessibleInBothSets(page, 'the profile tab');
  await waitFor(
    async () =>
      (await field(page, 'Name')
        .inputValue()
        .catch(() => '')) === DEMO_USER.name,
    10000,
    'the stored name',
  );
  await field(page, 'Name').fill('Kwame A. Mensah');
  await field(page, 'Update Profile').click();
  await seeText(page, 'Profile information has been updated successfully');
  assert(
    fake.state.users.find((u) => u.id === 7).name === 'Kwame A. Mensah',
    'the service has the new name',
  );

  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await field(page, 'Change picture').click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  await seeText(page, 'Image updated');
  const upload = fake.journal.find((e) => e.path === '/api/v2/profile/update-image');
  const body = JSON.parse(upload.body);
  assert(
    body.filename === 'me.png' && Buffer.from(body.image, 'base64').equals(png),
    'the file went as Base64 with its name',
  );
  const avatar = await page.evaluate(() => localStorage.getItem('avatar_original'));
  assert(/\/images\/avatars\/u7-.*me\.png/.test(avatar), `avatar ${avatar}`);

  await openMenu(page);
  await seeText(page, 'Kwame A. Mensah');
  await assertAccessibleInBothSets(page, 'the menu');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
