import fc from 'fast-check';

import { passesUndecoded } from './maintenance_middleware';

describe('replies that pass the maintenance check undecoded', () => {
  it.each([
    ['a list page', '{"data":[{"id":1}],"meta":{"total":1},"success":true,"status":200}', true],
    ['a list', ' [{"id":1}]', true],
    ['a page whose texts end like the key', '{"data":[{"kind":"default","note":"insult"}]}', true],
    ['a reply with a result', '{"result":false,"status":"maintenance"}', false],
    ['a result nested in the data', '{"data":{"result":1}}', false],
    ['a result spelt with an escape', '{"r\\u0065sult":false,"status":"maintenance"}', false],
    ['a JSON text', '"maintenance"', false],
    ['a number', '42', false],
    ['an HTML page', '<html></html>', false],
  ])('%s: %s', (_, body, passes) => {
    expect(passesUndecoded(body)).toBe(passes);
  });

  // The check reads only a top-level `result`, so a body passing undecoded must decode to
  // nothing that could fail it or announce maintenance.
  it('never skips a body whose decoded form holds a result or is no object', () => {
    const value = fc.oneof(
      fc.jsonValue(),
      fc.record({ result: fc.jsonValue(), status: fc.constantFrom('maintenance', 'ok') }),
      fc.dictionary(fc.constantFrom('result', 'data', 'status'), fc.jsonValue()),
    );
    const body = fc
      .tuple(
        fc.constantFrom('', ' ', '\n\t', '\uFEFF'),
        value,
        fc.constantFrom('none', 'r', 'e', 't'),
      )
      .map(([lead, v, escaped]) => {
        const text = JSON.stringify(v) ?? 'null';
        // Spell one letter of the keys with an escape, as some servers write text.
        const letter =
          escaped === 'none'
            ? text
            : text.split(escaped).join(`\\u00${escaped.charCodeAt(0).toString(16)}`);
        return lead + letter;
      });
    fc.assert(
      fc.property(body, (text) => {
        if (!passesUndecoded(text)) return;
        let decoded: unknown;
        try {
          decoded = JSON.parse(text);
        } catch {
          return;
        }
        const isList = Array.isArray(decoded);
        const isObjectWithoutResult =
          typeof decoded === 'object' && decoded !== null && !('result' in decoded);
        expect(isList || isObjectWithoutResult).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
