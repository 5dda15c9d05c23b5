/*
 * Pins the exact text the brand sign-in sends and reads back: Base64, form values, the consent
 * address, a redirect's query and the service's origin. Tables of literal inputs and outputs drive
 * the functions directly, with no network. The host is read from the shared AppConfig at call
 * time, so a test sets it before calling and the hook puts the loaded value back afterwards.
 */
import { AppConfig } from '@/app_config';
import {
  base64UrlNoPadding,
  consentAddress,
  formEncode,
  queryParameters,
  serviceOrigin,
} from './tovrin_protocol';

const savedHost = AppConfig.brand_signin_host;
afterEach(() => {
  AppConfig.brand_signin_host = savedHost;
});

describe('URL-safe Base64 without padding', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg'],
    [[0x66, 0x6f], 'Zm8'],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
  ])('encodes %j as %j', (bytes, text) => {
    // Three bytes give four characters; a rest of one or two bytes gives two or three, with no "="
    // after them. The bytes fb ff bf split into 62, 63, 62, 63, the places where this alphabet has
    // "-" and "_".
    expect(base64UrlNoPadding(Uint8Array.from(bytes))).toBe(text);
  });
});

describe('form encoding', () => {
  it.each([
    ['profile email', 'profile+email'],
    ['s&x=1+2', 's%26x%3D1%2B2'],
    ["a*b!c'd(e)", 'a%2Ab%21c%27d%28e%29'],
    ['-._~', '-._~'],
    ['é/?#', '%C3%A9%2F%3F%23'],
  ])('sends %j as %j', (value, encoded) => {
    expect(formEncode([['k', value]])).toBe(`k=${encoded}`);
  });
});

describe('the consent address', () => {
  it.each([
    [
      'lists the parameters in order, form-encoded',
      ['app id', 'myapp://cb?x=1&y', 'st_-1'],
      'client_id=app+id&redirect_uri=myapp%3A%2F%2Fcb%3Fx%3D1%26y&response_type=code&scope=profile+email' +
        '&state=st_-1&mobile=true',
    ],
    [
      'percent-encodes a reserved "*" of the client id',
      ['app*1~', 'myapp://cb', 's'],
      'client_id=app%2A1~&redirect_uri=myapp%3A%2F%2Fcb&response_type=code&scope=profile+email&state=s&mobile=true',
    ],
  ] as const)('%s', (_, [clientId, redirectUri, state], query) => {
    AppConfig.brand_signin_host = 'id.tovrin.example';
    expect(consentAddress(clientId, redirectUri, state)).toBe(
      `https://id.tovrin.example/oauth/consent?${query}`,
    );
  });

  it.each([
    ['id.tovrin.example', 'https://id.tovrin.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('reaches the service %j at %j', (host, origin) => {
    AppConfig.brand_signin_host = host;
    expect(serviceOrigin()).toBe(origin);
  });
});

describe('reading a redirect', () => {
  it.each([
    ['http://h/cb?a=1+2&b=%7B%22x%22%3A1%7D&a=3#frag', { a: '1 2', b: '{"x":1}' }],
    ['http://h/cb?state=%ZZ&code=c', { state: '%ZZ', code: 'c' }],
    ['http://h/cb?state=50%&code=a%20b', { state: '50%', code: 'a b' }],
    ['http://h/cb', {}],
  ])('reads %s as %j', (address, params) => {
    // In the first row the fragment is cut off and the later a=3 loses to the first "a". A broken
    // escape such as "%ZZ" stays as written for that value alone, so the code beside it is still
    // decoded.
    expect(queryParameters(address)).toEqual(params);
  });
});

describe('the sign-in service origin', () => {
  it.each([
    ['a bare host', 'id.tovrin.example', 'https://id.tovrin.example'],
    ['https', 'https://id.tovrin.example', 'https://id.tovrin.example'],
    ['https in capitals', 'HTTPS://id.tovrin.example', 'HTTPS://id.tovrin.example'],
    ['http to 127.0.0.1 (the fake marketplace)', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http to localhost', 'http://localhost:8787', 'http://localhost:8787'],
    ['http to [::1]', 'http://[::1]:8787', 'http://[::1]:8787'],
  ])('takes %s', (_, host, origin) => {
    AppConfig.brand_signin_host = host;
    expect(serviceOrigin()).toBe(origin);
  });

  // The loopback pattern is anchored at both ends and sees the host without its port, so
  // "localhost.evil.example:80" is tested as "localhost.evil.example" and does not match.
  it.each([
    ['http to a real host', 'http://id.tovrin.example'],
    ['http to a host that only starts like a loopback one', 'http://127.0.0.1.evil.example'],
    ['http to a name that starts with localhost', 'http://localhost.evil.example:80'],
    ['another scheme', 'ftp://id.tovrin.example'],
  ])('refuses %s, so no secret or code travels in clear', (_, host) => {
    AppConfig.brand_signin_host = host;
    expect(() => serviceOrigin()).toThrow(/https/);
    // The loopback redirect address earns no exception: only the configured host is checked.
    expect(() => consentAddress('app', 'http://127.0.0.1:8081/oauth/callback', 's')).toThrow(
      /https/,
    );
  });
});
