// Which sources a bundle's bytes come from, read from its source map.
const fs = require('node:fs');
const path = require('node:path');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one segment ("AAgBC"): base-64 VLQ numbers, each relative to the last. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source-map digit ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes per source of one generated file and its map. Metro writes one module per line; a line
 * that no segment names (a JSON module) goes to the one source listed between its neighbours'.
 */
function bytesBySource(code, map) {
  const lines = code.split('\n');
  let source = 0;
  // Per line: its length and the source indices its segments name, in order.
  const named = map.mappings.split(';').map((group) => {
    const indices = [];
    for (const segment of group ? group.split(',') : []) {
      const fields = decodeSegment(segment);
      if (fields.length >= 4) {
        source += fields[1];
        indices.push(source);
      }
    }
    return indices;
  });
  // A run of lines that name no source takes the sources listed between its neighbours', when
  // there are exactly as many.
  const owner = named.map((indices) => indices[0]);
  for (let i = 0; i < owner.length; i++) {
    if (owner[i] !== undefined) continue;
    let end = i;
    while (end < owner.length && owner[end] === undefined) end++;
    const before = i > 0 ? Math.max(...named[i - 1]) : -1;
    const after = owner[end];
    if (after !== undefined && after - before - 1 === end - i) {
      for (let k = i; k < end; k++) owner[k] = before + 1 + (k - i);
    }
    i = end;
  }
  const totals = new Map();
  lines.forEach((line, i) => {
    const index = owner[i];
    const name = index === undefined ? '(unmapped)' : (map.sources[index] ?? '(unknown)');
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(line) + 1);
  });
  return totals;
}

/** "react-native-paper", "@react-navigation/native", or the app's folder ("src/screens"). */
function packageOf(file, root) {
  const marker = `node_modules${path.sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return path.relative(root, file).split(path.sep).slice(0, 2).join('/') || file;
  const parts = file.slice(at + marker.length).split(path.sep);
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The heaviest packages and the heaviest single files of generated files with their maps. */
function heaviest(jsFiles, root, count = 20) {
  // Metro names sources from the project root, with a leading slash.
  const files = new Map();
  for (const jsFile of jsFiles) {
    const code = fs.readFileSync(jsFile, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${jsFile}.map`, 'utf8'));
    for (const [source, n] of bytesBySource(code, map)) {
      const name = source.startsWith('(') ? source : path.join(root, source);
      files.set(name, (files.get(name) ?? 0) + n);
    }
  }
  const packages = new Map();
  for (const [file, n] of files) {
    const name = file.startsWith('(') ? file : packageOf(file, root);
    packages.set(name, (packages.get(name) ?? 0) + n);
  }
  const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, count);
  const relative = (f) => (f.startsWith('(') ? f : path.relative(root, f));
  return {
    packages: top(packages),
    files: top(new Map([...files].map(([f, n]) => [relative(f), n]))),
  };
}

module.exports = { bytesBySource, decodeSegment, heaviest, packageOf };
