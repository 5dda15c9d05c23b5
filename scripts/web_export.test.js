/**
 * @jest-environment node
 */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { afterEach, describe, it, expect } = require('@jest/globals');
const { SourceMapConsumer } = require('source-map');

const { COMPILE_HINT, hintFirstScreenScripts } = require('./web_export');

const dirs = [];
afterEach(() => dirs.splice(0).forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

// An export in small: the page loads the main chunk; a lazy chunk sits beside it.
function fixtureExport() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  dirs.push(dist);
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    '<body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body>',
  );
  fs.writeFileSync(path.join(js, 'index-abc.js'), 'var a=1;\nstart(a);\n');
  // "start" on the second line comes from line 7 of main.ts.
  fs.writeFileSync(
    path.join(js, 'index-abc.js.map'),
    JSON.stringify({ version: 3, sources: ['/src/main.ts'], names: [], mappings: ';AAMA' }),
  );
  fs.writeFileSync(path.join(js, 'lazy-def.js'), 'later();\n');
  return { dist, js };
}

describe('the compile hint on the first screen scripts', () => {
  it('opens each script the page loads, and only those', () => {
    const { dist, js } = fixtureExport();
    hintFirstScreenScripts(dist);
    expect(fs.readFileSync(path.join(js, 'index-abc.js'), 'utf8')).toBe(
      `${COMPILE_HINT}var a=1;\nstart(a);\n`,
    );
    expect(fs.readFileSync(path.join(js, 'lazy-def.js'), 'utf8')).toBe('later();\n');
  });

  it('keeps the source map pointing at the same code', async () => {
    const { dist, js } = fixtureExport();
    hintFirstScreenScripts(dist);
    const map = JSON.parse(fs.readFileSync(path.join(js, 'index-abc.js.map'), 'utf8'));
    const consumer = await new SourceMapConsumer(map);
    // "start" is now on the third line.
    expect(consumer.originalPositionFor({ line: 3, column: 0 })).toMatchObject({
      source: '/src/main.ts',
      line: 7,
    });
    consumer.destroy?.();
  });

  it('adds it once, however often the export is post-processed', () => {
    const { dist, js } = fixtureExport();
    hintFirstScreenScripts(dist);
    hintFirstScreenScripts(dist);
    const code = fs.readFileSync(path.join(js, 'index-abc.js'), 'utf8');
    expect(code.split(COMPILE_HINT)).toHaveLength(2);
    const map = JSON.parse(fs.readFileSync(path.join(js, 'index-abc.js.map'), 'utf8'));
    expect(map.mappings).toBe(';;AAMA');
  });

  it('leaves an export without source maps without one', () => {
    const { dist, js } = fixtureExport();
    fs.rmSync(path.join(js, 'index-abc.js.map'));
    hintFirstScreenScripts(dist);
    expect(fs.existsSync(path.join(js, 'index-abc.js.map'))).toBe(false);
  });
});
