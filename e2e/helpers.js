// Shared steps of the browser tests. Things are found by visible text and accessibility labels.

// How long a step waits for what it expects. Generous: the machine may be busy with other work, and
// a step that passes ends as soon as its state shows.
const WAIT_MS = 30000;

/**
 * Opens the app on a clean profile; `storage` pre-fills the preference store (key → stored text).
 * The theme follows the browser's scheme ("System Default") unless `storage` stores another, so
 * that a test can audit a screen in both sets by switching the emulated scheme.
 */
async function openApp(page, appUrl, given = {}) {
  const storage = { app_theme_mode: JSON.stringify('system'), ...given };
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  await page.goto(appUrl);
}

/** Waits until the text shows (exact, or a RegExp). */
async function seeText(page, text, timeout = WAIT_MS) {
  const locator =
    typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator.first();
}

async function waitFor(predicate, timeout = WAIT_MS, what = 'condition') {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await predicate();
    if (value) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the element has stopped moving (the same box on two looks in a row); its box. */
async function steadyBox(locator, timeout = WAIT_MS) {
  let last = null;
  return waitFor(
    async () => {
      const box = await locator.boundingBox();
      const same =
        box !== null &&
        last !== null &&
        ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k] - last[k]) < 0.5);
      last = box;
      return same ? box : null;
    },
    timeout,
    'the element to stop moving',
  );
}

function assert(condition, message) {
  if (!condition) throw new Error(message);
}

module.exports = { openApp, seeText, waitFor, steadyBox, assert, WAIT_MS };
