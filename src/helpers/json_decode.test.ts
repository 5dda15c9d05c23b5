import fc from 'fast-check';
import { parse } from 'lossless-json';

import { decodeJson } from './json_decode';
import { JsonReal, type JsonValue } from './json_reader';
import { at } from '@test/at';

// The decoder we used before: lossless-json with integers, big integers and reals told apart.
function losslessNumber(text: string): number | bigint | JsonReal {
  if (/[.eE]/.test(text)) return new JsonReal(Number(text), text);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : BigInt(text);
}

function lossless(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: losslessNumber,
    onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
  }) as JsonValue;
}

type Tagged = string | null | boolean | Tagged[] | { [key: string]: Tagged };

/**
 * Spells out everything a decoded value is made of — number kinds, -0, a real's text, key order,
 * prototypes, property attributes — so that `toEqual` on two of them misses nothing.
 */
function tag(v: unknown): Tagged {
  if (v === null || typeof v === 'boolean') return v;
  if (typeof v === 'string') return `text ${JSON.stringify(v)}`;
  if (typeof v === 'number') return `int ${Object.is(v, -0) ? '-0' : v}`;
  if (typeof v === 'bigint') return `bigint ${v}`;
  if (v instanceof JsonReal) {
    expect(Object.keys(v).sort()).toEqual(['text', 'value']);
    return `real ${Object.is(v.value, -0) ? '-0' : v.value} ${JSON.stringify(v.text)}`;
  }
  if (Array.isArray(v)) {
    expect(Object.getPrototypeOf(v)).toBe(Array.prototype);
    return ['list', ...v.map(tag)];
  }
  if (typeof v === 'object') {
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.getOwnPropertySymbols(v)).toEqual([]);
    const members: Tagged[] = ['object'];
    for (const key of Object.getOwnPropertyNames(v)) {
      const d = Object.getOwnPropertyDescriptor(v, key)!;
      expect(d).toEqual({ value: d.value, writable: true, enumerable: true, configurable: true });
      members.push([key, tag(d.value)]);
    }
    return members;
  }
  throw new Error(`not a decoded value: ${String(v)}`);
}

/** The same, with numbers as `JSON.parse` sees them: only the shape is compared. */
function plain(v: unknown): Tagged {
  if (v === null || typeof v === 'boolean') return v;
  if (typeof v === 'string') return `text ${JSON.stringify(v)}`;
  // -0 and 0 alike: an integer -0 is 0 here, and JSON.parse keeps it as -0.
  if (typeof v === 'number' || typeof v === 'bigint') return `number ${String(Number(v))}`;
  if (v instanceof JsonReal) return `number ${String(v.value)}`;
  if (Array.isArray(v)) return ['list', ...v.map(plain)];
  const obj = v as Record<string, unknown>;
  return ['object', ...Object.keys(obj).map((k): Tagged => [k, plain(obj[k])])];
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

function attempt(run: () => unknown): Outcome {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Ours against JSON.parse (what is accepted, the shape) and lossless-json (the number kinds). */
function checkAgainstOracles(text: string): void {
  const ours = attempt(() => decodeJson(text));
  const native = attempt(() => JSON.parse(text));
  const old = attempt(() => lossless(text));
  expect(ours.ok).toBe(native.ok);
  expect(old.ok).toBe(native.ok);
  if (!ours.ok) {
    expect(ours.error).toBeInstanceOf(SyntaxError);
    return;
  }
  if (!native.ok || !old.ok) return;
  expect(plain(ours.value)).toEqual(plain(native.value));
  // lossless-json keeps the first of two duplicate keys whose values it finds alike (`[]` and
  // `{}`, objects differing in key order); there its shape is not JSON.parse's, and we keep to
  // JSON.parse.
  if (JSON.stringify(plain(old.value)) === JSON.stringify(plain(native.value))) {
    expect(tag(ours.value)).toEqual(tag(old.value));
  }
}

describe('decodeJson', () => {
  it.each([
    ['23', 'int 23'],
    ['-3', 'int -3'],
    ['0', 'int 0'],
    ['-0', 'int 0'],
    ['123456789012345', 'int 123456789012345'],
    ['-999999999999999', 'int -999999999999999'],
    ['1234567890123456', 'int 1234567890123456'],
    ['9007199254740991', 'int 9007199254740991'],
    ['-9007199254740991', 'int -9007199254740991'],
    ['9007199254740992', 'bigint 9007199254740992'],
    ['9007199254740993', 'bigint 9007199254740993'],
    ['-9007199254740993', 'bigint -9007199254740993'],
    ['1' + '0'.repeat(400), `bigint 1${'0'.repeat(400)}`],
    ['23.0', 'real 23 "23.0"'],
    ['2.3e1', 'real 23 "2.3e1"'],
    ['23E0', 'real 23 "23E0"'],
    ['1E+2', 'real 100 "1E+2"'],
    ['1e-2', 'real 0.01 "1e-2"'],
    ['-0.0', 'real -0 "-0.0"'],
    ['-0e5', 'real -0 "-0e5"'],
    ['0.1', 'real 0.1 "0.1"'],
    ['1e400', 'real Infinity "1e400"'],
    ['-1e400', 'real -Infinity "-1e400"'],
    ['1e-400', 'real 0 "1e-400"'],
    ['9007199254740993.0', 'real 9007199254740992 "9007199254740993.0"'],
  ])('reads the number %s as %s', (text, expected) => {
    expect(tag(decodeJson(text))).toBe(expected);
    expect(tag(decodeJson(` [${text}] `))).toEqual(['list', expected]);
    checkAgainstOracles(text);
  });

  it.each([
    ['""', ''],
    ['"plain"', 'plain'],
    ['"\\" \\\\ \\/ \\b \\f \\n \\r \\t"', '" \\ / \b \f \n \r \t'],
    ['"\\u0000"', '\u0000'],
    ['"\\u00e9\\u00E9é"', 'ééé'],
    ['"\\uD83D\\uDE00 😀"', '😀 😀'],
    ['"\\ud800"', '\ud800'],
    ['"\\udc00x\\ud800"', '\udc00x\ud800'],
    ['"\ud800"', '\ud800'],
    ['"a\\nb\\u0041c"', 'a\nbAc'],
    ['"\u007f\u2028\u2029\ufeff"', '\u007f\u2028\u2029\ufeff'],
    ['"ends with escape\\\\"', 'ends with escape\\'],
    ['"\\"\\""', '""'],
  ])('reads the text %s', (text, expected) => {
    expect(decodeJson(text)).toBe(expected);
    expect(decodeJson(`{${text}:${text}}`)).toEqual({ [expected]: expected });
    checkAgainstOracles(text);
  });

  it.each([
    'null',
    'true',
    'false',
    ' \t\r\n[ 1 , "a" , { } , [ ] , null ] \n',
    '{"a":{"b":[{"c":[]}]},"d":"e"}',
    '{"a":1,"a":2}',
    '{"a":1,"b":2,"a":3}',
    '{"a":{"x":1},"a":[1]}',
    '{"2":"b","1":"a","x":"c"}',
    '{"":0,"\\u0061":1,"a":2}',
    '{"__proto__":{"x":1}}',
    '{"__proto__":1,"a":{"__proto__":[]},"__proto__":2}',
    '[{"__proto__":null}]',
    '{"constructor":1,"toString":2,"hasOwnProperty":3}',
    '{"id":1,"name":"a"} ',
    '[[],[[]],[[[]]]]',
    '[{"id":1,"name":"a"},{"id":2,"nam":"b"},{"id":3,"names":"c"},{"i":4},{"":5}]',
    '[{"\\\\":1},{"\\"x":2},{"\\u0061":3},{"a":4},{"a\\"":5}]',
  ])('reads %p as JSON.parse and the old decoder do', (text) => {
    checkAgainstOracles(text);
  });

  it('keeps "__proto__" as a plain own member and leaves the prototype alone', () => {
    const v = decodeJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the last of duplicate keys where the old decoder kept a look-alike first one', () => {
    // lossless-json finds `[]` and `{}` alike and keeps the first; JSON.parse keeps the last.
    expect(tag(decodeJson('{"a":[],"a":{}}'))).toEqual(tag(JSON.parse('{"a":[],"a":{}}')));
    expect(Object.keys(decodeJson('{"a":{"x":1,"y":2},"a":{"y":2,"x":1}}') as object)).toEqual([
      'a',
    ]);
    expect(
      Object.keys((decodeJson('{"a":{"x":1,"y":2},"a":{"y":2,"x":1}}') as { a: object }).a),
    ).toEqual(['y', 'x']);
  });

  it.each([
    '',
    ' ',
    '\ufeff{}',
    '{}\ufeff',
    '\u00a0{}',
    '\u2028{}',
    '\v{}',
    '\f{}',
    '{',
    '}',
    '[',
    ']',
    '[1',
    '[1,',
    '[1,]',
    '[,1]',
    '[1 2]',
    '[1,,2]',
    '{"a":1,}',
    '{,}',
    '{"a"}',
    '{"a":}',
    '{"a" 1}',
    '{"a"::1}',
    '{"a":1 "b":2}',
    '{a:1}',
    "{'a':1}",
    "'a'",
    '{1:1}',
    '{"a":1}}',
    '{"a":1} x',
    '[] []',
    '1 2',
    '/* c */ 1',
    '1 // c',
    '#',
    'nul',
    'nulll',
    'True',
    'NaN',
    'Infinity',
    '-Infinity',
    'undefined',
    '01',
    '-01',
    '-0000',
    '00',
    '+1',
    '.5',
    '-.5',
    '1.',
    '1.e2',
    '1e',
    '1e+',
    '1E-',
    '-',
    '--1',
    '0x10',
    '1_000',
    '"',
    '"abc',
    '"abc\\"',
    '"\\',
    '"\\x41"',
    '"\\U0041"',
    '"\\u"',
    '"\\u12"',
    '"\\u12G4"',
    '"\\u{41}"',
    '"\\\'"',
    '"\\0"',
    '"\\ "',
    '"a\u0000b"',
    '"a\nb"',
    '"a\tb"',
    '"\u001f"',
    '"\\n\u0001"',
    '{"a\nb":1}',
    '{"a\\qb":1}',
    '"a"b"',
    '[{"\\"":1},{"""":2}]',
  ])('rejects %p with a SyntaxError, as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => lossless(text)).toThrow(SyntaxError);
  });

  it('goes on after a failure with a clean state', () => {
    expect(() => decodeJson('{"a":[1,')).toThrow(SyntaxError);
    expect(decodeJson('{"a":[1]}')).toEqual({ a: [1] });
  });

  it.each([
    ['lists', (d: number) => `${'['.repeat(d)}1${']'.repeat(d)}`],
    ['objects', (d: number) => `${'{"a":'.repeat(d)}1${'}'.repeat(d)}`],
  ])('reads %s nested 2,000 deep', (_, nest) => {
    let v = decodeJson(nest(2000));
    let depth = 0;
    while (typeof v === 'object' && v !== null) {
      v = Array.isArray(v) ? at(v, 0) : ((v as Record<string, JsonValue>).a ?? null);
      depth++;
    }
    expect(depth).toBe(2000);
    expect(v).toBe(1);
    expect(() => decodeJson(nest(2000).slice(0, -1))).toThrow(SyntaxError);
  });
});

// --- Random texts -------------------------------------------------------------------------------

const space = fc.stringMatching(/^[ \t\r\n]{0,2}$/);

const integerText = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
  fc.constantFrom('-0', '9007199254740991', '9007199254740992', '-9007199254740993'),
);

const digits = (min: number) => fc.stringMatching(new RegExp(`^[0-9]{${min},20}$`));

const realText = fc
  .record({
    sign: fc.constantFrom('', '-'),
    whole: fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,20}$/)),
    fraction: fc.option(digits(1), { nil: undefined }),
    exponent: fc.option(
      fc
        .tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1))
        .map((p) => p.join('')),
      { nil: undefined },
    ),
  })
  .map(({ sign, whole, fraction, exponent }) => {
    const f = fraction === undefined && exponent === undefined ? '0' : fraction;
    return `${sign}${whole}${f === undefined ? '' : `.${f}`}${exponent ?? ''}`;
  });

/** A text literal, each character written as is or escaped one of the ways JSON allows. */
const textLiteral = fc
  .array(fc.tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), fc.nat(2)), {
    maxLength: 8,
  })
  .map((chars) => {
    const body = chars.map(([ch, how]) => {
      const code = ch.charCodeAt(0);
      const hex = code.toString(16).padStart(4, '0');
      if (how === 1) return `\\u${hex}`;
      if (how === 2) return `\\u${hex.toUpperCase()}`;
      return JSON.stringify(ch).slice(1, -1);
    });
    return `"${body.join('')}"`;
  });

// A few keys over and over, some escaped, so that records repeat and resemble each other.
const keyLiteral = fc.oneof(
  textLiteral,
  fc.constantFrom(
    '"a"',
    '"ab"',
    '"b"',
    '"__proto__"',
    '"0"',
    '""',
    '"\\u0061"',
    '"\\\\"',
    '"\\""',
    '"a\\"b"',
  ),
);

const { jsonText } = fc.letrec<{ jsonText: string; member: string }>((tie) => ({
  jsonText: fc
    .tuple(
      space,
      fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.constantFrom('null', 'true', 'false'),
        integerText,
        realText,
        textLiteral,
        fc.array(tie('jsonText'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
        fc.array(tie('member'), { maxLength: 4 }).map((xs) => `{${xs.join(',')}}`),
      ),
      space,
    )
    .map((p) => p.join('')),
  member: fc
    .tuple(space, keyLiteral, space, tie('jsonText'))
    .map(([a, k, b, v]) => `${a}${k}${b}:${v}`),
}));

/** Texts near JSON: a character put in, dropped or changed, or a stretch doubled. */
function mutated(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  const piece = fc.oneof(
    fc.constantFrom(
      ...'{}[],:"\\ \t\n\r0123456789.eE+-tfnulasrx/\'u'.split(''),
      '\ufeff',
      '\u0000',
      '\u001f',
      '\u00a0',
    ),
    fc.string({ unit: 'binary', maxLength: 2 }),
  );
  const edit = fc.tuple(fc.nat(), fc.nat(3), piece, fc.nat(8));
  return fc.tuple(text, fc.array(edit, { minLength: 1, maxLength: 3 })).map(([t, edits]) => {
    let s = t;
    for (const [where, how, p, n] of edits) {
      const at = s.length === 0 ? 0 : where % (s.length + 1);
      if (how === 0) s = s.slice(0, at) + p + s.slice(at);
      else if (how === 1) s = s.slice(0, at) + s.slice(at + 1);
      else if (how === 2) s = s.slice(0, at) + p + s.slice(at + 1);
      else s = s.slice(0, at + n) + s.slice(at, at + n) + s.slice(at + n);
    }
    return s;
  });
}

describe('decodeJson on random texts', () => {
  it('agrees with the old decoder on JSON written by JSON.stringify', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 1, '\t'), (v, indent) => {
        const text = JSON.stringify(v, null, indent);
        expect(tag(decodeJson(text))).toEqual(tag(lossless(text)));
        checkAgainstOracles(text);
      }),
      { numRuns: 500 },
    );
  });

  it('agrees with the old decoder on JSON with reals, big integers, escapes and spacing', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(tag(decodeJson(text))).toEqual(tag(lossless(text)));
        checkAgainstOracles(text);
      }),
      { numRuns: 1000 },
    );
  });

  it('rejects what JSON.parse rejects and reads the rest alike, on broken texts', () => {
    fc.assert(
      fc.property(mutated(fc.oneof(jsonText, fc.json())), (text) => {
        checkAgainstOracles(text);
      }),
      { numRuns: 3000 },
    );
  });
});
