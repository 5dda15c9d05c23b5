/**
 * Sends messages from the fake server's push service to the open app and follows what "View" or a
 * clicked notification does: open the order, ask for a login, or just close. A message is sent
 * once the app's stream is open, so appListening comes before each send. The journal then tells
 * whether a device token went up and whether order details were asked for. Browser notifications
 * are replaced by a recording class in the one test that clicks them.
 */
const { test } = require('./runner');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');

const SIGNED_IN = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  is_logged_in: 'true',
};

const tokenUploads = (fake) =>
  fake.journal.filter((e) => e.path === '/api/v2/delivery-boy/update-device-token');
const detailsRequests = (fake) =>
  fake.journal.filter((e) => e.path.startsWith('/api/v2/delivery-boy/purchase-history-details/'));

// The browser's notifications, as granted and recorded, so a test can click one as a person would.
async function recordBrowserNotifications(page) {
  // An init script runs before the page's own scripts, so this must be called before openApp;
  // otherwise the app could pick up the browser's real class.
  await page.addInitScript(() => {
    window.__notifications = [];
    window.Notification = class {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title, options) {
        // The handler starts as null and is filled in by the app. The test later calls it through
        // the recorded object, which stands for the click.
        Object.assign(this, { title, body: options.body, closed: false, onclick: null });
        window.__notifications.push(this);
      }
      close() {
        this.closed = true;
      }
    };
  });
}

async function appListening(fake) {
  await waitFor(() => fake.push.openStreams > 0, 15000, 'the app to open its message stream');
}

/**
 * The order id travels as text. Extra fields are spread last, so they can add to the data or
 * replace a field of the same name.
 */
function orderMessage(orderId, extra = {}) {
  return {
    data: {
      type: 'order_assignment',
      item_type: 'new_order_assigned',
      order_id: String(orderId),
      ...extra,
    },
    notification: {
      title: `Order #${orderId} is yours`,
      body: 'Pick it up at the seller',
      android: {},
    },
  };
}

test('a courier who signs in gets a message and "View" opens the order', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, { onboarding_completed: 'true' });
  await page.getByLabel('Email').first().fill(DEMO_USER.email);
  await page.getByLabel('Password').first().fill(DEMO_USER.password);
  await page.getByLabel('Log in').first().click();
  await seeText(page, 'Pending Deliveries');
  await waitFor(() => tokenUploads(fake).length === 1, 10000, 'the device token after the sign-in');
  const body = JSON.parse(tokenUploads(fake)[0].body);
  // The token must be "web-" followed by exactly 32 lower-case hex digits.
  assert(/^web-[0-9a-f]{32}$/.test(body.device_token), `device token ${body.device_token}`);

  await appListening(fake);
  const order = fake.state.orders.find(
    (o) => o.courier_id === DEMO_USER.id && o.delivery_status === 'assigned',
  );
  fake.push.send(orderMessage(order.id));
  await seeText(page, `Order #${order.id} is yours`);
  await seeText(page, 'Pick it up at the seller');
  await page.getByLabel('View', { exact: true }).click();
  // The slash before the id matters: with it, order 12 isn't mistaken for a path ending in 112.
  await waitFor(
    () => detailsRequests(fake).some((e) => e.path.endsWith(`/${order.id}`)),
    10000,
    'the order details to load',
  );
  await seeText(page, 'Order placed');
  // Counted again at the end, since opening the message and the order must not upload the token a
  // second time.
  assert(tokenUploads(fake).length === 1, `the token went up ${tokenUploads(fake).length} times`);
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('signed out, "View" says so and a tapped notification offers the login screen', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await recordBrowserNotifications(page);
  await openApp(page, appUrl);
  await seeText(page, 'Welcome to Tovrin Delivery');
  await appListening(fake);
  fake.push.send(orderMessage(12));
  await seeText(page, 'Order #12 is yours');
  await page.getByLabel('View', { exact: true }).click();
  await seeText(page, 'You are not logged in');
  // The message is still there after the refusal, so "View" leaves its dialog open for a
  // signed-out courier.
  await seeText(page, 'Order #12 is yours');
  assert(tokenUploads(fake).length === 0, 'nobody is signed in, so no token goes up');

  await waitFor(
    () => page.evaluate(() => window.__notifications.length === 1),
    5000,
    'the browser notification',
  );
  await page.evaluate(() => window.__notifications[0].onclick());
  await seeText(page, 'Please log in to view this notification');
  await page.getByLabel('Login', { exact: true }).click();
  await page.getByLabel('Email').first().waitFor({ state: 'visible', timeout: 10000 });
  // The count must drop to 0, which means the text has left the page; being hidden beneath the
  // login screen would not do.
  await waitFor(
    async () => (await page.getByText('Please log in to view this notification').count()) === 0,
    5000,
    'the dialog to close',
  );
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('a message for the seller app shows, and "View" only closes it', async ({
  page,
  fake,
  appUrl,
  pageErrors,
}) => {
  await openApp(page, appUrl, SIGNED_IN);
  await seeText(page, 'Pending Deliveries');
  await appListening(fake);
  // Clears what the start of the app asked for, so the later check covers just what followed the
  // message.
  fake.clearJournal();
  fake.push.send(orderMessage(12, { app_type: 'seller' }));
  await seeText(page, 'Order #12 is yours');
  await page.getByLabel('View', { exact: true }).click();
  await waitFor(
    async () => (await page.getByText('Order #12 is yours').count()) === 0,
    5000,
    'the dialog to close',
  );
  // A request started by mistake would need a moment to reach the journal; without this pause its
  // absence would prove little.
  await page.waitForTimeout(500);
  assert(detailsRequests(fake).length === 0, 'no order details were opened');
  await seeText(page, 'Pending Deliveries');
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});
