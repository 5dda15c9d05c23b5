// Build settings, inlined by Expo from EXPO_PUBLIC_* variables at build time; the defaults serve
// the demo against the local fake marketplace.

const DEMO_SYSTEM_KEY = '$2y$10$DemoSystemKeyForTheLocalFakeMarketplace0123456789abcd';

// A build pointed at a fake marketplace on this machine (the demo and the tests) takes push
// messages from its stream; a real deployment's browser build has no push unless configured.
function demoPushStream(): string {
  const base = (process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, '');
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(base) ? `${base}/__push/stream` : '';
}

let thisYear: string | undefined;

/** The current year in local time, fixed at its first use for the whole run. */
export function this_year(): string {
  thisYear ??= String(new Date().getFullYear());
  return thisYear;
}

export const AppConfig = {
  base_url: (process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  system_key: process.env.EXPO_PUBLIC_SYSTEM_KEY ?? DEMO_SYSTEM_KEY,
  app_name: 'Tovrin Duze Delivery',
  owner_name: process.env.EXPO_PUBLIC_OWNER_NAME ?? 'Tovrin Duze',
  get copyright_text(): string {
    return `© ${AppConfig.owner_name} ${this_year()}`;
  },
  brand_signin_host: (process.env.EXPO_PUBLIC_BRAND_SIGNIN_HOST ?? 'http://127.0.0.1:8787').replace(
    /\/+$/,
    '',
  ),
  places_origin: (process.env.EXPO_PUBLIC_PLACES_ORIGIN ?? 'http://127.0.0.1:8787').replace(
    /\/+$/,
    '',
  ),
  places_api_key: process.env.EXPO_PUBLIC_PLACES_API_KEY ?? 'demo-places-key',
  web_map_origin: (process.env.EXPO_PUBLIC_WEB_MAP_ORIGIN ?? 'https://www.google.com').replace(
    /\/+$/,
    '',
  ),
  map_tile_url:
    process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
  /** Where the browser build takes push messages from; empty means no push in the browser. */
  web_push_stream_url: process.env.EXPO_PUBLIC_WEB_PUSH_STREAM_URL ?? demoPushStream(),
};

/** Every endpoint address is this + the endpoint's path. */
export function apiUrl(path: string): string {
  return `${AppConfig.base_url}/api/v2${path}`;
}
