import fc from 'fast-check';
import { URL as NodeURL } from 'node:url';

import { plainAddress, requestAddress } from './request_address';

describe('request address', () => {
  it.each([
    'http://127.0.0.1:8787/api/v2/delivery-boy/deliveries/on_the_way/7?date_range=&payment_type=&page=2',
    'https://market.example/api/v2/delivery-boy/dashboard-summary/12',
    'https://market.example/api/v2/auth/password/forget_request',
    'https://market.example/api/v2/cities-by-state/5?name=a%20b',
  ])("sends the repositories' address %s unchanged", (address) => {
    expect(plainAddress(address)).toBe(address);
    expect(requestAddress(address)).toBe(address);
  });

  it.each([
    ['an upper-case scheme and host', 'HTTP://Market.Example/x', 'http://market.example/x'],
    ['the default port', 'https://market.example:443/x', 'https://market.example/x'],
    ['a short IPv4 address', 'http://127.1:8787/x', 'http://127.0.0.1:8787/x'],
    ['a dot segment', 'http://h.example/a/../b', 'http://h.example/b'],
    ['a space', 'http://h.example/a b?q=c d', 'http://h.example/a%20b?q=c%20d'],
    ['no path', 'http://h.example', 'http://h.example/'],
    [
      'a non-ASCII query',
      'http://h.example/s?q=مرحبا',
      'http://h.example/s?q=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7',
    ],
  ])('writes an address with %s as the URL parser does', (_, address, written) => {
    expect(plainAddress(address)).toBeUndefined();
    expect(requestAddress(address)).toBe(written);
    // Asked again after plain ones were remembered, it is still written anew.
    requestAddress('http://h.example/x');
    expect(requestAddress(address)).toBe(written);
  });

  it('still answers every address rightly once more were asked than it remembers', () => {
    const addresses = Array.from({ length: 150 }, (_, i) => `http://h.example/orders/${i}?page=2`);
    for (const address of [...addresses, ...addresses]) {
      expect(requestAddress(address)).toBe(address);
    }
    expect(requestAddress('http://h.example/a/../b')).toBe('http://h.example/b');
  });

  it.each([
    ['no scheme', '/api/v2/x'],
    ['an empty text', ''],
    ['a bad port', 'http://h.example:99999/x'],
  ])('fails on %s', (_, address) => {
    expect(() => requestAddress(address)).toThrow();
  });

  // Whatever the pattern takes, both the phone's URL class and Node's write back unchanged.
  it('takes only addresses that the URL parser writes back unchanged', () => {
    const piece = (chars: string, max: number) =>
      fc.array(fc.constantFrom(...chars.split('')), { maxLength: max }).map((cs) => cs.join(''));
    const host = fc.oneof(
      fc.array(piece('abz09-_A.', 6), { minLength: 1, maxLength: 3 }).map((ls) => ls.join('.')),
      fc
        .array(fc.constantFrom('0', '1', '127', '255', '256', '010', '0x7f', ''), {
          minLength: 1,
          maxLength: 5,
        })
        .map((ls) => ls.join('.')),
      fc.constantFrom('xn--mgbh0fb', 'localhost', 'u:p@h'),
    );
    const port = fc.option(fc.constantFrom('80', '443', '8787', '08787', '65535', '65536', ''), {
      nil: undefined,
    });
    const segment = fc.oneof(
      piece('az.%2eE~!$&\'()*+,;=:@ \\é"<>`{}|^[]', 5),
      fc.constantFrom('.', '..', '%2e', '.%2E'),
    );
    const address = fc
      .record({
        scheme: fc.constantFrom('http', 'https', 'HTTP', 'ftp', 'file'),
        host,
        port,
        path: fc.array(segment, { maxLength: 4 }),
        query: fc.option(piece("az=&%'? é#/.", 8), { nil: undefined }),
      })
      .map(
        ({ scheme, host: h, port: p, path, query }) =>
          `${scheme}://${h}${p === undefined ? '' : `:${p}`}${path.map((s) => `/${s}`).join('')}${query === undefined ? '' : `?${query}`}`,
      );
    fc.assert(
      fc.property(address, (text) => {
        if (plainAddress(text) === undefined) return;
        expect(new NodeURL(text).href).toBe(text);
        expect(new URL(text).toString()).toBe(text);
      }),
      { numRuns: 3000 },
    );
  });
});
