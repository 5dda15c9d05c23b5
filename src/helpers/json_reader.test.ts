/*
 * Checks that JSON text decodes into distinct number kinds, that typed readers accept or refuse
 * those values by kind, and that values are written back as text. Most cases are table rows: a
 * text is parsed, a reader runs on the result, and the value or the failure's path and message is
 * compared. A whole number and a real of equal value, such as 23 and 23.0, count as different
 * throughout, so the spelling of a number in a row matters. Two small helpers carry the repeated
 * steps, one wrapping a value in a one-member body and one turning an expected failure into a
 * value to inspect.
 */
import {
  JsonReal,
  parseIsoDateTime,
  parseJsonBody,
  parseJsonObject,
  readAny,
  readDateTime,
  readFlag,
  readInt,
  readList,
  readNumber,
  readObject,
  readReal,
  readRequiredInt,
  readRequiredList,
  readRequiredObject,
  readRequiredText,
  readText,
  ReplyFormatError,
  stringifyJson,
  writeReal,
  type JsonObject,
  type JsonValue,
} from './json_reader';

/**
 * The result is `unknown` so that readers with different result types fit in one table.
 */
type FieldReader = (v: JsonValue | undefined, key: string) => unknown;

/** Reads field `v` of the body `{"v": <valueText>}`. */
function readField(reader: FieldReader, valueText: string | undefined): unknown {
  // `undefined` leaves the key out, while the text 'null' gives a key that is present and holds
  // null, so rows can test the two separately.
  const body = valueText === undefined ? '{}' : `{"v":${valueText}}`;
  return reader(parseJsonObject(body).v, 'v');
}

/**
 * Returns the expected error so that a test can look at its path and message. Any other error is
 * rethrown, so a `SyntaxError` from a mistyped body shows up as itself.
 */
function failure(run: () => unknown): ReplyFormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof ReplyFormatError) return e;
    throw e;
  }
  // Reached only when `run` returns normally, so a reader that takes a value it should refuse
  // fails the test.
  throw new Error('expected a ReplyFormatError');
}

describe('decoding', () => {
  // The rows sit on the edge of the safe range. 9007199254740991 has 16 digits, too many for the
  // decoder's running sum, yet is still safe and stays a number; one more makes it a bigint.
  it.each([
    ['23', 23],
    ['-3', -3],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
    ['9007199254740992', 9007199254740992n],
    ['-12345678901234567890', -12345678901234567890n],
  ])('reads the integer %s as %p', (text, expected) => {
    const v = parseJsonBody(text);
    expect(v).toBe(expected);
    // `===` holds for both zeros, so the guard lets either in and `Object.is` tells them apart.
    if (v === 0) expect(Object.is(v, -0)).toBe(false);
  });

  it.each([
    ['23.0', 23],
    ['2.3e1', 23],
    ['23E0', 23],
    ['-0.0', -0],
    ['1e400', Infinity],
  ])('reads %s as a real of value %p, keeping its text', (text, value) => {
    const v = parseJsonBody(text);
    expect(v).toBeInstanceOf(JsonReal);
    // `Object.is` is needed for the -0.0 row, where `===` would also accept 0.
    expect(Object.is((v as JsonReal).value, value)).toBe(true);
    expect((v as JsonReal).text).toBe(text);
  });

  it('keeps the last of duplicate keys, as JSON.parse does', () => {
    expect(parseJsonBody('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  // Had the key gone through the inherited setter, the prototype would be the inner object and the
  // list of keys would be empty.
  it('keeps a "__proto__" key as an ordinary key', () => {
    const v = parseJsonObject('{"__proto__":{"x":1}}');
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  // '01' fails late: a leading 0 ends the number, and the 1 left at position 1 is then unexpected,
  // just like the x after a finished object.
  it.each(['', '{', '{"a":}', '[1,]', 'nul', '{"a":1} x', "{'a':1}", '01'])(
    'lets the decoder’s SyntaxError through for %p',
    (text) => {
      expect(() => parseJsonBody(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['[]', 'body: expected an object, got a list'],
    ['"x"', 'body: expected an object, got the text "x"'],
    ['12', 'body: expected an object, got the integer 12'],
    ['1.5', 'body: expected an object, got the real 1.5'],
    ['null', 'body: expected an object, got null'],
  ])('fails a top level of %s', (text, message) => {
    const e = failure(() => parseJsonObject(text));
    expect(e.name).toBe('ReplyFormatError');
    expect(e.message).toBe(message);
  });
});

describe('scalar fields', () => {
  // In the first column this leaves the key out; in the second it is the expected result, the same
  // one that null gives.
  const absent = undefined;
  // Each row: the reader, then [value text, expected value] for values it takes, then the
  // value texts it refuses.
  const table: [string, FieldReader, [string | undefined, unknown][], string[]][] = [
    [
      'readInt',
      readInt,
      [
        ['7', 7],
        ['-12', -12],
        ['null', absent],
        [absent, absent],
      ],
      ['7.0', '7e0', '"7"', 'true', '[]', '{}', '9007199254740992'],
    ],
    [
      'readReal',
      readReal,
      [
        ['23.0', 23],
        ['23.5', 23.5],
        ['2e1', 20],
        ['-1.5E-3', -0.0015],
        ['null', absent],
        [absent, absent],
      ],
      ['23', '"23.5"', 'false', '[1.5]', '{}', '1e400'],
    ],
    [
      'readNumber',
      readNumber,
      [
        ['1', 1],
        ['1.25', 1.25],
        ['12345678901234567890', 12345678901234567000],
        ['null', absent],
        [absent, absent],
      ],
      ['"1.0"', 'true', '[]', '{}', '-1e999'],
    ],
    [
      'readText',
      readText,
      [
        ['""', ''],
        ['"a\\u00e9\\n"', 'aé\n'],
        ['null', absent],
        [absent, absent],
      ],
      ['125', '1.5', 'false', '["a"]', '{}'],
    ],
    [
      'readFlag',
      readFlag,
      [
        ['true', true],
        ['false', false],
        ['null', absent],
        [absent, absent],
      ],
      ['1', '0', '"true"', '1.0', '[]'],
    ],
  ];

  describe.each(table)('%s', (_name, reader, accepted, refused) => {
    it.each(accepted)('reads %s as %p', (text, expected) => {
      // The long `readNumber` row loses digits on purpose: doubles of that size are 2048 apart, so
      // 12345678901234567890 and 12345678901234567000 are the same number.
      expect(readField(reader, text)).toBe(expected);
    });

    it.each(refused)('fails on %s', (text) => {
      const e = failure(() => readField(reader, text));
      // The path holds the key alone, since the readers are handed the member's value and its
      // name.
      expect(e.path).toEqual(['v']);
    });
  });

  it.each([
    ['readRequiredInt', readRequiredInt, '5', 5],
    ['readRequiredText', readRequiredText, '"x"', 'x'],
  ] as const)('%s fails when the key is absent or null', (_name, reader, good, value) => {
    expect(readField(reader, good)).toBe(value);
    expect(() => readField(reader, undefined)).toThrow(ReplyFormatError);
    expect(() => readField(reader, 'null')).toThrow(ReplyFormatError);
  });

  // Only a null at the top becomes `undefined`; the one inside the list stays null. The real must
  // also keep its trailing zero, as its text is '2.50'.
  it('readAny holds any value untouched, and null as empty', () => {
    expect(readField(readAny, '[1, "a", 2.50, null, {"b": false}]')).toEqual([
      1,
      'a',
      new JsonReal(2.5, '2.50'),
      null,
      { b: false },
    ]);
    expect(readField(readAny, 'null')).toBeUndefined();
    expect(readField(readAny, '"x"')).toBe('x');
  });

  // The last row needs the exact digits: as a double 9007199254740993 would round to
  // 9007199254740992, so the message has to come from the bigint.
  it.each([
    ['7.0', 'v: expected an integer, got the real 7.0'],
    ['"7"', 'v: expected an integer, got the text "7"'],
    ['true', 'v: expected an integer, got the flag true'],
    ['{}', 'v: expected an integer, got an object'],
    [
      '9007199254740993',
      'v: expected an integer, got the integer 9007199254740993, beyond the safe range',
    ],
  ])('names the path and both kinds when %s is not an integer', (text, message) => {
    expect(failure(() => readField(readInt, text)).message).toBe(message);
  });
});

describe('nested objects and lists', () => {
  // Both members are optional, so `{}` is a valid element and the failing lists below fail at
  // index 1, not 0. The readers get bare keys here; the prefix in 'v[1].n' has to come from the
  // enclosing reader.
  const Point = {
    read: (json: JsonObject) => ({ x: readReal(json.x, 'x'), n: readInt(json.n, 'n') }),
  };
  const Points = {
    read: (json: JsonObject) => ({ points: readRequiredList(json, 'points', Point) }),
  };

  it.each([
    ['{"v":{"x":1.5}}', { x: 1.5, n: undefined }],
    ['{"v":null}', undefined],
    ['{}', undefined],
  ])('readObject reads %s', (body, expected) => {
    expect(readObject(parseJsonObject(body), 'v', Point)).toEqual(expected);
  });

  it.each([
    ['{"v":[{"x":1.5},{"n":2}]}', [{ x: 1.5 }, { n: 2 }]],
    ['{"v":[]}', []],
    ['{"v":null}', undefined],
    ['{}', undefined],
  ])('readList reads %s', (body, expected) => {
    // `toEqual` treats an `undefined` member as missing, so `{ x: 1.5 }` matches a result whose
    // `n` is `undefined`.
    expect(readList(parseJsonObject(body), 'v', Point)).toEqual(expected);
  });

  // Null stands for an absent list or object, but as an element of a list it is a failure.
  it.each([
    ['readObject', '{"v":[]}', 'v: expected an object, got a list'],
    ['readObject', '{"v":"a"}', 'v: expected an object, got the text "a"'],
    ['readRequiredObject', '{}', 'v: expected an object, got nothing'],
    ['readRequiredObject', '{"v":null}', 'v: expected an object, got null'],
    ['readRequiredObject', '{"v":{"x":1}}', 'v.x: expected a real, got the integer 1'],
    ['readList', '{"v":{}}', 'v: expected a list, got an object'],
    ['readList', '{"v":[{}, 3]}', 'v[1]: expected an object, got the integer 3'],
    ['readList', '{"v":[{}, null]}', 'v[1]: expected an object, got null'],
    ['readList', '{"v":[{}, [{}]]}', 'v[1]: expected an object, got a list'],
    ['readRequiredList', '{}', 'v: expected a list, got nothing'],
    [
      'readRequiredList',
      '{"v":[{"n":1},{"n":1.0}]}',
      'v[1].n: expected an integer, got the real 1.0',
    ],
  ])('%s fails %s with "%s"', (name, body, message) => {
    const readers = { readObject, readRequiredObject, readList, readRequiredList };
    // The cast is unchecked: a misspelled name in a row gives `undefined`, and the call then
    // throws a `TypeError` that `failure` passes on.
    const read = readers[name as keyof typeof readers];
    expect(failure(() => read(parseJsonObject(body), 'v', Point)).message).toBe(message);
  });

  it('names the whole path of a failure deep inside lists and objects', () => {
    const body = '{"v":{"points":[{"x":1.0},{"x":2.0},{"x":3.0},{"x":23}]}}';
    const e = failure(() => readRequiredObject(parseJsonObject(body), 'v', Points));
    // A list index is a number in the path and a key is a string, which is how the message comes
    // to have [3] but .x.
    expect(e.path).toEqual(['v', 'points', 3, 'x']);
    expect(e.message).toBe('v.points[3].x: expected a real, got the integer 23');
  });
});

describe('date-times', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May. An offset is subtracted: 10:20:30.5+02:00 is
  // 08:20:30.5 UTC, and 00:30-0130 is 02:00. Without an offset the time is local, even for a bare
  // date, which `Date.parse` would take as UTC. The year 50 row uses `Date.parse` because
  // `Date.UTC` maps years 0 to 99 onto 1900 to 1999.
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01 10:20:30.5+02:00', Date.UTC(2024, 4, 1, 8, 20, 30, 500)],
    ['2024-05-01T00:30-0130', Date.UTC(2024, 4, 1, 2, 0)],
    ['2024-02-29T23:59:59+05', Date.UTC(2024, 1, 29, 18, 59, 59)],
    ['+012024-01-01T00:00:00Z', Date.UTC(12024, 0, 1)],
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    // Two-digit years are years, not 19xx.
    ['0050-01-01T00:00:00Z', Date.parse('0050-01-01T00:00:00.000Z')],
  ])('reads %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // Several of these would roll over in a plain `Date`, such as 29 February 2023 into 1 March.
  // Hour 24 is refused too, and so is an hour without minutes, although an offset may be hours
  // alone.
  it.each([
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60Z',
    '2024-05-01T10:20:30+25:00',
    '2024-5-1',
    '01-05-2024',
    '2024-05-01T10',
    'yesterday',
    '',
  ])('refuses %p', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it.each([
    ['"2024-05-01T10:20:30Z"', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['null', undefined],
    [undefined, undefined],
  ])('readDateTime reads %s', (text, expected) => {
    expect(readField(readDateTime, text)).toEqual(expected);
  });

  it.each(['1714558830', '"1 May 2024"', 'true'])('readDateTime fails on %s', (text) => {
    expect(() => readField(readDateTime, text)).toThrow(ReplyFormatError);
  });
});

describe('writing', () => {
  // A real must not come out looking like an integer: 23 without a source text gains '.0', while
  // '1e+21' is already marked by its exponent. A given text such as '2E1' is written as it stands.
  it.each<[JsonValue, string]>([
    [23, '23'],
    [-0, '0'],
    [new JsonReal(23), '23.0'],
    [writeReal(-0) as JsonReal, '-0.0'],
    [writeReal(0.1) as JsonReal, '0.1'],
    [writeReal(1e21) as JsonReal, '1e+21'],
    [writeReal(5e-7) as JsonReal, '5e-7'],
    [new JsonReal(20, '2E1'), '2E1'],
    [12345678901234567890n, '12345678901234567890'],
    ['a"\\\n\u2028é', JSON.stringify('a"\\\n\u2028é')],
    [[true, false, null, []], '[true,false,null,[]]'],
    [{ b: 1, a: { c: [] } }, '{"b":1,"a":{"c":[]}}'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes nothing for an undefined member, like JSON.stringify', () => {
    expect(stringifyJson({ a: undefined as unknown as JsonValue, b: null })).toBe('{"b":null}');
  });

  // `JSON.stringify` would write null for these. The real here has no source text; one decoded
  // from 1e400 does, and the round trip below expects it to be written.
  it.each([Infinity, NaN])('refuses to write %p', (x) => {
    expect(() => stringifyJson(new JsonReal(x))).toThrow(RangeError);
    expect(() => stringifyJson(x)).toThrow(RangeError);
  });

  it.each(['23', '23.0', '-0.0', '2.5e-3', '[1,2.0,{"a":-7,"b":[1e400]}]', '12345678901234567890'])(
    'writes what it decoded from %s so that it decodes equal',
    (text) => {
      const v = parseJsonBody(text);
      // Values are compared, not texts, and `toEqual` tells 0 from -0, so the '-0.0' row must keep
      // its sign.
      expect(parseJsonBody(stringifyJson(v))).toEqual(v);
    },
  );
});

// For the token and the code the message names only the kind, 'an integer', where an ordinary
// field also shows the value, 'the integer 123'.
describe('failure messages and secrets', () => {
  // These messages reach the log and toasts, so a secret's value must not.
  it.each([
    [
      'a token sent as a number',
      () => readText(12345678, 'access_token'),
      'access_token: expected a text, got an integer',
    ],
    [
      'a code sent as a text',
      () => readInt('987654', 'verification_code'),
      'verification_code: expected an integer, got a text',
    ],
    ['any other field', () => readText(123, 'name'), 'name: expected a text, got the integer 123'],
  ])('%s', (_, read, message) => {
    // Given a string, `toThrow` accepts any message that contains it, so a value added at the end
    // would pass. The exact comparison in the catch rules that out, and this line makes sure that
    // the catch is reached.
    expect(read).toThrow(message);
    try {
      read();
    } catch (e) {
      expect((e as Error).message).toBe(message);
    }
  });
});
