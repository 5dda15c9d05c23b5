// fetch gets the address as the URL parser writes it. The phone's URL class is a JavaScript
// implementation that costs about 0.1 ms per address even on a fast machine, so the plain
// addresses the repositories build (lower-case http(s) host, no user, no dot segments, no
// characters the parser would escape) are recognised by pattern: the parser writes them back
// unchanged. Anything else goes through the parser, which also rejects what is no address.
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+)(?::([1-9]\d{0,4}))?$/;
const PATH_AND_QUERY =
  /^\/[A-Za-z0-9\-._~!$&'()*+,;=:@%/]*(?:\?[A-Za-z0-9\-._~!$&()*+,;=:@%/?]*)?$/;
const DOT_SEGMENT = /\/(?:\.|%2e){1,2}(?=[/?]|$)/i;
const NAME_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;
const NUMBER_LABEL = /^(?:\d+|0x[0-9a-f]*)$/;
const QUAD_PART = /^(?:0|[1-9]\d{0,2})$/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

// The app talks to a handful of origins; each is checked once.
const plainOrigins = new Set<string>();

function isPlainHost(host: string): boolean {
  const labels = host.split('.');
  // A host whose last label is a number is an IPv4 address, which the parser rewrites unless it
  // is four decimal parts already.
  if (NUMBER_LABEL.test(labels[labels.length - 1] ?? '')) {
    return labels.length === 4 && labels.every((l) => QUAD_PART.test(l) && Number(l) <= 255);
  }
  return labels.every((l) => NAME_LABEL.test(l) && !l.startsWith('xn--'));
}

function isPlainOrigin(origin: string): boolean {
  if (plainOrigins.has(origin)) return true;
  const m = ORIGIN.exec(origin);
  if (!m) return false;
  const [, scheme = '', host = '', port] = m;
  if (!isPlainHost(host)) return false;
  if (port !== undefined && (Number(port) > 65535 || port === DEFAULT_PORT[scheme])) return false;
  if (plainOrigins.size < 16) plainOrigins.add(origin);
  return true;
}

/** The address written as the URL parser writes it, when no parsing is needed; else undefined. */
export function plainAddress(text: string): string | undefined {
  const start = text.indexOf('://');
  const slash = start < 0 ? -1 : text.indexOf('/', start + 3);
  if (slash < 0 || !isPlainOrigin(text.slice(0, slash))) return undefined;
  const rest = text.slice(slash);
  if (!PATH_AND_QUERY.test(rest)) return undefined;
  const query = rest.indexOf('?');
  if (DOT_SEGMENT.test(query < 0 ? rest : rest.slice(0, query))) return undefined;
  return text;
}

// The same few addresses come back again and again (a list's pages, a reload); the last plain
// ones are remembered whole, and forgotten together when there are too many.
const recentPlain = new Set<string>();

/** The address as a request sends it; throws, like the URL parser, on a text that is none. */
export function requestAddress(text: string): string {
  if (recentPlain.has(text)) return text;
  const plain = plainAddress(text);
  if (plain === undefined) return new URL(text).toString();
  if (recentPlain.size >= 64) recentPlain.clear();
  recentPlain.add(plain);
  return plain;
}
