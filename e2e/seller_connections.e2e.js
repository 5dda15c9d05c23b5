/**
 * Drives the seller connections page in a browser against the fake marketplace. `openSellers`
 * seeds a signed-in session and goes in through the drawer. The tests then compare two sides: what
 * reached the fake, read from its journal through `posts`, and where a seller is listed, read from
 * the page text through `sections`. That text is a snapshot, so changes that follow a request are
 * polled with `waitFor`. The closing tests run once per colour set and check the details sheet.
 */
const { test } = require('./runner');
const { assertAccessibleInBothSets, auditPage } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN } = require('../dev/fake_marketplace/seed');

/**
 * Browser storage holds only strings, so the token object is serialised and the id and flags are
 * written as text.
 */
const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: '7',
  is_logged_in: 'true',
};

/** Signed in, from the dashboard's drawer to the seller connections. */
async function openSellers(page, appUrl, storage = {}) {
  await openApp(page, appUrl, { ...SIGNED_IN, ...storage });
  await page.getByLabel('Open menu').first().click();
  await page
    .getByText('Connect with Sellers', { exact: true })
    .filter({ visible: true })
    .last()
    .click();
  // `sections` does not wait, so both headings have to be on the page before a test reads them.
  await seeText(page, 'All Sellers');
  await seeText(page, 'Incoming Requests');
}

/** The section headings in screen order, each with the seller names listed under it. */
async function sections(page) {
  const text = await page.evaluate(() => document.body.innerText);
  const headings = ['Incoming Requests', 'Outgoing Requests', 'Connected Sellers', 'All Sellers'];
  const lines = text.split('\n').map((l) => l.trim());
  const out = {};
  let current = null;
  for (const line of lines) {
    if (headings.includes(line)) {
      current = line;
      // A section that is not on the page gets no key at all, which is why some callers fall back
      // to an empty list.
      out[current] = [];
    } else if (current && /^[A-Z][a-z]+ [A-Z]/.test(line) && !out[current].includes(line)) {
      // A name is taken to be two capitalised words: "Efua Asante" passes, "Connect" does not. A
      // seller with several cards is kept once, and other text of that shape passes too, so the
      // lists serve `includes` and not counting.
      out[current].push(line);
    }
  }
  return out;
}

const posts = (fake, path) =>
  fake.journal.filter((e) => e.method === 'POST' && e.path === `/api/v2/delivery-boy/${path}`);

/** A button of one seller's card (the first card of that seller from the top): it stands beside
 * the card's body, whose label begins with the seller's name. */
function button(page, seller, label) {
  // A comma or the end must follow the name, so it cannot match a longer name that begins with it.
  // It goes into the pattern unescaped and may hold no regex characters. `xpath=..` steps up to
  // the parent that the body and the button share. The exact label matters: a loose match for
  // "Connect" would also find "Disconnect".
  return page
    .getByRole('button', { name: new RegExp(`^Seller ${seller}(,|$)`) })
    .first()
    .locator('xpath=..')
    .getByLabel(label, { exact: true })
    .first();
}

test('"Connect" on a seller sends the request and lists the seller under "Outgoing Requests"', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openSellers(page, appUrl);
  await assertAccessibleInBothSets(page, 'the seller page');
  await page
    .getByRole('button', { name: /^Seller Nana Ofori(,|$)/ })
    .first()
    .click();
  await page.getByLabel('Close details').first().waitFor({ state: 'visible' });
  await assertAccessibleInBothSets(page, 'the seller details sheet');
  // The uncovered strip above the sheet closes it.
  await page
    .getByLabel('Close details')
    .first()
    .click({ position: { x: 20, y: 20 } });
  // `sections` reads the text of the whole document, so the sheet has to be gone first.
  await page.getByLabel('Close details').first().waitFor({ state: 'detached' });
  const before = await sections(page);
  assert(
    !(before['Outgoing Requests'] || []).includes('Nana Ofori'),
    'Nana Ofori is not requested yet',
  );
  await button(page, 'Nana Ofori', 'Connect').click();
  await seeText(page, 'Request sent successfully');
  const sent = posts(fake, 'send-request');
  assert(sent.length === 1, `${sent.length} send requests`);
  const body = JSON.parse(sent[0].body);
  assert(
    body.seller_id === 26 && body.initiated_by === 'delivery_boy' && body.status === 'pending',
    sent[0].body,
  );
  await waitFor(
    async () => ((await sections(page))['Outgoing Requests'] || []).includes('Nana Ofori'),
    10000,
    'Nana Ofori under "Outgoing Requests"',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('accepting an incoming request moves the seller under "Connected Sellers"', async ({
  page,
  fake,
  appUrl,
}) => {
  await openSellers(page, appUrl);
  assert(
    (await sections(page))['Incoming Requests'].includes('Efua Asante'),
    'Efua Asante asks first',
  );
  await button(page, 'Efua Asante', 'Accept').click();
  await seeText(page, 'Request accepted successfully');
  assert(
    JSON.parse(posts(fake, 'accept-request')[0].body).request_id === 303,
    'accepts request 303',
  );
  await waitFor(
    async () => {
      // One snapshot serves both conditions. A vanished "Incoming Requests" heading counts as the
      // seller having left it.
      const now = await sections(page);
      return (
        now['Connected Sellers'].includes('Efua Asante') &&
        !(now['Incoming Requests'] || []).includes('Efua Asante')
      );
    },
    10000,
    'Efua Asante under "Connected Sellers"',
  );
});

test('"Disconnect" asks first and then ends the connection', async ({ page, fake, appUrl }) => {
  await openSellers(page, appUrl);
  assert(
    (await sections(page))['Connected Sellers'].includes('Adjoa Boateng'),
    'Adjoa Boateng is connected',
  );
  await button(page, 'Adjoa Boateng', 'Disconnect').click();
  await seeText(page, 'Are you sure you want to disconnect from this seller?');
  await page.getByLabel('No', { exact: true }).click();
  // Nothing on the page marks a request that is not sent, so the pause gives a wrong one time to
  // reach the journal.
  await page.waitForTimeout(300);
  assert(posts(fake, 'cancel-request').length === 0, '"No" sends nothing');
  await button(page, 'Adjoa Boateng', 'Disconnect').click();
  await page.getByLabel('Yes', { exact: true }).click();
  await seeText(page, 'Disconnected successfully');
  // The first entry is the one "Yes" caused, as the journal held none after "No".
  assert(
    JSON.parse(posts(fake, 'cancel-request')[0].body).request_id === 301,
    'ends connection 301',
  );
  await waitFor(
    async () => !(await sections(page))['Connected Sellers'].includes('Adjoa Boateng'),
    10000,
    'Adjoa Boateng no longer connected',
  );
});

test('an accept whose answer breaks off ends with its notice and the error state, and "Retry" shows what the server holds', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openSellers(page, appUrl);
  // The body stops in the middle of `true`, so it cannot be parsed. It is given once, in place of
  // the real answer, and the check after "Retry" expects the request to be still open on the fake.
  fake.answerWith({ path: '/api/v2/delivery-boy/accept-request', body: '{"result":tr', times: 1 });
  await button(page, 'Efua Asante', 'Accept').click();
  await seeText(
    page,
    'The answer could not be read. Check whether it went through before trying again.',
  );
  await seeText(page, /^Error: /);
  // Counted once, without waiting, so it comes after the error state has appeared.
  assert((await page.getByLabel('Loading').count()) === 0, 'no spinner is left');
  await page.getByLabel('Retry', { exact: true }).click();
  await waitFor(
    async () => ((await sections(page))['Incoming Requests'] || []).includes('Efua Asante'),
    10000,
    'Efua Asante still asking, as the server holds',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

/** The glyphs the icon fonts draw on the page ("?" for a name the font lacks). */
const glyphs = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => /material/.test(getComputedStyle(el).fontFamily))
      .map((el) => el.textContent),
  );

// The stored mode is JSON, hence the inner quotes; the light run stores none and takes the mode
// the app starts with.
for (const [set, storage] of [
  ['light', {}],
  ['dark', { app_theme_mode: '"dark"' }],
]) {
  test(`in ${set}, a seller's details sheet draws every row icon and no spinner stays under a picture`, async ({
    page,
    appUrl,
  }) => {
    await openSellers(page, appUrl, storage);
    // Every picture has loaded or fallen back: none keeps its spinner.
    await waitFor(
      async () => (await page.locator('[role="progressbar"]').count()) === 0,
      15000,
      'no spinner left on the seller pictures',
    );
    // The page behind has icons of its own, so they are counted before the sheet opens: with 20
    // there, the total must then reach at least 28.
    const before = (await glyphs(page)).length;
    // A tap on the name, in the card's body.
    await page.getByText('Adjoa Boateng', { exact: true }).first().click();
    await seeText(page, 'Shop Information');
    for (const label of ['Email', 'Phone', 'Address', 'City', 'Country', 'Shop Name']) {
      await seeText(page, label);
    }
    const drawn = await glyphs(page);
    // Six detail rows and the shop's two, each with its icon.
    assert(drawn.length >= before + 8, `${drawn.length - before} icons in the sheet`);
    assert(!drawn.includes('?'), `icons drawn as "?": ${drawn.filter((g) => g === '?').length}`);
    // The sheet's labels and values stand out from the card colour of the set.
    const contrast = (await auditPage(page)).filter((v) => v.id === 'color-contrast');
    assert(contrast.length === 0, `contrast in the sheet: ${JSON.stringify(contrast)}`);
  });
}
