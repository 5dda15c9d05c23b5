import { log, setLogSink } from './log';

const g = globalThis as { __DEV__?: boolean };

describe('log', () => {
  const saved = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = saved;
  });

  it.each([
    [
      'a development build the line reaches the sink and the console',
      true,
      ['Customer: Ama, +233 20 000 0000'],
    ],
    ['a release build nothing is printed', false, []],
  ])('in %s', (_, dev, expected) => {
    g.__DEV__ = dev;
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      log('Customer: Ama, +233 20 000 0000');
      restore();
      log('Customer: Ama, +233 20 000 0000');
      expect(lines).toEqual(expected);
      expect(print).toHaveBeenCalledTimes(expected.length);
    } finally {
      print.mockRestore();
    }
  });
});
