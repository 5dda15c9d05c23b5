// `npm run bench:bundle`: the web export's main bundle against a bare Expo blank template,
// by gzip size and by the time to the first screen in Chromium at 4x CPU throttle; then the
// total of all chunks, the largest lazily loaded chunk and what weighs most in the main one.
// "Main" is every script the page loads before a screen shows.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { findChromium, LAUNCH_ARGS } = require('../e2e/chromium');
const { serveWeb } = require('../scripts/serve_web');
const { exportWeb, WEB_BUILD_ENV } = require('../scripts/web_export');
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

async function firstScreenMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  // The first screen is up when the root has painted its first text.
  const fcp = await page.waitForFunction(
    () => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry && document.body.innerText.trim().length > 0 ? entry.startTime : null;
    },
    null,
    { timeout: 60000, polling: 50 },
  );
  const ms = await fcp.jsonValue();
  await context.close();
  return ms;
}

/** The median first-screen time of each address, the addresses taking turns run by run. */
async function firstScreenMedians(browser, urls) {
  const times = urls.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [k, url] of urls.entries()) times[k].push(await firstScreenMs(browser, url));
  }
  return times.map(median);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'No Chromium found on PATH or in CHROMIUM_PATH. Install it: apt-get install chromium',
    );
  exportWeb({ dir: DIST, extraArgs: ['--source-maps'] });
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

  const app = mainBundle(DIST);
  const blank = mainBundle(path.join(TEMPLATE, 'dist'));
  const appServer = await serveWeb({ root: DIST, port: 0 });
  const blankServer = await serveWeb({ root: path.join(TEMPLATE, 'dist'), port: 0 });
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  try {
    const [appMs, blankMs] = await firstScreenMedians(browser, [appServer.url, blankServer.url]);
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    console.log('');
    console.log(
      `main bundle gzip: app ${kb(app.gzip)} (raw ${kb(app.raw)}), blank template ${kb(blank.gzip)} (raw ${kb(blank.raw)}), ratio ${(app.gzip / blank.gzip).toFixed(2)}`,
    );
    console.log(
      `first screen at 4x CPU throttle (median of ${RUNS}): app ${(appMs / 1000).toFixed(2)} s, blank template ${(blankMs / 1000).toFixed(2)} s, ratio ${(appMs / blankMs).toFixed(2)}`,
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
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
