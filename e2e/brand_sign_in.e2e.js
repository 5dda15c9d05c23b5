// Signing in with the brand's own sign-in service: its consent opens in a pop-up window against
// the fake marketplace's demo client, which a build for the fake carries without assets/.env.
const { test } = require('./runner');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const ONBOARDED = { onboarding_completed: 'true' };
const FAILED = 'Login failed. Please try again.';

/** Taps "Login with Tovrin" and answers the pop-up with the consent page loaded. */
async function openConsent(page, context, appUrl) {
  await openApp(page, appUrl, ONBOARDED);
  const brand = page.getByLabel('Login with Tovrin').first();
  await brand.waitFor({ state: 'visible' });
  const [popup] = await Promise.all([context.waitForEvent('page'), brand.click()]);
  await popup.waitForLoadState('domcontentloaded');
  const heading = await popup.locator('h1').first().textContent();
  assert(heading === 'Tovrin', `the consent page opens, not "${heading}"`);
  return popup;
}

async function storedToken(page) {
  return page.evaluate(() => localStorage.getItem('access_token'));
}

for (const [flow, link, exchange] of [
  ['the code flow', 'Allow', true],
  ['the token flow', 'Allow (token)', false],
]) {
  test(`"${link}" in ${flow} signs the courier in and opens the dashboard`, async ({
    page,
    context,
    fake,
    appUrl,
    pageErrors,
  }) => {
    const popup = await openConsent(page, context, appUrl);
    await popup.getByText(link, { exact: true }).click();
    await seeText(page, 'Pending Deliveries');
    await waitFor(async () => (await storedToken(page))?.length > 2, 10000, 'the stored token');
    const paths = fake.journal.map((e) => e.path);
    assert(
      paths.includes('/oauth/token') === exchange,
      `token exchange in ${flow}: ${paths.includes('/oauth/token')}`,
    );
    assert(paths.includes('/api/v2/auth/social-login'), 'the web service is asked for the sign-in');
    assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
  });
}

test('"Deny" returns to the login screen with the failure toast and signs nobody in', async ({
  page,
  context,
  fake,
  appUrl,
}) => {
  const popup = await openConsent(page, context, appUrl);
  await popup.getByText('Deny', { exact: true }).click();
  await seeText(page, FAILED);
  await page.getByLabel('Login with Tovrin').first().waitFor({ state: 'visible' });
  assert(!fake.journal.some((e) => e.path === '/api/v2/auth/social-login'), 'no sign-in request');
  assert(!(await storedToken(page)) || (await storedToken(page)) === '""', 'no token stored');
});

test('a redirect with a state the app did not send returns to the login screen with the failure toast', async ({
  page,
  context,
  fake,
  appUrl,
}) => {
  const popup = await openConsent(page, context, appUrl);
  const allow = new URL(await popup.locator('#allow').getAttribute('href'));
  allow.searchParams.set('state', 'forged-state');
  // The app reads a redirect on its own origin and closes the pop-up, often before it has loaded.
  await popup.goto(allow.toString(), { waitUntil: 'commit' }).catch((e) => {
    if (!popup.isClosed()) throw e;
  });
  await seeText(page, FAILED);
  await page.getByLabel('Login with Tovrin').first().waitFor({ state: 'visible' });
  assert(!fake.journal.some((e) => e.path === '/oauth/token'), 'the forged code is not exchanged');
});

test('a brand sign-in whose marketplace sign-in fails shows only the failure, never the success', async ({
  page,
  context,
  fake,
  appUrl,
}) => {
  // Remembers whether the success text was ever on the page, however briefly.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const text = document.body ? document.body.innerText : '';
      if (text.includes('Successfully logged in with Tovrin')) window.__sawSuccess = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  fake.answerWith({ path: '/api/v2/auth/social-login', body: '{}' });
  const popup = await openConsent(page, context, appUrl);
  await popup.getByText('Allow (token)', { exact: true }).click();
  await seeText(page, FAILED);
  await page.getByLabel('Login with Tovrin').first().waitFor({ state: 'visible' });
  assert(!(await page.evaluate(() => window.__sawSuccess === true)), 'no success was shown');
  assert(!(await storedToken(page)) || (await storedToken(page)) === '""', 'no token stored');
});
