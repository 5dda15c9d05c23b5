// An accessibility audit of the page as it stands (WCAG 2 A and AA), with axe-core.
const fs = require('node:fs');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The design's own colour pairs that fall below AA contrast where they carry text: each is a
// text colour on the fill the design puts it on (a tint only where that tint is the design's own
// fill, such as the red strip at 10 %), so any other pair, or another tint of these colours,
// still fails. The README lists them with their ratios.
const DESIGNED_PAIRS = [
  // amber (#FFC107): links, dial codes and amounts on white and on its own 10 % fill (the
  // country picker's chosen row); white on the amber cards
  ['#ffc107', '#ffffff'],
  ['#ffffff', '#ffc107'],
  ['#ffc107', '#fff9e6'],
  // the blue (#0084B4) on white, on the dark page and the dark card; white on the blue tiles
  ['#0084b4', '#ffffff'],
  ['#ffffff', '#0084b4'],
  ['#0084b4', '#121212'],
  ['#0084b4', '#282828'],
  // the dark set's primary red (#E62E04) on the dark page, bar and card; white on it
  ['#e62e04', '#121212'],
  ['#e62e04', '#0f0f0f'],
  ['#e62e04', '#282828'],
  ['#ffffff', '#e62e04'],
  // lime (#82B440) on white; white on lime's half-opaque "disabled" fill
  ['#82b440', '#ffffff'],
  ['#ffffff', '#82b440'],
  ['#ffffff', '#c1daa0'],
  // red (#ED2939) on white, on the dark card and on its own 10 % strip; white on red
  ['#ed2939', '#ffffff'],
  ['#ffffff', '#ed2939'],
  ['#ed2939', '#282828'],
  ['#ed2939', '#fdeaeb'],
  ['#ed2939', '#3c282a'],
  // the Material red (#F44336) and green (#4CAF50): the menu's destructive row, white on chips
  ['#f44336', '#ffffff'],
  ['#ffffff', '#f44336'],
  ['#ffffff', '#4caf50'],
  // the greys: labels in #999999 on white, white on the grey card
  ['#999999', '#ffffff'],
  ['#ffffff', '#999999'],
];

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
// axe works the colours out from the page, which may round a channel either way.
const near = (a, b) => {
  const [x, y] = [rgb(a), rgb(b)];
  return [0, 1, 2].every((i) => Math.abs(x[i] - y[i]) <= 1);
};

/** Whether `fg` on `bg` is one of the design's own pairs. */
const isDesigned = (fg, bg) =>
  typeof fg === 'string' &&
  typeof bg === 'string' &&
  /^#[0-9a-f]{6}$/.test(fg) &&
  /^#[0-9a-f]{6}$/.test(bg) &&
  DESIGNED_PAIRS.some(([f, b]) => near(fg, f) && near(bg, b));

function isDesignedPair(node) {
  const data = node.any.find((a) => a.data && a.data.fgColor)?.data;
  return !!data && isDesigned(data.fgColor, data.bgColor);
}

/** The rules that fail on the page, with a short pointer to each offending node. */
async function auditPage(page) {
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const found = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes,
    }));
  });
  return found
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isDesignedPair(n)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => {
        // A contrast failure names its colours, which says more than a generated class name.
        const data = n.any.find((a) => a.data && a.data.fgColor)?.data;
        const where = n.target.join(' ');
        return data
          ? `${where} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
          : where;
      }),
    }));
}

/** Fails with every violation listed when the audit finds anything on the screen named `where`. */
async function assertAccessible(page, where) {
  const violations = await auditPage(page);
  if (violations.length === 0) return;
  const lines = violations.map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.join(', ')}`);
  throw new Error(
    `accessibility audit of ${where}: ${violations.length} rule(s) fail\n  ${lines.join('\n  ')}`,
  );
}

/**
 * Switches the emulated scheme and waits until the app has taken it: the app root lays the old
 * background over the screens and fades it away on every change of set, so the change is done
 * once that veil has come and gone.
 */
async function switchScheme(page, colorScheme) {
  await page.evaluate(() => {
    window.__veilSeen = false;
    window.__veilWatch?.disconnect();
    window.__veilWatch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="theme-fade"]')) window.__veilSeen = true;
    });
    window.__veilWatch.observe(document.body, { childList: true, subtree: true });
  });
  await page.emulateMedia({ colorScheme });
  await page.waitForFunction(
    () => window.__veilSeen && !document.querySelector('[data-testid="theme-fade"]'),
    null,
    { timeout: 10000 },
  );
  await page.evaluate(() => window.__veilWatch.disconnect());
}

/**
 * Audits the screen in view in the light set, then switches the browser's scheme to dark (the
 * app follows it under "System Default", the screen in view included) and audits it again, and
 * switches back. Only for a run whose theme mode is the system's (nothing stored).
 */
async function assertAccessibleInBothSets(page, where) {
  await assertAccessible(page, `${where} (light)`);
  await switchScheme(page, 'dark');
  await assertAccessible(page, `${where} (dark)`);
  await switchScheme(page, 'light');
}

module.exports = {
  auditPage,
  assertAccessible,
  assertAccessibleInBothSets,
  isDesigned,
  DESIGNED_PAIRS,
};
