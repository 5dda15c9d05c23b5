// An accessibility audit of the page as it stands (WCAG 2 A and AA), with axe-core.
const fs = require('node:fs');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rules that fail on the page, with a short pointer to each offending node. */
async function auditPage(page) {
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
    }));
  });
  return violations;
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

module.exports = { auditPage, assertAccessible };
