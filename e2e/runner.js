// A small sequential runner for the browser tests: each test gets a fresh phone-sized page
// against the web export and a freshly reset fake marketplace.
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { startFakeMarketplace } = require('../dev/fake_marketplace/server');
const { serveWeb } = require('../scripts/serve_web');
const { DIST: DEFAULT_DIST } = require('../scripts/web_export');

// Several engineers can run their browser tests at once on one machine with their own export
// (built with EXPO_PUBLIC_BASE_URL pointing at their fake's port) and ports.
const DIST = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : DEFAULT_DIST;
/**
 * An unset or empty variable falls back to the default before the conversion. Runs going on at the
 * same time need different values for both ports.
 */
const FAKE_PORT = Number(process.env.E2E_FAKE_PORT || 8787);
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8081);
const { findChromium, LAUNCH_ARGS } = require('./chromium');

const ARTIFACTS = path.join(__dirname, 'artifacts');
/**
 * Filled by test() while main loads the test files, then run in that same order.
 */
const tests = [];

// A journey's own limit: many steps, each of which may wait long on a busy machine.
function test(name, fn, options = {}) {
  tests.push({ name, fn, file: currentFile, timeoutMs: options.timeoutMs ?? 180000 });
}
/**
 * Set by main before each file is loaded. A test is labelled with the right file only if it is
 * registered while that file loads, not later.
 */
let currentFile = '';

/**
 * Settles with whichever comes first, and clears the timer when the promise settles so that it
 * does not hold the process open. A promise that loses is not cancelled: a timed-out test runs on
 * until its page is closed.
 */
function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]);
}

/**
 * Checks for the browser and the export and loads the test files before starting any server, so a
 * missing requirement ends the run early with a hint.
 */
async function main() {
  const filter = process.argv[2] || '';
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'No Chromium found on PATH or in CHROMIUM_PATH. Install it: apt-get install chromium',
    );
    process.exit(1);
  }
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    // A folder inside the repository is shown relative to its root; one outside would begin with
    // '..' and is shown as it is configured.
    const inRepo = path.relative(path.join(__dirname, '..'), DIST);
    const folder = inRepo.startsWith('..') ? DIST : inRepo;
    console.error(
      `No web export in ${folder}/. Run: npm run export:web${process.env.E2E_DIST ? ` (with WEB_EXPORT_DIR=${process.env.E2E_DIST} and the same build settings)` : ''}`,
    );
    process.exit(1);
  }
  for (const file of fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.js'))
    .sort()) {
    // The argument matches any part of the file name: 'pay' selects pay_configuration.e2e.js.
    // Without an argument all the files are loaded.
    if (filter && !file.includes(filter)) continue;
    currentFile = file;
    require(path.join(__dirname, file));
  }
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  let fake;
  try {
    fake = await startFakeMarketplace({
      host: '127.0.0.1',
      port: FAKE_PORT,
      brandRedirectUri: `http://127.0.0.1:${WEB_PORT}/oauth/callback`,
    });
  } catch (e) {
    console.error(
      `The fake marketplace could not listen on 127.0.0.1:${FAKE_PORT} (${e.message}); is the demo running?`,
    );
    process.exit(1);
  }
  const web = await serveWeb({ root: DIST, host: '127.0.0.1', port: WEB_PORT });
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS, headless: true });

  const results = [];
  for (const t of tests) {
    const started = Date.now();
    // All tests share one fake, so they run one at a time, each after a reset and with an empty
    // journal. The new browser context gives each test its own empty storage.
    fake.reset();
    fake.clearJournal();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      colorScheme: 'light',
    });
    const page = await context.newPage();
    // Uncaught page errors are only collected here; a test fails on them through its own check of
    // this array.
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    page.on('console', (m) => {
      if (process.env.E2E_VERBOSE) console.log(`    [page] ${m.text()}`);
    });
    let error = null;
    try {
      await withTimeout(
        t.fn({ page, context, fake, appUrl: web.url, pageErrors, browser }),
        t.timeoutMs,
        t.name,
      );
    } catch (e) {
      error = e;
      // Each run of other characters becomes one underscore, so 'a "b" c' is saved as a_b_c.png.
      // The picture has to be taken before the context closes, and a failed screenshot is ignored
      // so that the test's own error is the one reported.
      const shot = path.join(ARTIFACTS, `${t.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
    }
    await context.close();
    const ms = Date.now() - started;
    results.push({
      name: t.name,
      file: t.file,
      ok: !error,
      ms,
      error: error && String(error.stack || error),
    });
    console.log(`${error ? '✗' : '✓'} ${t.file} › ${t.name} (${ms} ms)`);
    if (error)
      console.log(
        String(error.stack || error)
          .split('\n')
          .slice(0, 8)
          .map((l) => `    ${l}`)
          .join('\n'),
      );
  }

  await browser.close();
  await web.close();
  await fake.close();
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  // A run with its own export adds its port to the file name, such as results-8790.json, so that
  // parallel runs do not overwrite each other's results.
  fs.writeFileSync(
    path.join(ARTIFACTS, process.env.E2E_DIST ? `results-${FAKE_PORT}.json` : 'results.json'),
    JSON.stringify({ passed, failed, results }, null, 2),
  );
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

module.exports = { test };

// Runs after the export above is set, because main loads test files that require this module. Node
// hands them this same instance, so their tests land in the array that main goes through.
if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
