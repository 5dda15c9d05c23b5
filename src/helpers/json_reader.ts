import { decodeJson } from './json_decode';
import { formatReal, JsonReal, type JsonObject, type JsonValue } from './json_value';

// Reply bodies are decoded so that a number keeps its kind: a number written without fraction or
// exponent is an integer (a plain `number`, or a `bigint` beyond the safe range), anything else is
// a `JsonReal`. `JSON.parse` would turn 23.0 into 23 and lose the difference.

export { JsonReal, type JsonObject, type JsonValue } from './json_value';

export type PathSegment = string | number;

/** A reply whose shape or value kinds are not what the app reads. */
export class ReplyFormatError extends Error {
  readonly path: PathSegment[];

  constructor(
    readonly problem: string,
    path: PathSegment[] = [],
  ) {
    super(formatMessage(path, problem));
    this.name = 'ReplyFormatError';
    this.path = path;
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** Adds an outer segment as the failure travels out; the path is built only on failure. */
  within(segment: PathSegment): this {
    this.path.unshift(segment);
    this.message = formatMessage(this.path, this.problem);
    return this;
  }
}

function formatPath(path: PathSegment[]): string {
  let out = '';
  for (const seg of path) {
    if (typeof seg === 'number') out += `[${seg}]`;
    else out += out === '' ? seg : `.${seg}`;
  }
  return out;
}

function formatMessage(path: PathSegment[], problem: string): string {
  return `${path.length === 0 ? 'body' : formatPath(path)}: ${problem}`;
}

function describe(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  switch (typeof v) {
    case 'number':
      return `the integer ${v}`;
    case 'bigint':
      return `the integer ${v}, beyond the safe range`;
    case 'string':
      return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
    case 'boolean':
      return `the flag ${v}`;
  }
  if (v instanceof JsonReal) {
    return Number.isFinite(v.value)
      ? `the real ${v}`
      : `the real ${v}, beyond the range of a double`;
  }
  return Array.isArray(v) ? 'a list' : 'an object';
}

// Failure messages reach the log and toasts: a value under a key that may hold a secret (a token,
// a password, a verification code) is named by its kind only.
const SECRET_KEY = /token|password|secret|code/i;

function describeUnder(key: PathSegment, v: JsonValue | undefined): string {
  if (typeof key !== 'string' || !SECRET_KEY.test(key)) return describe(v);
  if (typeof v === 'number' || typeof v === 'bigint') return 'an integer';
  if (typeof v === 'string') return 'a text';
  if (v instanceof JsonReal) return 'a real';
  return describe(v);
}

function wrongKind(expected: string, v: JsonValue | undefined, key: PathSegment): ReplyFormatError {
  return new ReplyFormatError(`expected ${expected}, got ${describeUnder(key, v)}`, [key]);
}

// --- Decoding ---------------------------------------------------------------------------------

/** Decodes a body; text that is not JSON fails with a `SyntaxError`, where `JSON.parse` would. */
export function parseJsonBody(text: string): JsonValue {
  return decodeJson(text);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** Decodes a reply body whose top level must be an object. */
export function parseJsonObject(text: string): JsonObject {
  const v = parseJsonBody(text);
  if (!isJsonObject(v)) throw new ReplyFormatError(`expected an object, got ${describe(v)}`);
  return v;
}

// --- Field readers ----------------------------------------------------------------------------
// A scalar reader takes the member's value and its key; the key only names the path when the
// value fails. Models load the member themselves (`readInt(json.id, 'id')`): a keyed lookup
// inside a shared helper sees every key and every shape and is several times slower than a load
// at its own site.
// Absent or null leaves a scalar field undefined; a present value of another kind fails.

export function readInt(v: JsonValue | undefined, key: PathSegment): number | undefined {
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind('an integer', v, key);
}

export function readReal(v: JsonValue | undefined, key: PathSegment): number | undefined {
  if (v instanceof JsonReal && Number.isFinite(v.value)) return v.value;
  if (v === undefined || v === null) return undefined;
  throw wrongKind('a real', v, key);
}

/** A number of either kind, held as a real. */
export function readNumber(v: JsonValue | undefined, key: PathSegment): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal && Number.isFinite(v.value)) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined || v === null) return undefined;
  throw wrongKind('a number', v, key);
}

export function readText(v: JsonValue | undefined, key: PathSegment): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind('a text', v, key);
}

export function readFlag(v: JsonValue | undefined, key: PathSegment): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongKind('a flag', v, key);
}

/** Any value, untested; null reads as empty like every other field. */
export function readAny(v: JsonValue | undefined): JsonValue | undefined {
  return v === null ? undefined : v;
}

export function readRequiredInt(v: JsonValue | undefined, key: PathSegment): number {
  if (typeof v === 'number') return v;
  throw wrongKind('an integer', v, key);
}

export function readRequiredText(v: JsonValue | undefined, key: PathSegment): string {
  if (typeof v === 'string') return v;
  throw wrongKind('a text', v, key);
}

/** An ISO 8601 date, optionally with a time and a zone; without a zone it is local time. */
export function readDateTime(v: JsonValue | undefined, key: PathSegment): Date | undefined {
  if (v === undefined || v === null) return undefined;
  const d = typeof v === 'string' ? parseIsoDateTime(v) : undefined;
  if (d === undefined) throw wrongKind('an ISO 8601 date-time text', v, key);
  return d;
}

export type Reader<T> = (json: JsonObject) => T;

/** What the object and list readers need of a record: its reader of an object known to be one. */
export interface Readable<T> {
  read: Reader<T>;
}

/** A model (whose unchecked `read` is used) or any function that reads one record. */
export type RecordReader<T> = Readable<T> | Reader<T>;

function readNested<T>(v: JsonValue, key: PathSegment, reader: Reader<T>): T {
  if (!isJsonObject(v)) throw wrongKind('an object', v, key);
  try {
    return reader(v);
  } catch (e) {
    throw e instanceof ReplyFormatError ? e.within(key) : e;
  }
}

function readElements<T>(v: JsonValue[], key: PathSegment, reader: Reader<T>): T[] {
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      out[i] = readNested(v[i] ?? null, i, reader);
    } catch (e) {
      throw e instanceof ReplyFormatError ? e.within(key) : e;
    }
  }
  return out;
}

function readerOf<T>(record: RecordReader<T>): Reader<T> {
  return typeof record === 'function' ? record : record.read;
}

// The object and list readers look their member up themselves: there is one per nested record,
// not one per scalar field, so the keyed lookup costs little here.

export function readObject<T>(
  obj: JsonObject,
  key: string,
  record: RecordReader<T>,
): T | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return readNested(v, key, readerOf(record));
}

export function readRequiredObject<T>(obj: JsonObject, key: string, record: RecordReader<T>): T {
  const v = obj[key];
  if (v === undefined || v === null) throw wrongKind('an object', v, key);
  return readNested(v, key, readerOf(record));
}

export function readList<T>(
  obj: JsonObject,
  key: string,
  record: RecordReader<T>,
): T[] | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind('a list', v, key);
  return readElements(v, key, readerOf(record));
}

export function readRequiredList<T>(obj: JsonObject, key: string, record: RecordReader<T>): T[] {
  const v = obj[key];
  if (!Array.isArray(v)) throw wrongKind('a list', v, key);
  return readElements(v, key, readerOf(record));
}

// --- Models -----------------------------------------------------------------------------------

export interface Model<T> extends Readable<T> {
  /** Reads a record; `path` names where `json` stands, for the failure's message. */
  fromJson(json: JsonObject, path?: string): T;
  toJson(value: T): JsonObject;
}

export function defineModel<T>(read: Reader<T>, write: (value: T) => JsonObject): Model<T> {
  return {
    read,
    fromJson(json: JsonObject, path?: string): T {
      if (path === undefined) {
        if (!isJsonObject(json))
          throw new ReplyFormatError(`expected an object, got ${describe(json)}`);
        return read(json);
      }
      return readNested(json, path, read);
    },
    toJson: write,
  };
}

// --- Writing ----------------------------------------------------------------------------------

/** A real field's JSON value: written with a fraction so that it reads back as a real. */
export function writeReal(v: number | undefined): JsonReal | null {
  return v === undefined ? null : new JsonReal(v);
}

export function writeDateTime(v: Date | undefined): string | null {
  return v === undefined ? null : v.toISOString();
}

function writeValue(v: JsonValue | undefined, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
    return;
  }
  switch (typeof v) {
    case 'string':
      out.push(JSON.stringify(v));
      return;
    case 'number':
      if (!Number.isFinite(v)) throw new RangeError(`${v} cannot be written as JSON`);
      out.push(Object.is(v, -0) ? '0' : String(v));
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
  }
  if (v instanceof JsonReal) {
    out.push(v.text ?? formatReal(v.value));
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      writeValue(v[i], out);
    }
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(v)) {
      const item = v[key];
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      writeValue(item, out);
    }
    out.push('}');
  }
}

/** Writes JSON text; reals keep a fraction (23.0) and integers have none. */
export function stringifyJson(value: JsonValue): string {
  const out: string[] = [];
  writeValue(value, out);
  return out.join('');
}

// --- ISO 8601 ---------------------------------------------------------------------------------

const isoPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/** Parses a date or date-time; undefined when the text is not one. */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (m === null) return undefined;
  if (m[1] === '-000000') return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(`${m[7]}00`.slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  const d = new Date(0);
  if (zone === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  } else {
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const zh = Number(zone.slice(1, 3));
      const zm = zone.length > 3 ? Number(zone.slice(-2)) : 0;
      if (zh > 23 || zm > 59) return undefined;
      offset = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
    }
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offset, second, ms);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}
