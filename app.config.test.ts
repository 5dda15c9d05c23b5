import fs from 'node:fs';
import path from 'node:path';

import { envAssetText } from './app.config';

const example = fs.readFileSync(path.join(__dirname, 'assets', '.env.example'), 'utf8');
const { BRAND_CLIENT } = require('./dev/fake_marketplace/seed');

const withoutOwnFile = (name: string) => (name === '.env.example' ? example : null);
const line = (text: string | null, key: string) =>
  text?.match(new RegExp(`^${key}=(.*)$`, 'm'))?.[1];

describe("the build's .env asset", () => {
  it('uses assets/.env when there is one, whatever the servers', () => {
    const own = 'TOVRIN_OAUTH_CLIENT_ID=real\n';
    const read = (name: string) => (name === '.env' ? own : example);
    expect(envAssetText({ EXPO_PUBLIC_BASE_URL: 'https://market.example' }, read)).toBe(own);
  });

  it.each([
    ['no server settings', {}, '8081'],
    [
      'the fake on another port',
      {
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8811',
        EXPO_PUBLIC_BRAND_SIGNIN_HOST: 'http://127.0.0.1:8811',
        E2E_WEB_PORT: '8812',
      },
      '8812',
    ],
    ['localhost', { EXPO_PUBLIC_BASE_URL: 'http://localhost:8787' }, '8081'],
  ])("without assets/.env, %s: the fake's demo client", (_, env, webPort) => {
    const text = envAssetText(env, withoutOwnFile);
    expect(line(text, 'TOVRIN_OAUTH_CLIENT_ID')).toBe(BRAND_CLIENT.id);
    expect(line(text, 'TOVRIN_OAUTH_CLIENT_SECRET')).toBe(BRAND_CLIENT.secret);
    expect(line(text, 'TOVRIN_OAUTH_REDIRECT_URI')).toBe(
      `http://127.0.0.1:${webPort}/oauth/callback`,
    );
  });

  it.each([
    ['a real marketplace', { EXPO_PUBLIC_BASE_URL: 'https://market.example' }],
    ['a real sign-in service', { EXPO_PUBLIC_BRAND_SIGNIN_HOST: 'https://id.tovrin.example' }],
    [
      'a host that only starts like a loopback one',
      { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1.example.com' },
    ],
    ['a loopback name in the path', { EXPO_PUBLIC_BASE_URL: 'https://market.example/127.0.0.1' }],
  ])('without assets/.env, a build for %s gets no client values', (_, env) => {
    expect(envAssetText(env, withoutOwnFile)).toBeNull();
  });
});
