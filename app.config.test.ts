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

/** The configuration as app.config.ts makes it under these environment settings. */
function configUnder(env: Record<string, string | undefined>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  try {
    let config!: typeof import('./app.config').default;
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe('the Maps key', () => {
  it.each([
    ['set', 'maps-key-1', true],
    ['unset', undefined, false],
    ['empty', '', false],
  ])('%s: the build records whether it has one', (_, key, has) => {
    const config = configUnder({ GOOGLE_MAPS_API_KEY: key });
    expect(config.extra?.hasMapsKey).toBe(has);
    expect(config.android?.config?.googleMaps?.apiKey).toBe(has ? key : undefined);
  });
});

// What the libraries' own manifests bring into the phone build, less what the build blocks, is
// what the app uses; a new library's permission shows up here.
const USED_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION', // the courier's position on the maps
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE', // the connectivity check, push messaging, pictures
  'INTERNET',
  'POST_NOTIFICATIONS', // local notifications of push messages
  'READ_EXTERNAL_STORAGE', // the photo library permission up to Android 12
  'WAKE_LOCK', // push messaging
  'WRITE_EXTERNAL_STORAGE', // asked with it by the photo picker up to Android 12
];

function libraryPermissions(): Set<string> {
  const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
  const expoDeps = Object.keys(require('expo/package.json').dependencies);
  const found = new Set<string>();
  for (const name of [...Object.keys(pkg.dependencies), ...expoDeps]) {
    let root: string;
    try {
      root = path.dirname(
        require.resolve(`${name}/package.json`, { paths: [path.dirname(require.resolve('expo'))] }),
      );
    } catch {
      continue;
    }
    const manifest = path.join(root, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const m of fs
      .readFileSync(manifest, 'utf8')
      .matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)) {
      found.add(m[1]!);
    }
  }
  return found;
}

describe("the phone build's permissions", () => {
  const config = configUnder({});
  const blocked = (config.android?.blockedPermissions ?? []).map((p) =>
    p.replace('android.permission.', ''),
  );

  it.each(['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])('blocks %s', (name) => {
    expect(blocked).toContain(name);
  });

  it('keeps only what a code path uses', () => {
    const kept = [...libraryPermissions()].filter((p) => !blocked.includes(p)).sort();
    expect(kept).toEqual(USED_PERMISSIONS);
  });
});
