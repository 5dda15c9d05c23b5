// `npm run bench:bundle`: the web export's main bundle against a bare Expo blank template,
// by gzip size, by the time to the first painted text and by the time to the first screen a
// courier can use on each of the three ways a start goes, in Chromium at 4x CPU throttle; then
// the total of all chunks, the largest lazily loaded chunk and what weighs most in the main one.
// "Main" is every script the page loads before a screen shows.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { findChromium, LAUNCH_ARGS } = require('../e2e/chromium');
const { startFakeMarketplace } = require('../dev/fake_marketplace/server');
const { DEMO_TOKEN, DEMO_USER } = require('../dev/fake_marketplace/seed');
const { serveWeb } = require('../scripts/serve_web');
const { exportWeb, hintFirstScreenScripts, WEB_BUILD_ENV } = require('../scripts/web_export');
const { heaviest } = require('./source_map_sizes');

const TEMPLATE = path.join(__dirname, 'blank_template');
const RUNS = Number(process.env.BENCH_RUNS || 7);
// Its own export (with source maps), so that it never races a test run over dist/.
const DIST = path.join(__dirname, '..', 'dist-bench');

function jsDir(dist) {
  return path.join(dist, '_expo', 'static', 'js', 'web');
}

/** Every chunk of an export; `initial` marks those the page loads before any screen shows. */
function chunks(dist) {
  const dir = jsDir(dist);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const bytes = fs.readFileSync(path.join(dir, file));
      const initial = html.includes(`/_expo/static/js/web/${file}"`);
      return { file, initial, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    });
}

/** What the first screen loads: the page's own scripts (the main chunk, and Expo's runtime and
 * common chunks when the export splits them off), each gzipped as it is served. */
function mainBundle(dist) {
  const initial = chunks(dist).filter((c) => c.initial);
  if (!initial.some((c) => /^index-/.test(c.file)))
    throw new Error(`no main chunk in ${jsDir(dist)}`);
  const sum = (key) => initial.reduce((n, c) => n + c[key], 0);
  return { files: initial.map((c) => c.file), raw: sum('raw'), gzip: sum('gzip') };
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The three ways a start goes: what the preference store holds, and the text that shows once the
 * screen can be used (the dashboard's counts, not its ". . ." placeholders). */
const STARTS = [
  { name: 'first start', storage: {}, usable: 'Skip' },
  {
    name: 'onboarded, no session',
    storage: { onboarding_completed: 'true' },
    usable: 'Log in',
  },
  {
    name: 'signed in',
    // What a first start and a sign-in leave in the store (read from a browser after both), less
    // the reply caches, which last five minutes: the theme stored at the first start, the currency
    // the splash chose from the list, the token and the courier's values beside it.
    storage: {
      onboarding_completed: 'true',
      app_theme_mode: JSON.stringify('light'),
      system_currency: '1',
      // As the app writes it: the rate keeps its decimal point.
      selected_currency:
        '{"id":1,"name":"U.S. Dollar","code":"USD","symbol":"$","exchange_rate":1.0,"is_default":true}',
      access_token: JSON.stringify(DEMO_TOKEN),
      is_logged_in: 'true',
      user_id: String(DEMO_USER.id),
      user_name: JSON.stringify(DEMO_USER.name),
      user_email: JSON.stringify(DEMO_USER.email),
      user_phone: JSON.stringify(DEMO_USER.phone),
    },
    usable: 'On The Way \\(\\d+\\)',
  },
];

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

// Each page reports its own times on its console. Waiting through Playwright's page functions
// would load its helper script into the page while the app is still starting (about 30 ms of the
// main thread at 4x throttle), after the template has painted but before the app has.
function reported(page, name) {
  return page
    .waitForEvent('console', {
      predicate: (m) => m.text().startsWith(`bench ${name} `),
      timeout: 60000,
    })
    .then((m) => Number(m.text().slice(`bench ${name} `.length)));
}

/** Time from navigation to the first frame that shows the start's usable text. A check at every
 * animation frame reads the text without forcing a layout. */
async function usableScreenMs(browser, url, start) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(
    ({ storage, usable }) => {
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      const pattern = new RegExp(usable);
      const check = () => {
        if (document.body && pattern.test(document.body.textContent || '')) {
          console.log(`bench usable ${performance.now()}`);
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { storage: start.storage, usable: start.usable },
  );
  const usable = reported(page, 'usable');
  await page.goto(url, { waitUntil: 'load' });
  const ms = await usable;
  await context.close();
  return ms;
}

async function firstScreenMs(browser, url) {
  const { context, page } = await throttledPage(browser);
  // The first screen is up when the root has painted its first text.
  await page.addInitScript(() => {
    const check = () => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      const root = document.getElementById('root');
      if (entry && root && (root.textContent || '').trim().length > 0) {
        console.log(`bench first-text ${entry.startTime}`);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const firstText = reported(page, 'first-text');
  await page.goto(url, { waitUntil: 'load' });
  const ms = await firstText;
  await context.close();
  return ms;
}

/** The median of each measure, the measures taking turns run by run. */
async function medians(measures) {
  const times = measures.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, measure] of measures.entries()) times[k].push(await measure());
  }
  return times.map(median);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'No Chromium found on PATH or in CHROMIUM_PATH. Install it: apt-get install chromium',
    );
  // The signed-in start needs a marketplace: the fake, on a free port inlined into the export.
  const fake = await startFakeMarketplace({ host: '127.0.0.1', port: 0 });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  Object.assign(process.env, { EXPO_PUBLIC_BASE_URL: fake.url, TMPDIR: tmp });
  try {
    exportWeb({ dir: DIST, extraArgs: ['--source-maps'] });
  } catch (e) {
    await fake.close();
    throw e;
  }
  // The template is built with the app's web build settings, so that the ratios compare like with like.
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: TEMPLATE,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_BUILD_ENV, CI: '1' },
    },
  );
  if (r.status !== 0) throw new Error('blank template export failed');
  // The app's export carries the compile hint; so does the template's.
  hintFirstScreenScripts(path.join(TEMPLATE, 'dist'));

  const app = mainBundle(DIST);
  const blank = mainBundle(path.join(TEMPLATE, 'dist'));
  const appServer = await serveWeb({ root: DIST, port: 0 });
  const blankServer = await serveWeb({ root: path.join(TEMPLATE, 'dist'), port: 0 });
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  try {
    const [appMs, blankMs, ...usableMs] = await medians([
      () => firstScreenMs(browser, appServer.url),
      () => firstScreenMs(browser, blankServer.url),
      ...STARTS.map((start) => () => usableScreenMs(browser, appServer.url, start)),
    ]);
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
    console.log('');
    console.log(
      `main bundle gzip: app ${kb(app.gzip)} (raw ${kb(app.raw)}), blank template ${kb(blank.gzip)} (raw ${kb(blank.raw)}), ratio ${(app.gzip / blank.gzip).toFixed(2)}`,
    );
    console.log(
      `first screen at 4x CPU throttle (median of ${RUNS}): app ${s(appMs)}, blank template ${s(blankMs)}, ratio ${(appMs / blankMs).toFixed(2)}`,
    );
    for (const [k, start] of STARTS.entries())
      console.log(
        `first usable screen (${start.name}): app ${s(usableMs[k])}, blank template ${s(blankMs)}, ratio ${(usableMs[k] / blankMs).toFixed(2)}`,
      );
    const all = chunks(DIST);
    const lazy = all.filter((c) => !c.initial).sort((a, b) => b.gzip - a.gzip);
    const sum = (key) => all.reduce((n, c) => n + c[key], 0);
    console.log(`first screen's scripts: ${app.files.join(', ')}`);
    console.log(`all ${all.length} chunks: gzip ${kb(sum('gzip'))} (raw ${kb(sum('raw'))})`);
    console.log(
      lazy.length
        ? `largest lazy chunk: ${lazy[0].file} gzip ${kb(lazy[0].gzip)} (raw ${kb(lazy[0].raw)}) of ${lazy.length} lazy chunks`
        : 'largest lazy chunk: none (everything loads with the first screen)',
    );
    const weights = heaviest(
      app.files.map((f) => path.join(jsDir(DIST), f)),
      path.join(__dirname, '..'),
    );
    console.log("heaviest in the first screen's scripts (raw bytes, from their source maps):");
    for (const [name, n] of weights.packages) console.log(`  ${kb(n).padStart(7)}  ${name}`);
    console.log('heaviest single files there:');
    for (const [name, n] of weights.files.slice(0, 10))
      console.log(`  ${kb(n).padStart(7)}  ${name}`);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
    await fake.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
