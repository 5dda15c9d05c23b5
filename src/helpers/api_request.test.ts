import { installRecordingFetch } from '../../test/recording_fetch';
import { MaintenanceMiddleware } from '../middlewares/maintenance_middleware';
import { overlays } from '../navigation/overlays';
import { setSelectedCurrency } from '../presenter/selected_currency';
import { ApiRequest } from './api_request';
import { currencyHeader, doubleToText } from './main_helper';
import { allSharedValues, app_language } from './shared_value_helper';
import { at } from '../../test/at';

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

  it('sends the four common headers in order, then the caller\'s', async () => {
    app_language.$ = 'ar';
    await ApiRequest.post('http://127.0.0.1:1/api/v2/x', { Authorization: 'Bearer t' }, '{}');
    const req = at(fetchStub.requests, 0);
    expect(Object.keys(req.headers)).toEqual(['Content-Type', 'App-Language', 'Accept', 'System-Key', 'Authorization']);
    expect(req.headers['App-Language']).toBe('ar');
    expect(req.headers['System-Key']).toMatch(/^\$2y\$10\$.{53}$/);
    expect(req.body).toBe('{}');
  });

  it('lets a caller\'s header replace the common one of the same name', async () => {
    await ApiRequest.get('http://127.0.0.1:1/api/v2/x', { 'App-Language': 'en', 'content-type': 'text/plain' });
    const h = at(fetchStub.requests, 0).headers;
    expect(h['App-Language']).toBe('en');
    expect(h['content-type']).toBe('text/plain');
    expect(h['Content-Type']).toBeUndefined();
  });

  it.each([
    ['no selected currency', undefined, {}],
    ['a currency without a code', { id: 1, symbol: '$', exchange_rate: 1 }, {}],
    ['a rate of 1', { id: 1, code: 'USD', exchange_rate: 1 }, { 'Currency-Code': 'USD', 'Currency-Exchange-Rate': '1.0' }],
    ['a fractional rate', { id: 2, code: 'EUR', exchange_rate: 0.92 }, { 'Currency-Code': 'EUR', 'Currency-Exchange-Rate': '0.92' }],
    ['no rate', { id: 3, code: 'GHS' }, { 'Currency-Code': 'GHS', 'Currency-Exchange-Rate': 'null' }],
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
    await expect(ApiRequest.get('http://127.0.0.1:1/x')).resolves.toEqual({ statusCode: 500, body: '<html>oops</html>' });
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
    ['result false with status maintenance', '{"result":false,"status":"maintenance","message":"Back at 6"}', false, 1],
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
  ])('fails the request on %s', (_, body) => {
    expect(() => next(body)).toThrow();
  });

  it('adds one more page for every maintenance reply and keeps the first registered', async () => {
    next('{"result":false,"status":"maintenance","message":"one"}');
    next('{"result":false,"status":"maintenance","message":"two"}');
    await flush();
    const { overlayStore } = jest.requireActual('../navigation/overlays');
    expect(overlayStore.snapshot).toHaveLength(2);
    expect(overlays.registered('maintenance')).toBe(overlayStore.snapshot[0]);
  });

  it('still hands the maintenance reply to the caller', async () => {
    const stub = installRecordingFetch(() => ({ status: 503, body: '{"result":false,"status":"maintenance","message":"m"}' }));
    try {
      const reply = await ApiRequest.get('http://127.0.0.1:1/x');
      expect(reply.body).toContain('maintenance');
    } finally {
      stub.restore();
    }
  });
});
