// `npm run make:icon-fonts`: cuts the two Material icon fonts down to the glyphs of the app's glyph
// maps (src/custom/material_icons.ts, material_community_icons.ts) and writes them to
// assets/fonts/. The full fonts weigh 1.6 MB in the phone build. Rerun it after adding a glyph to a
// map; the maps' tests fail while a font lacks one of their glyphs.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const LIBRARY_FONTS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts',
);

const FAMILIES = [
  {
    map: 'src/custom/material_icons.ts',
    name: 'materialGlyphs',
    from: 'MaterialIcons.ttf',
    to: 'assets/fonts/material_icons.ttf',
  },
  {
    map: 'src/custom/material_community_icons.ts',
    name: 'materialCommunityGlyphs',
    from: 'MaterialCommunityIcons.ttf',
    to: 'assets/fonts/material_community_icons.ttf',
  },
];

/** The glyph map `name` of a module's source: { glyph name: code point }. */
function readGlyphMap(file, name) {
  const ts = require('typescript');
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      if (d.name.getText(source) !== name || !d.initializer) continue;
      if (!ts.isObjectLiteralExpression(d.initializer)) break;
      const glyphs = {};
      for (const p of d.initializer.properties) {
        if (!ts.isPropertyAssignment(p) || !ts.isNumericLiteral(p.initializer)) {
          throw new Error(`${file}: ${name} holds something other than "name: code point"`);
        }
        const key = ts.isStringLiteral(p.name) ? p.name.text : p.name.getText(source);
        glyphs[key] = Number(p.initializer.text);
      }
      return glyphs;
    }
  }
  throw new Error(`${file}: no glyph map ${name}`);
}

/** The code points a TrueType font maps to a glyph (its cmap's format 4 and 12 subtables). */
function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const codes = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const end = font.readUInt32BE(at + 4);
        const first = font.readUInt32BE(at + 8);
        for (let c = font.readUInt32BE(at); c <= end; c++) {
          if (first + (c - font.readUInt32BE(at)) !== 0) codes.add(c);
        }
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) codes.add(c);
        }
      }
    }
  }
  return codes;
}

async function makeIconFonts() {
  const subsetFont = require('subset-font');
  for (const f of FAMILIES) {
    const glyphs = readGlyphMap(path.join(ROOT, f.map), f.name);
    const text = Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const full = fs.readFileSync(path.join(LIBRARY_FONTS, f.from));
    const subset = await subsetFont(full, text, { targetFormat: 'sfnt' });
    const missing = Object.entries(glyphs).filter(([, code]) => !fontCodePoints(subset).has(code));
    if (missing.length) {
      throw new Error(`${f.from} has no glyph for ${missing.map(([n]) => n).join(', ')}`);
    }
    fs.mkdirSync(path.dirname(path.join(ROOT, f.to)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, f.to), subset);
    console.log(
      `${f.to}: ${Object.keys(glyphs).length} glyphs, ${subset.length} bytes (from ${full.length})`,
    );
  }
}

module.exports = { FAMILIES, readGlyphMap, fontCodePoints, makeIconFonts };

if (require.main === module) {
  makeIconFonts().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
