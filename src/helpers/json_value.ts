// The values a reply body decodes to, apart from the decoder and the readers so that both can
// use them.

/** A number written with a fraction or an exponent. `text` is the source text, when it has one. */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly text?: string,
  ) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text ?? formatReal(this.value);
  }
}

/** A plain `number` is an integer; a `bigint` is an integer too big for a `number`. */
export type JsonValue =
  null | boolean | number | bigint | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function formatReal(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`${x} cannot be written as JSON`);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 46 || c === 101) return s;
  }
  return `${s}.0`;
}
