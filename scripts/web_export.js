// Exports the web build into dist/ when it is missing, older than the sources or made with other
// build settings.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
// WEB_EXPORT_DIR lets parallel test runs (own ports, own base address) keep their own export.
const DIST = path.resolve(ROOT, process.env.WEB_EXPORT_DIR || 'dist');
const DIST_INDEX = path.join(DIST, 'index.html');
// The settings the export was made with, beside it: a demo on other ports needs another export.
const DIST_SETTINGS = path.join(DIST, '.build-settings.json');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  // What this script does to the export after Metro (the compile hint) is part of the build.
  'scripts/web_export.js',
];

// The browser build drops the exports nobody imports (react-native-paper's unused components
// above all): Expo's tree shaking, which needs its graph optimisation. The phone build is left
// as it is.
const WEB_BUILD_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

// Chromium compiles every function of a script that opens with this comment on the thread that
// streams the script in, rather than on the main thread at each function's first call. Nearly
// all of the first screen's scripts run at start, so that is where the hint goes; lazy chunks
// keep compiling what they use. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of each script the page loads, its source map one line on. */
function hintFirstScreenScripts(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) {
    const file = path.join(dir, src);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

function newestMtime(p) {
  if (!fs.existsSync(p)) return 0;
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of fs.readdirSync(p)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, name)));
  }
  return newest;
}

// What of the environment goes into the build: Expo inlines EXPO_PUBLIC_*, app.config.ts reads
// the web build's port for the brand sign-in's redirect.
function buildSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'E2E_WEB_PORT')
      .sort()
      .map((k) => [k, env[k]]),
  );
}

function exportIsStale() {
  if (!fs.existsSync(DIST_INDEX)) return true;
  let made;
  try {
    made = fs.readFileSync(DIST_SETTINGS, 'utf8');
  } catch {
    return true;
  }
  if (made !== JSON.stringify(buildSettings())) return true;
  const built = fs.statSync(DIST_INDEX).mtimeMs;
  return SOURCES.some((s) => newestMtime(path.join(ROOT, s)) > built);
}

function exportWeb({ dir = DIST, extraArgs = [] } = {}) {
  // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, so a cached build
  // made for another base address could otherwise be reused.
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear', ...extraArgs],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...WEB_BUILD_ENV, CI: '1' },
    },
  );
  if (r.status !== 0) throw new Error(`web export failed (exit ${r.status})`);
  hintFirstScreenScripts(dir);
  fs.writeFileSync(path.join(dir, '.build-settings.json'), JSON.stringify(buildSettings()));
}

function ensureWebExport() {
  if (exportIsStale()) exportWeb();
}

module.exports = {
  ensureWebExport,
  exportWeb,
  exportIsStale,
  buildSettings,
  hintFirstScreenScripts,
  COMPILE_HINT,
  DIST,
  WEB_BUILD_ENV,
};

if (require.main === module) exportWeb();
