// `npm run bench:list`: in Chromium against the web build and the fake marketplace, loads 50 pages
// of 20 orders into the assigned list and prints the time to show page 1, the time to show page 50
// after page 49, the JavaScript heap after page 50 and the ratio page 50 / page 1 (aim: at most 1.5).
// Not a timed test: it prints and exits 0 whatever the numbers.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { findChromium, LAUNCH_ARGS } = require('../e2e/chromium');
const { startFakeMarketplace } = require('../dev/fake_marketplace/server');
const seed = require('../dev/fake_marketplace/seed');
const { serveWeb } = require('../scripts/serve_web');

const ROOT = path.join(__dirname, '..');
const FAKE_PORT = Number(process.env.BENCH_FAKE_PORT || 8797);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8098);
// The base address is inlined into the build, so the bench keeps an export of its own.
const DIST = path.resolve(ROOT, process.env.BENCH_DIST || 'dist-bench-list');
const PAGES = 50;
const PER_PAGE = 20;
const ASSIGNED = ['pending', 'confirmed', 'assigned'];

function exportWeb() {
  // A private bundler cache: a shared one may hold a build inlined with another base address.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-list-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      TMPDIR: tmp,
      EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${FAKE_PORT}`,
    },
  });
  fs.rmSync(tmp, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`web export failed (exit ${r.status})`);
}

/** Enough assigned orders for the demo courier that 50 pages of 20 are all full. */
function seedBigList(state) {
  const courier = seed.DEMO_USER.id;
  const template = state.orders.find(
    (o) => o.courier_id === courier && ASSIGNED.includes(o.delivery_status),
  );
  const oldest = Math.min(...state.orders.map((o) => o.created_at));
  let nextId = Math.max(...state.orders.map((o) => o.id)) + 1;
  const need = PAGES * PER_PAGE;
  for (let i = 0; i < need; i++) {
    const id = nextId++;
    const createdAt = oldest - (i + 1) * 60e3;
    state.orders.push({
      ...template,
      id,
      code: `BENCH-${id}`,
      created_at: createdAt,
      delivery_status: ASSIGNED[i % 3],
      location: i % 3 === 0 ? null : template.location,
      shipping_address: { ...template.shipping_address },
      items: template.items.map((it) => ({ ...it })),
    });
  }
}

/** The codes the assigned list shows on each page, in the fake's own order. */
function codesByPage(state) {
  const rows = state.orders
    .filter((o) => o.courier_id === seed.DEMO_USER.id && ASSIGNED.includes(o.delivery_status))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  return (n) => rows.slice((n - 1) * PER_PAGE, n * PER_PAGE).map((o) => o.code);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'No Chromium found on PATH or in CHROMIUM_PATH. Install it: apt-get install chromium',
    );
  if (!process.env.BENCH_DIST || !fs.existsSync(path.join(DIST, 'index.html'))) exportWeb();

  // The fake has no page-size setting; its pager reads this value at every request.
  seed.PAGE_SIZE = PER_PAGE;
  const fake = await startFakeMarketplace({ host: '127.0.0.1', port: FAKE_PORT });
  seedBigList(fake.state);
  const pageCodes = codesByPage(fake.state);
  const web = await serveWeb({ root: DIST, host: '127.0.0.1', port: WEB_PORT });
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS, headless: true });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(
      (items) => {
        if (sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      },
      {
        onboarding_completed: 'true',
        access_token: JSON.stringify(seed.DEMO_TOKEN),
        user_id: String(seed.DEMO_USER.id),
        is_logged_in: 'true',
      },
    );
    await page.goto(web.url);
    await page.getByText('Pending Deliveries', { exact: true }).first().click({ timeout: 30000 });
    await page
      .getByText(/^All Pending \(\d+\)$/)
      .first()
      .waitFor({ timeout: 30000 });

    const startClock = () => page.evaluate(() => (window.__benchStart = performance.now()));
    // Resolves with the milliseconds since the clock started once a card with this code is drawn.
    const shown = (code) =>
      page
        .waitForFunction(
          (c) => {
            const hit = [...document.querySelectorAll('div[dir="auto"]')].some(
              (d) => d.textContent === c,
            );
            return hit ? performance.now() - window.__benchStart : null;
          },
          code,
          { polling: 'raf', timeout: 30000 },
        )
        .then((h) => h.jsonValue());

    await startClock();
    await page.getByText('Assigned', { exact: true }).last().click();
    const page1Ms = await shown(pageCodes(1)[0]);

    // Scrolls the list to the end of its range, as a finger flick that ends there would.
    const scrollToEnd = () =>
      page.evaluate(() => {
        const lists = [...document.querySelectorAll('div')].filter((d) => {
          const s = getComputedStyle(d);
          return (
            (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
            d.scrollHeight > d.clientHeight &&
            d.offsetParent !== null
          );
        });
        const list =
          lists.find((d) => d.textContent.includes('Assigned')) || lists[lists.length - 1];
        list.scrollTop = list.scrollHeight;
      });
    const asked = (n) =>
      fake.journal.some(
        (j) =>
          j.path.startsWith('/api/v2/delivery-boy/deliveries/assigned/') &&
          j.query.page === String(n),
      );
    // The list draws a page's rows in batches; the first flick may end short of the last one.
    const scrollUntilRequested = async (n) => {
      for (let tries = 0; !asked(n); tries++) {
        if (tries > 200) throw new Error(`page ${n} was never requested`);
        // The clock runs from the flick that arrives at the end.
        await startClock();
        await scrollToEnd();
        await new Promise((r) => setTimeout(r, 30));
      }
    };

    // The flick that asked for a page may have ended above rows the list was still drawing, which
    // then draw below the view with the page after them out of the list's window. A courier keeps
    // scrolling, and so does the bench until the page's first row is drawn; each further flick
    // starts the clock again.
    const shownWhileScrolling = async (code) => {
      let drawn = false;
      const at = shown(code).finally(() => {
        drawn = true;
      });
      while (!drawn) {
        await new Promise((r) => setTimeout(r, 100));
        if (drawn) break;
        await startClock();
        await scrollToEnd();
      }
      return at;
    };

    let page50Ms = 0;
    for (let n = 2; n <= PAGES; n++) {
      // A page asked for by an earlier flick is timed from here.
      if (asked(n)) await startClock();
      await scrollUntilRequested(n);
      const ms = await shownWhileScrolling(pageCodes(n)[0]).catch(async (e) => {
        await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'bench_list.png') });
        const asked = fake.journal
          .filter((j) => j.path.includes('/deliveries/assigned/'))
          .map((j) => j.query.page);
        throw new Error(`page ${n} did not show (pages asked: ${asked.join(',')}): ${e.message}`);
      });
      if (n === PAGES) page50Ms = ms;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const requested = fake.journal.filter((e) =>
      e.path.startsWith('/api/v2/delivery-boy/deliveries/assigned/'),
    ).length;

    console.log('');
    console.log(
      `assigned list, ${PAGES} pages of ${PER_PAGE} orders (${requested} assigned-page requests in all)`,
    );
    console.log(`time to show page 1: ${page1Ms.toFixed(1)} ms`);
    console.log(`time to show page ${PAGES} after page ${PAGES - 1}: ${page50Ms.toFixed(1)} ms`);
    console.log(`JS heap after page ${PAGES}: ${(usedSize / 1024 / 1024).toFixed(1)} MB`);
    console.log(`ratio page ${PAGES} / page 1: ${(page50Ms / page1Ms).toFixed(2)} (target <= 1.5)`);
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await fake.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
