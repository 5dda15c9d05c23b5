// `npm run bench:bundle`: the web export's main bundle against a bare Expo blank template,
// by gzip size and by the time to the first screen in Chromium at 4x CPU throttle; then the
// total of all chunks, the largest lazily loaded chunk and what weighs most in the main one.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('playwright-core');

const { findChromium, LAUNCH_ARGS } = require('../e2e/chromium');
const { serveWeb } = require('../scripts/serve_web');
const { exportWeb } = require('../scripts/web_export');
const { heaviest } = require('./source_map_sizes');

const TEMPLATE = path.join(__dirname, 'blank_template');
const RUNS = Number(process.env.BENCH_RUNS || 7);
// Its own export (with source maps), so that it never races a test run over dist/.
const DIST = path.join(__dirname, '..', 'dist-bench');

function jsDir(dist) {
  return path.join(dist, '_expo', 'static', 'js', 'web');
}

/** Every chunk of an export, the main one (index-*.js) first. */
function chunks(dist) {
  const dir = jsDir(dist);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const bytes = fs.readFileSync(path.join(dir, file));
      return { file, raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => Number(/^index-/.test(b.file)) - Number(/^index-/.test(a.file)));
}

function mainBundle(dist) {
  const main = chunks(dist)[0];
  if (!main || !/^index-/.test(main.file)) throw new Error(`no main chunk in ${jsDir(dist)}`);
  return main;
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function firstScreenMs(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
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
    times.push(await fcp.jsonValue());
    await context.close();
  }
  return median(times);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM_PATH. Install it: apt-get install chromium');
  exportWeb({ dir: DIST, extraArgs: ['--source-maps'] });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: TEMPLATE,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error('blank template export failed');

  const app = mainBundle(DIST);
  const blank = mainBundle(path.join(TEMPLATE, 'dist'));
  const appServer = await serveWeb({ root: DIST, port: 0 });
  const blankServer = await serveWeb({ root: path.join(TEMPLATE, 'dist'), port: 0 });
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  try {
    const appMs = await firstScreenMs(browser, appServer.url);
    const blankMs = await firstScreenMs(browser, blankServer.url);
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    console.log('');
    console.log(`main bundle gzip: app ${kb(app.gzip)} (raw ${kb(app.raw)}), blank template ${kb(blank.gzip)} (raw ${kb(blank.raw)}), ratio ${(app.gzip / blank.gzip).toFixed(2)}`);
    console.log(`first screen at 4x CPU throttle (median of ${RUNS}): app ${(appMs / 1000).toFixed(2)} s, blank template ${(blankMs / 1000).toFixed(2)} s, ratio ${(appMs / blankMs).toFixed(2)}`);
    const all = chunks(DIST);
    const lazy = all.slice(1).sort((a, b) => b.gzip - a.gzip);
    const sum = (key) => all.reduce((n, c) => n + c[key], 0);
    console.log(`all ${all.length} chunks: gzip ${kb(sum('gzip'))} (raw ${kb(sum('raw'))})`);
    console.log(
      lazy.length
        ? `largest lazy chunk: ${lazy[0].file} gzip ${kb(lazy[0].gzip)} (raw ${kb(lazy[0].raw)}) of ${lazy.length} lazy chunks`
        : 'largest lazy chunk: none (everything is in the main chunk)',
    );
    const weights = heaviest(path.join(jsDir(DIST), app.file), path.join(__dirname, '..'));
    console.log('heaviest in the main chunk (raw bytes, from its source map):');
    for (const [name, n] of weights.packages) console.log(`  ${kb(n).padStart(7)}  ${name}`);
    console.log('heaviest single files in the main chunk:');
    for (const [name, n] of weights.files.slice(0, 10)) console.log(`  ${kb(n).padStart(7)}  ${name}`);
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
