const { test } = require('./runner');
const { assertAccessible } = require('./axe');
const { assert, openApp, seeText, waitFor } = require('./helpers');

const { DEMO_TOKEN } = require('../dev/fake_marketplace/seed');

const IN_ARABIC = {
  onboarding_completed: 'true',
  access_token: JSON.stringify(DEMO_TOKEN),
  user_id: '7',
  is_logged_in: 'true',
  app_language: '"ar"',
  app_mobile_language: '"ar"',
};
const OPEN_MENU = 'فتح القائمة';
const BACK = 'رجوع';

/**
 * Where a text's letters and the nearest icon beside it lie: the text's visible element with
 * exactly this text, and the icon glyph or picture closest to it in the row around it.
 */
function iconBeside(page, text) {
  return page.evaluate((wanted) => {
    const shown = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth;
    };
    // Not covered by a screen, the drawer or its scrim: what a tap on its middle would reach.
    const onTop = (el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      return top !== null && (el.contains(top) || top.contains(el));
    };
    const isIcon = (el) =>
      el.tagName === 'IMG' || /material/.test(getComputedStyle(el).fontFamily || '');
    const textEl = [...document.querySelectorAll('body *')].find(
      (el) =>
        shown(el) &&
        onTop(el) &&
        !isIcon(el) &&
        el.textContent.trim() === wanted &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE),
    );
    if (!textEl) return null;
    const range = document.createRange();
    range.selectNodeContents(textEl);
    const letters = range.getBoundingClientRect();
    // The row around the text: the nearest ancestor that holds an icon.
    for (let row = textEl.parentElement, up = 0; row && up < 5; row = row.parentElement, up++) {
      const icons = [...row.querySelectorAll('*')].filter(
        (el) =>
          isIcon(el) &&
          shown(el) &&
          el.getBoundingClientRect().bottom > letters.top &&
          el.getBoundingClientRect().top < letters.bottom,
      );
      if (icons.length === 0) continue;
      const gapTo = (r) => Math.max(r.left - letters.right, letters.left - r.right);
      const icon = icons
        .map((el) => el.getBoundingClientRect())
        .sort((a, b) => gapTo(a) - gapTo(b))[0];
      return {
        text: { left: letters.left, right: letters.right },
        icon: { left: icon.left, right: icon.right },
      };
    }
    return null;
  }, text);
}

/**
 * Checks that the icon sits on the given side of the text (right to left: the start is the
 * right), with room between them, and, when `near`, no farther than a short gap.
 */
async function assertIconBeside(page, text, side, { near = true } = {}) {
  const found = await waitFor(() => iconBeside(page, text), 10000, `"${text}" and its icon`);
  const { text: t, icon: i } = found;
  const gap = side === 'start' ? i.left - t.right : t.left - i.right;
  const where = `"${text}" at ${Math.round(t.left)}–${Math.round(t.right)}, its icon at ${Math.round(i.left)}–${Math.round(i.right)}`;
  assert(
    gap >= 4,
    `the icon lies ${side === 'start' ? 'right' : 'left'} of and apart from ${where}`,
  );
  if (near) assert(gap <= 48, `the icon lies beside ${where}`);
}

async function openDrawer(page, appUrl) {
  await openApp(page, appUrl, IN_ARABIC);
  await waitFor(
    () => page.evaluate(() => document.documentElement.dir === 'rtl'),
    15000,
    'dir="rtl"',
  );
  await page.getByLabel(OPEN_MENU).first().click();
  await seeText(page, 'Profile Configuration');
}

const openFromDrawer = async (page, row) =>
  page.getByText(row, { exact: true }).filter({ visible: true }).last().click();

test('in Arabic the drawer sets each row icon at its start, apart from its text', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  await openDrawer(page, appUrl);
  for (const row of [
    'Currency',
    'تغيير اللغة',
    'Change Theme',
    'لوحة التحكم',
    'Connect with Sellers',
    'Profile Configuration',
    'تسجيل الخروج',
  ]) {
    await assertIconBeside(page, row, 'start');
  }
  assert(pageErrors.length === 0, `page errors: ${pageErrors.join('; ')}`);
});

test('in Arabic the pay configuration sets its section and location icons at their start', async ({
  page,
  appUrl,
}) => {
  await openDrawer(page, appUrl);
  await openFromDrawer(page, 'Profile Configuration');
  await seeText(page, 'Payment Configuration*');
  for (const title of ['Payment Configuration*', 'Your Location*', 'Change Location']) {
    await assertIconBeside(page, title, 'start');
  }
});

test('in Arabic the settings screens set their titles by the chevron and their marks apart', async ({
  page,
  appUrl,
}) => {
  await openDrawer(page, appUrl);
  await openFromDrawer(page, 'Currency');
  await seeText(page, 'U.S. Dollar - $');
  // The chevron leads at the start, the title beside it; the check badge keeps to the end.
  await assertIconBeside(page, 'Currency', 'start');
  await assertIconBeside(page, 'U.S. Dollar - $', 'end', { near: false });
  await assertAccessible(page, 'the currencies in Arabic');

  await page.getByLabel(BACK, { exact: true }).filter({ visible: true }).first().click();
  await openFromDrawer(page, 'Change Theme');
  await seeText(page, 'System Default');
  await assertIconBeside(page, 'Change Theme', 'start');

  await page.getByLabel(BACK, { exact: true }).filter({ visible: true }).first().click();
  await openFromDrawer(page, 'تغيير اللغة');
  await seeText(page, 'English - en - en');
  // A language card's flag leads, its text beside it.
  await assertIconBeside(page, 'English - en - en', 'start');
  await assertAccessible(page, 'the languages in Arabic');
});
