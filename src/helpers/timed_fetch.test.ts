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
});
