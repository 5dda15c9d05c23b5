import { JsonReal, type JsonObject, type JsonValue } from './json_value';

// One pass over char codes. A reply body is mostly short unescaped texts and small numbers, so a
// text without a backslash is one `slice`, and an integer of up to 15 digits is summed while it is
// scanned instead of going through `Number`.

let src = '';
let pos = 0;
/** Keys seen in this body, by member index and first character; see `objectKey`. */
const keyGuess: string[] = new Array(512).fill('');

/**
 * Decodes JSON text the way `JSON.parse` accepts it, keeping number kinds apart: an integer is a
 * `number` (a `bigint` beyond the safe range), a number with a fraction or an exponent is a
 * `JsonReal` holding its source text.
 */
export function decodeJson(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    const v = value();
    skipSpace();
    if (pos < src.length) throw unexpected();
    return v;
  } finally {
    // Hold on to nothing of the body between calls: a guess may be a slice of it.
    src = '';
    keyGuess.fill('');
  }
}

function unexpected(): SyntaxError {
  if (pos >= src.length) return new SyntaxError('Unexpected end of JSON input');
  return new SyntaxError(
    `Unexpected character ${JSON.stringify(src[pos])} in JSON at position ${pos}`,
  );
}

/** Skips whitespace and returns the code at the new position (NaN at the end). */
function skipSpace(): number {
  let c = src.charCodeAt(pos);
  // Only space, tab, LF and CR: JSON has no other whitespace (a BOM is not one).
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
  return c;
}

function value(): JsonValue {
  const c = skipSpace();
  switch (c) {
    case 0x22: // "
      return string();
    case 0x7b: // {
      return object();
    case 0x5b: // [
      return array();
    case 0x74: // t
      literal('true');
      return true;
    case 0x66: // f
      literal('false');
      return false;
    case 0x6e: // n
      literal('null');
      return null;
  }
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return number();
  throw unexpected();
}

function literal(word: string): void {
  for (let k = 1; k < word.length; k++) {
    pos++;
    if (src.charCodeAt(pos) !== word.charCodeAt(k)) throw unexpected();
  }
  pos++;
}

function object(): JsonObject {
  const obj: JsonObject = {};
  pos++;
  let c = skipSpace();
  if (c === 0x7d) {
    pos++;
    return obj;
  }
  for (let member = 0; ; member++) {
    if (c !== 0x22) throw unexpected();
    const key = objectKey(member);
    if (skipSpace() !== 0x3a) throw unexpected();
    pos++;
    const v = value();
    if (key === '__proto__') {
      // A plain store would run the inherited setter and swap the prototype.
      Object.defineProperty(obj, key, {
        value: v,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      obj[key] = v;
    }
    c = skipSpace();
    if (c === 0x2c) {
      pos++;
      c = skipSpace();
    } else if (c === 0x7d) {
      pos++;
      return obj;
    } else {
      throw unexpected();
    }
  }
}

function array(): JsonValue[] {
  const arr: JsonValue[] = [];
  pos++;
  if (skipSpace() === 0x5d) {
    pos++;
    return arr;
  }
  for (;;) {
    arr.push(value());
    const c = skipSpace();
    if (c === 0x2c) {
      pos++;
    } else if (c === 0x5d) {
      pos++;
      return arr;
    } else {
      throw unexpected();
    }
  }
}

// Records of one kind repeat their keys in the same order, so the key of member `n` is guessed
// from the last record and confirmed with one `startsWith`. Handing the store the very string it
// saw before also spares the engine looking the name up again.
function objectKey(member: number): string {
  const s = src;
  const start = pos + 1;
  const slot = (member * 31 + s.charCodeAt(start)) & 511;
  const guess = keyGuess[slot];
  // A guess holds no quote, backslash or control character, so a match followed by a quote is
  // the whole key as written.
  if (
    guess !== undefined &&
    s.charCodeAt(start + guess.length) === 0x22 &&
    s.startsWith(guess, start)
  ) {
    pos = start + guess.length + 1;
    return guess;
  }
  const key = string();
  // Only a key written without escapes is as long as its text.
  if (key.length === pos - start - 1) keyGuess[slot] = key;
  return key;
}

function string(): string {
  const s = src;
  const end = s.length;
  const start = pos + 1;
  let i = start;
  while (i < end) {
    const c = s.charCodeAt(i);
    if (c === 0x22) {
      pos = i + 1;
      return s.slice(start, i);
    }
    if (c === 0x5c) return escapedString(start, i);
    if (c < 0x20) {
      pos = i;
      throw unexpected();
    }
    i++;
  }
  pos = end;
  throw unexpected();
}

/** The rest of a text from its first backslash at `i`; `start` is just after the opening quote. */
function escapedString(start: number, i: number): string {
  const s = src;
  const end = s.length;
  let out = '';
  let chunk = start;
  while (i < end) {
    let c = s.charCodeAt(i);
    if (c === 0x22) {
      pos = i + 1;
      return out + s.slice(chunk, i);
    }
    if (c < 0x20) {
      pos = i;
      throw unexpected();
    }
    if (c !== 0x5c) {
      i++;
      continue;
    }
    out += s.slice(chunk, i);
    c = s.charCodeAt(++i);
    switch (c) {
      case 0x22:
        out += '"';
        break;
      case 0x5c:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        let code = 0;
        for (let k = 0; k < 4; k++) {
          const d = hexDigit(s.charCodeAt(++i));
          if (d < 0) {
            pos = i;
            throw unexpected();
          }
          code = code * 16 + d;
        }
        // A lone surrogate stays as it is, as with `JSON.parse`; a pair joins up on its own.
        out += String.fromCharCode(code);
        break;
      }
      default:
        pos = i;
        throw unexpected();
    }
    chunk = ++i;
  }
  pos = end;
  throw unexpected();
}

function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x57;
  return -1;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function number(): number | bigint | JsonReal {
  const s = src;
  const start = pos;
  let i = pos;
  let c = s.charCodeAt(i);
  const negative = c === 0x2d;
  if (negative) c = s.charCodeAt(++i);
  let n = 0;
  if (c === 0x30) {
    c = s.charCodeAt(++i);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      n = n * 10 + (c - 0x30);
      c = s.charCodeAt(++i);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    pos = i;
    throw unexpected();
  }
  const digits = i - start - (negative ? 1 : 0);
  let real = false;
  if (c === 0x2e) {
    real = true;
    c = s.charCodeAt(++i);
    if (!isDigit(c)) {
      pos = i;
      throw unexpected();
    }
    do c = s.charCodeAt(++i);
    while (isDigit(c));
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = s.charCodeAt(++i);
    if (c === 0x2b || c === 0x2d) c = s.charCodeAt(++i);
    if (!isDigit(c)) {
      pos = i;
      throw unexpected();
    }
    do c = s.charCodeAt(++i);
    while (isDigit(c));
  }
  pos = i;
  if (real) {
    const t = s.slice(start, i);
    return new JsonReal(Number(t), t);
  }
  // Up to 15 digits the sum is exact; an integer has no negative zero.
  if (digits <= 15) return negative && n !== 0 ? -n : n;
  const t = s.slice(start, i);
  const x = Number(t);
  return Number.isSafeInteger(x) ? x + 0 : BigInt(t);
}
