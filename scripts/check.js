// `npm test`: lint, types, jest, the web export and the browser tests, one after another. Every
// step runs even when an earlier one fails, so one run shows everything; the last line sums the
// jest and browser tests.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const {
  DEFAULT_FAKE_PORT,
  DEFAULT_WEB_PORT,
  busyPorts,
  busyPortsMessage,
  fakeBuildEnv,
} = require('./ports');

const ROOT = path.join(__dirname, '..');
const JEST_RESULTS = path.join(ROOT, 'e2e', 'artifacts', 'jest-results.json');
// The browser runner names its results after the fake's port when it runs against its own export.
const E2E_RESULTS = path.join(
  ROOT,
  'e2e',
  'artifacts',
  process.env.E2E_FAKE_PORT && process.env.E2E_FAKE_PORT !== '8787'
    ? `results-${process.env.E2E_FAKE_PORT}.json`
    : 'results.json',
);

// A step's own output is shown only when it fails (or with VERBOSE=1), so a green run prints its
// summary alone and a warning cannot hide in thousands of lines.
function run(name, command, args, env = {}) {
  const verbose = process.env.VERBOSE === '1';
  console.log(`=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(command, args, {
    cwd: ROOT,
    stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 512 * 1024 * 1024,
    env: { ...process.env, ...env },
  });
  const ok = r.status === 0;
  if (!ok && !verbose) process.stdout.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
  console.log(
    `=== ${name}: ${ok ? 'ok' : `failed (exit ${r.status ?? r.signal})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return ok;
}

function readCounts(file, pick) {
  try {
    return pick(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch {
    return null;
  }
}

// A run on other ports (E2E_FAKE_PORT, E2E_WEB_PORT) builds its own export pointed at its own fake
// marketplace, in its own temporary folder, so several runs can share one machine.
const FAKE_PORT = process.env.E2E_FAKE_PORT;
if (FAKE_PORT && FAKE_PORT !== '8787') {
  const tmp = path.join(require('node:os').tmpdir(), `tovrin-check-${FAKE_PORT}`);
  Object.assign(
    process.env,
    fakeBuildEnv(Number(FAKE_PORT), Number(process.env.E2E_WEB_PORT || DEFAULT_WEB_PORT)),
    { E2E_DIST: `dist-${FAKE_PORT}`, TMPDIR: tmp },
  );
}

// The browser tests come last, minutes in: a port that is taken (by npm run demo, say) is told now.
async function checkPorts() {
  const busy = await busyPorts([
    { port: Number(FAKE_PORT || DEFAULT_FAKE_PORT), what: 'the fake marketplace' },
    { port: Number(process.env.E2E_WEB_PORT || DEFAULT_WEB_PORT), what: 'the web build' },
  ]);
  if (!busy.length) return;
  console.log(busyPortsMessage(busy, 'E2E_FAKE_PORT=8811 E2E_WEB_PORT=8812 npm test'));
  console.log('0 passed, 1 failed');
  process.exit(1);
}

function main() {
  fs.mkdirSync(process.env.TMPDIR || require('node:os').tmpdir(), { recursive: true });
  fs.mkdirSync(path.dirname(JEST_RESULTS), { recursive: true });
  for (const f of [JEST_RESULTS, E2E_RESULTS]) fs.rmSync(f, { force: true });

  const steps = [];
  steps.push(['lint', run('lint', 'npx', ['eslint', '.'])]);
  steps.push(['format', run('format', 'npx', ['prettier', '--check', '.'])]);
  steps.push(['types', run('types', 'npx', ['tsc', '--noEmit', '-p', '.'])]);
  steps.push([
    'jest',
    run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_RESULTS}`]),
  ]);
  // The phone bundle too: an import that only the phone build reaches fails here, not on a device.
  const ANDROID_DIST = `${process.env.WEB_EXPORT_DIR || 'dist'}-android`;
  steps.push([
    'android export',
    run(
      'android export',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIST],
      { CI: '1' },
    ),
  ]);
  const exported = run('web export', 'node', ['scripts/web_export.js']);
  steps.push(['web export', exported]);
  steps.push(['browser tests', exported ? run('browser tests', 'node', ['e2e/runner.js']) : false]);

  const jest = readCounts(JEST_RESULTS, (j) => ({
    passed: j.numPassedTests,
    failed: j.numFailedTests,
  }));
  const e2e = readCounts(E2E_RESULTS, (j) => ({ passed: j.passed, failed: j.failed }));
  const failedSteps = steps.filter(([, ok]) => !ok).map(([name]) => name);

  console.log('');
  console.log(`jest: ${jest ? `${jest.passed} passed, ${jest.failed} failed` : 'no results'}`);
  console.log(`browser: ${e2e ? `${e2e.passed} passed, ${e2e.failed} failed` : 'no results'}`);
  console.log(failedSteps.length ? `failed steps: ${failedSteps.join(', ')}` : 'all steps passed');
  const passed = (jest?.passed ?? 0) + (e2e?.passed ?? 0);
  // A step that failed without test results (lint, types, export) still counts as one failure.
  const failed =
    (jest?.failed ?? 0) +
    (e2e?.failed ?? 0) +
    failedSteps.filter((s) =>
      s === 'jest'
        ? !jest || jest.failed === 0
        : s === 'browser tests'
          ? !e2e || e2e.failed === 0
          : true,
    ).length;
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failedSteps.length ? 1 : 0);
}

checkPorts().then(main);
