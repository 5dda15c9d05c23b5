import { AppConfig } from '@/app_config';

// The brand sign-in's wire forms: the state value, form encoding, the consent address and the
// reading of a redirect's query.

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += BASE64URL[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * One value of a form-encoded query: everything but letters, digits and "-", ".", "_", "~"
 * percent-encoded, a blank as "+". `encodeURIComponent` leaves the reserved "!", "'", "(", ")"
 * and "*" as they are.
 */
function formValue(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formEncode(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${formValue(k)}=${formValue(v)}`).join('&');
}

/** The query parameters of an address, decoded; the first of a repeated name wins. */
export function queryParameters(address: string): Record<string, string> {
  const start = address.indexOf('?');
  if (start < 0) return {};
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  const out: Record<string, string> = {};
  // A broken percent escape is kept as written rather than failing the whole redirect.
  const decode = (s: string) => {
    const spaced = s.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(spaced);
    } catch {
      return spaced;
    }
  };
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    if (!(name in out)) out[name] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return out;
}

// The consent, the code and the client secret travel to this host: only https may carry them,
// except to this machine (the fake marketplace of the demo and the tests).
const SCHEME_AND_HOST = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)/i;
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/i;

/** The sign-in service's origin; a bare host is reached over https, and only https is accepted. */
export function serviceOrigin(): string {
  const host = AppConfig.brand_signin_host;
  const parts = SCHEME_AND_HOST.exec(host);
  if (!parts) return `https://${host}`;
  const scheme = parts[1]!.toLowerCase();
  if (scheme === 'https') return host;
  if (scheme === 'http' && LOOPBACK_HOST.test(parts[2]!)) return host;
  throw new Error(`the brand sign-in host must be reached over https, not ${scheme}`);
}

export function consentAddress(clientId: string, redirectUri: string, state: string): string {
  return `${serviceOrigin()}/oauth/consent?${formEncode([
    ['client_id', clientId],
    ['redirect_uri', redirectUri],
    ['response_type', 'code'],
    ['scope', 'profile email'],
    ['state', state],
    ['mobile', 'true'],
  ])}`;
}
