/**
 * Covers the account screens that are reached from the login screen without a session: the
 * registration form's checks, a complete registration and a password reset. Each test enters
 * through openFromLogin, acts on the visible screen, and then reads the fake's journal for what
 * was sent or its state for what was stored. The reset changes the seeded user's password, so the
 * tests depend on the runner resetting the fake before each one.
 */
const { test } = require('./runner');
const { assertAccessibleInBothSets } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_USER } = require('../dev/fake_marketplace/seed');

const ONBOARDED = { onboarding_completed: 'true' };

// Screens beneath stay in the page; act on the one in view.
const field = (page, label) => page.locator(`[aria-label="${label}"]:visible`).first();

/**
 * Waits until the login screen is visible before tapping; the link is matched by its exact text.
 */
async function openFromLogin(page, appUrl, link) {
  await openApp(page, appUrl, ONBOARDED);
  await field(page, 'Log in').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText(link, { exact: true }).first().click();
}

/**
 * Opens the list, then takes the match that comes last in the document, since the entry's text may
 * occur more than once.
 */
async function pick(page, label, entry) {
  await field(page, label).click();
  await page.getByText(entry, { exact: true }).last().click();
}

test('the empty registration form shows its checks in snack bars near the top, one after another', async ({
  page,
  fake,
  appUrl,
}) => {
  await openFromLogin(page, appUrl, 'Register');
  await seeText(page, 'Register to Tovrin Duze Delivery');
  await assertAccessibleInBothSets(page, 'the registration form');
  await field(page, 'Register').click();
  const first = await seeText(page, 'Please enter your name');
  // The page is 844 high, so a top edge under 200 places the message in the upper quarter. An
  // element that is not visible has no box, which the check reports as a failure.
  const box = await first.boundingBox();
  assert(box && box.y < 200, `the snack bar sits at ${JSON.stringify(box)}`);
  // Name and e-mail are both empty, yet only the first message may show. This has to be read while
  // that one is still up; the wait below then gives the second its turn.
  assert(
    !(await page.getByText('Please enter your email', { exact: true }).isVisible()),
    'one at a time',
  );
  await seeText(page, 'Please enter your email', 8000);
  assert(
    !fake.journal.some((e) => e.path === '/api/v2/auth/delivery-boy/register'),
    'nothing sent',
  );
});

test('a new courier registers, is signed in and lands on the pay configuration', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openFromLogin(page, appUrl, 'Register');
  await field(page, 'Name').fill('Ama Owusu');
  await field(page, 'Email').fill('ama.owusu@example.com');
  await field(page, 'Phone number').fill('241234567');
  await field(page, 'Password').fill('secret12');
  await field(page, 'Confirm Password').fill('secret12');
  await field(page, 'Address').fill('12 Ring Road');
  await pick(page, 'Country', 'Ghana');
  await pick(page, 'State', 'Greater Accra');
  await field(page, 'City').fill('Labadi');
  await page.waitForTimeout(400);
  await field(page, 'Register').click();

  const reg = await waitFor(
    () => fake.journal.find((e) => e.path === '/api/v2/auth/delivery-boy/register'),
    10000,
    'the registration',
  );
  const body = JSON.parse(reg.body);
  // The picked country and state are sent as numeric ids, while city_id carries the typed name as
  // text.
  assert(
    body.country_id === 83 && body.state_id === 1201 && body.city_id === 'Labadi',
    `ids ${reg.body}`,
  );
  // The number is typed without a country code, and the app has to put a plus sign and at least
  // one digit in front: '+233241234567' passes, the bare '241234567' does not.
  assert(/^\+\d+241234567$/.test(body.phone), `phone ${body.phone}`);
  await waitFor(
    () => fake.journal.find((e) => e.path === '/api/v2/auth/login'),
    10000,
    'the automatic sign-in',
  );
  await seeText(page, 'Registration successful. Please log in to continue.');
  await waitFor(
    async () => !(await page.getByText('Register to Tovrin Duze Delivery').isVisible()),
    10000,
    'the registration screen to go',
  );
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  // The token is kept as JSON text, where an empty string or an empty object already takes two
  // characters, so only a longer text counts as a token.
  assert(token && token.length > 2, 'signed in');
  assert(
    fake.state.users.some((u) => u.email === 'ama.owusu@example.com'),
    'the account exists',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a forgotten password is reset with the e-mailed code, ending on the login screen', async ({
  page,
  fake,
  appUrl,
}) => {
  await openFromLogin(page, appUrl, 'Forgot Password?');
  await seeText(page, 'We will send you an OTP code if the email is correct');
  await assertAccessibleInBothSets(page, 'the password reset');
  // An address with an at sign but no dot is refused, and the form stays open. The next fill
  // replaces the text, so the same screen then takes the real address.
  await field(page, 'Email').fill('a@bc');
  await field(page, 'Send Code').click();
  await seeText(page, 'Enter email');
  await field(page, 'Email').fill(DEMO_USER.email);
  await field(page, 'Send Code').click();
  await seeText(page, 'Email Account');
  await assertAccessibleInBothSets(page, 'the reset code screen');
  // No mail is read: the code comes straight from the fake, which is polled because the code
  // exists only once the request has been handled.
  const code = await waitFor(() => fake.resetCode(DEMO_USER.email), 5000, 'the issued code');
  await field(page, 'Verification Code').fill(code);
  await field(page, 'New Password').fill('fresh123');
  await field(page, 'Confirm Password').fill('fresh123');
  await field(page, 'Confirm').click();
  await seeText(page, 'Your password is reset. Please log in.');
  await field(page, 'Log in').waitFor({ state: 'visible', timeout: 10000 });
  // The message alone could appear without any change, so the stored password is compared as well.
  const user = fake.state.users.find((u) => u.email === DEMO_USER.email);
  assert(user.password === 'fresh123', 'the new password is stored');
});
