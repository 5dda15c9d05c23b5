import { installRecordingFetch } from '@test/recording_fetch';
import { MaintenanceMiddleware } from '@/middlewares/maintenance_middleware';
import { overlays } from '@/navigation/overlays';
import { toastStore, toasts } from '@/navigation/toasts';
import { setSelectedCurrency } from '@/presenter/selected_currency';
import { ApiRequest } from './api_request';
import { CacheHelper } from './cache_helper';
import { setLogSink } from './log';
import { currencyHeader, doubleToText } from './main_helper';
import { isUnreadableReply, RequestTimeoutError, SessionEndedError } from './request_failures';
import { access_token, allSharedValues, app_language, user_id } from './shared_value_helper';
import { REQUEST_TIMEOUT_MS } from './timed_fetch';
import { at } from '@test/at';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  allSharedValues.forEach((v) => v.resetForTest());
  setSelectedCurrency(undefined);
  overlays.resetForTest();
});

describe('request headers', () => {
  let fetchStub: ReturnType<typeof installRecordingFetch>;
  beforeEach(() => {
    fetchStub = installRecordingFetch(() => ({ body: '{"result":true}' }));
  });
  afterEach(() => fetchStub.restore());

  it("sends the four common headers in order, then the caller's", async () => {
    app_language.$ = 'ar';
    await ApiRequest.post('http://127.0.0.1:1/api/v2/x', { Authorization: 'Bearer t' }, '{}');
    const req = at(fetchStub.requests, 0);
    expect(Object.keys(req.headers)).toEqual([
      'Content-Type',
      'App-Language',
      'Accept',
      'System-Key',
      'Authorization',
    ]);
    expect(req.headers['App-Language']).toBe('ar');
    expect(req.headers['System-Key']).toMatch(/^\$2y\$10\$.{53}$/);
    expect(req.body).toBe('{}');
  });

  it("lets a caller's header replace the common one of the same name", async () => {
    await ApiRequest.get('http://127.0.0.1:1/api/v2/x', {
      'App-Language': 'en',
      'content-type': 'text/plain',
    });
    const h = at(fetchStub.requests, 0).headers;
    expect(h['App-Language']).toBe('en');
    expect(h['content-type']).toBe('text/plain');
    expect(h['Content-Type']).toBeUndefined();
  });

  it.each([
    [
      'no headers of its own',
      undefined,
      [
        'Content-Type',
        'App-Language',
        'Accept',
        'System-Key',
        'Currency-Code',
        'Currency-Exchange-Rate',
      ],
      {},
    ],
    [
      'a header of the same name',
      { Accept: 'text/html' },
      [
        'Content-Type',
        'App-Language',
        'Accept',
        'System-Key',
        'Currency-Code',
        'Currency-Exchange-Rate',
      ],
      { Accept: 'text/html' },
    ],
    [
      'a header named in another case',
      { accept: 'text/html' },
      [
        'Content-Type',
        'App-Language',
        'accept',
        'System-Key',
        'Currency-Code',
        'Currency-Exchange-Rate',
      ],
      { accept: 'text/html' },
    ],
    [
      'two of its own in two cases',
      { 'X-Requested-With': 'a', 'x-requested-with': 'b' },
      [
        'Content-Type',
        'App-Language',
        'Accept',
        'System-Key',
        'Currency-Code',
        'Currency-Exchange-Rate',
        'x-requested-with',
      ],
      { 'x-requested-with': 'b' },
    ],
    [
      'a currency header replaced',
      { 'currency-code': 'USD' },
      [
        'Content-Type',
        'App-Language',
        'Accept',
        'System-Key',
        'currency-code',
        'Currency-Exchange-Rate',
      ],
      { 'currency-code': 'USD' },
    ],
  ])('merges %s, keeping each name where it first came', async (_, own, names, values) => {
    setSelectedCurrency({ id: 2, code: 'EUR', exchange_rate: 0.92 });
    await ApiRequest.get('http://127.0.0.1:1/api/v2/x', own as Record<string, string> | undefined);
    const headers = at(fetchStub.requests, 0).headers;
    expect(Object.keys(headers)).toEqual(names);
    expect(headers).toMatchObject(values);
  });

  it.each([
    ['no selected currency', undefined, {}],
    ['a currency without a code', { id: 1, symbol: '$', exchange_rate: 1 }, {}],
    [
      'a rate of 1',
      { id: 1, code: 'USD', exchange_rate: 1 },
      { 'Currency-Code': 'USD', 'Currency-Exchange-Rate': '1.0' },
    ],
    [
      'a fractional rate',
      { id: 2, code: 'EUR', exchange_rate: 0.92 },
      { 'Currency-Code': 'EUR', 'Currency-Exchange-Rate': '0.92' },
    ],
    [
      'no rate',
      { id: 3, code: 'GHS' },
      { 'Currency-Code': 'GHS', 'Currency-Exchange-Rate': 'null' },
    ],
  ])('currency headers with %s', (_, currency, expected) => {
    setSelectedCurrency(currency as never);
    expect(currencyHeader()).toEqual(expected);
  });

  it.each([
    [1, '1.0'],
    [1500, '1500.0'],
    [0.1, '0.1'],
    [12.345, '12.345'],
    [1e21, '1e+21'],
  ])('writes the rate %p as %p', (n, text) => {
    expect(doubleToText(n)).toBe(text);
  });

  it('returns the reply whatever its status code', async () => {
    fetchStub.restore();
    fetchStub = installRecordingFetch(() => ({ status: 500, body: '<html>oops</html>' }));
    await expect(ApiRequest.get('http://127.0.0.1:1/x')).resolves.toEqual({
      statusCode: 500,
      body: '<html>oops</html>',
    });
  });

  it('lets a transport failure through', async () => {
    fetchStub.restore();
    fetchStub = installRecordingFetch(() => new TypeError('Network request failed'));
    await expect(ApiRequest.get('http://127.0.0.1:1/x')).rejects.toThrow('Network request failed');
  });
});

describe('maintenance check', () => {
  const next = (body: string) => new MaintenanceMiddleware().next({ statusCode: 200, body });

  it.each([
    [
      'result false with status maintenance',
      '{"result":false,"status":"maintenance","message":"Back at 6"}',
      false,
      1,
    ],
    ['result true with status maintenance', '{"result":true,"status":"maintenance"}', true, 0],
    ['status maintenance without result', '{"status":"maintenance"}', true, 0],
    ['result null', '{"result":null,"status":"maintenance"}', true, 0],
    ['result false, another status', '{"result":false,"status":"error"}', true, 0],
    ['a list', '[{"result":false,"status":"maintenance"}]', true, 0],
    ['an empty text', '', true, 0],
    ['an HTML page', '<!doctype html><html></html>', true, 0],
  ])('%s', async (_, body, answer, pages) => {
    expect(next(body)).toBe(answer);
    await flush();
    expect(overlays.registered('maintenance') ? pages : 0).toBe(pages);
  });

  it.each([
    ['a JSON string', '"maintenance"'],
    ['a number', '42'],
    ['null', 'null'],
    ['a result that is not a flag', '{"result":"yes","status":"maintenance"}'],
  ])('fails the request on %s as a reply that could not be read', (_, body) => {
    let failure: unknown;
    try {
      next(body);
    } catch (e) {
      failure = e;
    }
    expect(isUnreadableReply(failure)).toBe(true);
  });

  it('adds one more page for every maintenance reply and keeps the first registered', async () => {
    next('{"result":false,"status":"maintenance","message":"one"}');
    next('{"result":false,"status":"maintenance","message":"two"}');
    await flush();
    const { overlayStore } = jest.requireActual('@/navigation/overlays');
    expect(overlayStore.snapshot).toHaveLength(2);
    expect(overlays.registered('maintenance')).toBe(overlayStore.snapshot[0]);
  });

  it('still hands the maintenance reply to the caller', async () => {
    const stub = installRecordingFetch(() => ({
      status: 503,
      body: '{"result":false,"status":"maintenance","message":"m"}',
    }));
    try {
      const reply = await ApiRequest.get('http://127.0.0.1:1/x');
      expect(reply.body).toContain('maintenance');
    } finally {
      stub.restore();
    }
  });
});

describe('the road under faults', () => {
  const unauthenticated = { status: 401, body: '{"result":false,"message":"Unauthenticated."}' };
  let stub: ReturnType<typeof installRecordingFetch> | undefined;
  let restoreLog = () => {};
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => {
    restoreLog();
    stub?.restore();
    stub = undefined;
    toasts.resetForTest();
    jest.useRealTimers();
  });

  it('ends a request that never answers in a time-out failure', async () => {
    jest.useFakeTimers();
    stub = installRecordingFetch(() => new Promise(() => undefined));
    const settled = ApiRequest.get('http://127.0.0.1:1/x').then(
      () => 'answered',
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await settled).toBeInstanceOf(RequestTimeoutError);
  });

  async function signedIn() {
    access_token.$ = 'tok-1';
    user_id.$ = 7;
    await CacheHelper.cacheData('dashboard_summary_cache', { completed_delivery: 3 });
  }

  it("ends the session on a 401 to the courier's token: caches, then user values, then a toast", async () => {
    await signedIn();
    stub = installRecordingFetch(() => unauthenticated);
    const error = await ApiRequest.get('http://127.0.0.1:1/x', {
      Authorization: 'Bearer tok-1',
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionEndedError);
    expect(await CacheHelper.getCachedData('dashboard_summary_cache')).toBeNull();
    expect([access_token.$, user_id.$]).toEqual(['', 0]);
    expect(toastStore.snapshot.map((t) => t.message)).toEqual([
      'Your session has ended. Please log in again.',
    ]);
  });

  it.each([
    ['without a token', {}],
    ['with an empty token', { Authorization: 'Bearer ' }],
    ['with the token of a session already replaced', { Authorization: 'Bearer tok-old' }],
  ])('hands a 401 sent %s back as a reply and keeps the session', async (_, headers) => {
    await signedIn();
    stub = installRecordingFetch(() => unauthenticated);
    await expect(ApiRequest.get('http://127.0.0.1:1/x', headers)).resolves.toMatchObject({
      statusCode: 401,
    });
    expect([access_token.$, user_id.$]).toEqual(['tok-1', 7]);
    expect(await CacheHelper.getCachedData('dashboard_summary_cache')).not.toBeNull();
    expect(toastStore.snapshot).toEqual([]);
  });

  it('signs out once when several requests in flight are refused together', async () => {
    await signedIn();
    stub = installRecordingFetch(() => unauthenticated);
    const clear = jest.spyOn(CacheHelper, 'clearAllCaches');
    const all = await Promise.allSettled(
      [1, 2, 3].map(() =>
        ApiRequest.get('http://127.0.0.1:1/x', { Authorization: 'Bearer tok-1' }),
      ),
    );
    expect(all.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });
});
