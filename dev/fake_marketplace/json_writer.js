'use strict';

// JSON.stringify writes 23.0 as 23, which the app's strict readers take for an
// integer; reals are therefore wrapped and written by hand.
class Real {
  constructor(value) {
    this.value = value;
  }
}

function real(value) {
  if (value === null || value === undefined) return null;
  return new Real(Number(value));
}

function writeReal(value) {
  if (!Number.isFinite(value)) throw new Error(`not a finite real: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value) {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'number':
      // An unwrapped fraction is a slip in the fake's own data: fail loudly.
      if (!Number.isSafeInteger(value)) throw new Error(`integer expected, got ${value}`);
      return String(value);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
      return `{${Object.keys(value)
        .filter((key) => value[key] !== undefined)
        .map((key) => `${JSON.stringify(key)}:${write(value[key])}`)
        .join(',')}}`;
    default:
      throw new Error(`cannot write ${typeof value}`);
  }
}

module.exports = { Real, real, write };
