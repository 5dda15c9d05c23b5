import { MaintenanceMiddleware } from '../middlewares/maintenance_middleware';
import type { HttpReply } from './http_reply';
import { commonHeader, currencyHeader, type Headers } from './main_helper';

export type { HttpReply } from './http_reply';

function mergeHeaders(own: Headers | undefined): Headers {
  // Later entries replace earlier ones of the same name, whatever their letter case.
  const merged = new Map<string, [string, string]>();
  for (const part of [commonHeader(), currencyHeader(), own ?? {}]) {
    for (const [name, value] of Object.entries(part)) merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

async function send(method: 'GET' | 'POST', url: string, own?: Headers, body?: string) {
  const parsed = new URL(url);
  const response = await fetch(parsed.toString(), {
    method,
    headers: mergeHeaders(own),
    body: method === 'POST' ? (body ?? '') : undefined,
  });
  const reply: HttpReply = { statusCode: response.status, body: await response.text() };
  KestoApiResponse._commonCheck(reply);
  return reply;
}

/** The one road to the web service: common and currency headers, then the maintenance check. */
export const ApiRequest = {
  get(url: string, headers?: Headers): Promise<HttpReply> {
    return send('GET', url, headers);
  },
  post(url: string, headers: Headers | undefined, body: string): Promise<HttpReply> {
    return send('POST', url, headers, body);
  },
};

export const KestoApiResponse = {
  _commonCheck(reply: HttpReply): void {
    new MaintenanceMiddleware().next(reply);
  },
};
