import { RequestTimeoutError } from './request_failures';
import { REQUEST_TIMEOUT_MS, timedFetch } from './timed_fetch';

// A fetch whose reply head and body each arrive when the test says, or never.
function scriptedFetch(head: 'now' | 'never', body: 'now' | 'never' = 'now') {
  const signals: AbortSignal[] = [];
  const never = new Promise<never>(() => undefined);
  global.fetch = (async (_url: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    if (head === 'never') return never;
    return {
      status: 200,
      text: () => (body === 'never' ? never : Promise.resolve('{"result":true}')),
    } as unknown as Response;
  }) as typeof fetch;
  return signals;
}

const original = global.fetch;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = original;
});

async function outcome(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    (v) => v,
    (e: unknown) => e,
  );
}

describe('timedFetch', () => {
  it.each([
    ['no reply head', 'never', 'now'],
    ['a reply body that never ends', 'now', 'never'],
  ] as const)('fails with a time-out after %s and aborts the exchange', async (_, head, body) => {
    const signals = scriptedFetch(head, body);
    const settled = outcome(timedFetch('http://127.0.0.1:1/x', { method: 'GET' }));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await settled;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(String(error)).toBe('TimeoutException: no reply within 20 s');
    expect(signals[0]?.aborted).toBe(true);
  });

  it('answers a reply that arrives in time and leaves no timer behind', async () => {
    scriptedFetch('now');
    await expect(timedFetch('http://127.0.0.1:1/x', { method: 'GET' }, 50)).resolves.toEqual({
      status: 200,
      body: '{"result":true}',
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a transport failure on as it is', async () => {
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    await expect(timedFetch('http://127.0.0.1:1/x', { method: 'GET' })).rejects.toThrow(TypeError);
  });

  it.each([
    ['a rejected fetch', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'a fetch that throws at once',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    [
      'a body that cannot be read',
      () => Promise.resolve({ status: 200, text: () => Promise.reject(new TypeError('aborted')) }),
    ],
  ])('ends with the failure of %s and leaves no timer behind', async (_, failing) => {
    global.fetch = failing as unknown as typeof fetch;
    await expect(timedFetch('http://127.0.0.1:1/x', { method: 'GET' })).rejects.toThrow(TypeError);
    expect(jest.getTimerCount()).toBe(0);
  });

  describe('with several requests at once', () => {
    // Each request's reply arrives when the test calls `answer(i)`; until then, never.
    function heldFetch() {
      const held: { signal: AbortSignal | undefined; answer: () => void }[] = [];
      global.fetch = ((_url: string, init?: RequestInit) =>
        new Promise((resolve) => {
          held.push({
            signal: init?.signal ?? undefined,
            answer: () => resolve({ status: 200, text: async () => 'ok' } as unknown as Response),
          });
        })) as typeof fetch;
      return held;
    }

    it('lets a request still within its time answer after another one expired', async () => {
      const held = heldFetch();
      const late = outcome(timedFetch('http://127.0.0.1:1/a', { method: 'GET' }, 1000));
      const inTime = timedFetch('http://127.0.0.1:1/b', { method: 'GET' }, 5000);
      await jest.advanceTimersByTimeAsync(1000);
      expect(await late).toBeInstanceOf(RequestTimeoutError);
      expect(held[1]?.signal?.aborted).toBe(false);
      held[1]?.answer();
      await expect(inTime).resolves.toEqual({ status: 200, body: 'ok' });
      // The expired exchange is aborted once nothing else rides on its signal.
      expect(held[0]?.signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it.each([1, 3, 20])(
      'gives the requests after a time-out a signal that is not aborted (%p in a row)',
      async (count) => {
        const held = heldFetch();
        const expired = outcome(timedFetch('http://127.0.0.1:1/a', { method: 'GET' }, 10));
        await jest.advanceTimersByTimeAsync(10);
        expect(await expired).toBeInstanceOf(RequestTimeoutError);
        for (let i = 1; i <= count; i++) {
          const next = timedFetch('http://127.0.0.1:1/b', { method: 'GET' }, 10);
          expect(held[i]?.signal?.aborted).toBe(false);
          held[i]?.answer();
          await expect(next).resolves.toEqual({ status: 200, body: 'ok' });
        }
      },
    );

    it('aborts every exchange when all of them expire', async () => {
      const held = heldFetch();
      const all = Array.from({ length: 12 }, (_, i) =>
        outcome(timedFetch(`http://127.0.0.1:1/${i}`, { method: 'GET' }, 100 + i)),
      );
      await jest.advanceTimersByTimeAsync(200);
      for (const settled of all) expect(await settled).toBeInstanceOf(RequestTimeoutError);
      expect(held.map((h) => h.signal?.aborted)).toEqual(Array(12).fill(true));
    });
  });
});
