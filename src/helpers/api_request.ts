import { MaintenanceMiddleware } from '../middlewares/maintenance_middleware';
import type { HttpReply } from './http_reply';
import { access_token } from './shared_value_helper';
import { commonHeader, currencyHeader, type Headers } from './main_helper';
import { requestAddress } from './request_address';
import { SessionEndedError } from './request_failures';
import { endSession } from './sign_out';
import { timedFetch } from './timed_fetch';

export type { HttpReply } from './http_reply';

function mergeHeaders(own: Headers | undefined): Headers {
  // Later entries replace earlier ones of the same name, whatever their letter case. The common
  // and currency names never clash; a caller's header usually clashes by its exact name, which
  // an object replaces in place, so the map is built only for a clash in another case.
  const merged: Headers = { ...commonHeader(), ...currencyHeader() };
  if (!own) return merged;
  const exact = new Set(Object.keys(merged));
  const lower = new Set([...exact].map((name) => name.toLowerCase()));
  for (const name of Object.keys(own)) {
    const l = name.toLowerCase();
    if (!exact.has(name) && lower.has(l)) return mergeByLowerCase([merged, own]);
    exact.add(name);
    lower.add(l);
  }
  return Object.assign(merged, own);
}

function mergeByLowerCase(parts: Headers[]): Headers {
  const merged = new Map<string, [string, string]>();
  for (const part of parts) {
    for (const [name, value] of Object.entries(part)) merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

/** The courier's token when the request carries it as its bearer, else undefined. */
function bearerToken(headers: Headers): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  const match = entry ? /^Bearer (.+)$/.exec(entry[1]) : null;
  return match?.[1];
}

async function send(method: 'GET' | 'POST', url: string, own?: Headers, body?: string) {
  const headers = mergeHeaders(own);
  const { status, body: text } = await timedFetch(requestAddress(url), {
    method,
    headers,
    body: method === 'POST' ? (body ?? '') : undefined,
  });
  const reply: HttpReply = { statusCode: status, body: text };
  KestoApiResponse._commonCheck(reply);
  // A refusal of the token that is still the courier's ends the session; one refused after a new
  // sign-in belonged to the session before and changes nothing.
  const token = bearerToken(headers);
  if (reply.statusCode === 401 && token !== undefined && token === access_token.$) {
    await endSession();
    throw new SessionEndedError(reply.body);
  }
  return reply;
}

/**
 * The one road to the web service: common and currency headers, a time-out, the maintenance
 * check, and the end of the session when the server refuses the courier's token. The reply
 * comes back whatever its status; the repositories decide what a status means for their reply.
 */
export const ApiRequest = {
  get(url: string, headers?: Headers): Promise<HttpReply> {
    return send('GET', url, headers);
  },
  post(url: string, headers: Headers | undefined, body: string): Promise<HttpReply> {
    return send('POST', url, headers, body);
  },
};

// The check keeps no state, so one instance serves every reply.
const maintenanceCheck = new MaintenanceMiddleware();

export const KestoApiResponse = {
  _commonCheck(reply: HttpReply): void {
    maintenanceCheck.next(reply);
  },
};
