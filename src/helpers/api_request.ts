import { MaintenanceMiddleware } from '@/middlewares/maintenance_middleware';
import type { HttpReply } from './http_reply';
import { access_token } from './shared_value_helper';
import { commonHeader, currencyHeader, type Headers } from './main_helper';
import { requestAddress } from './request_address';
import { SessionEndedError } from './request_failures';
import { endSession } from './sign_out';
import { timedFetch, type TimedReply } from './timed_fetch';

export type { HttpReply } from './http_reply';

// The lower-case names of the common and currency headers.
const OWN_NAMES = new Set([
  'content-type',
  'app-language',
  'accept',
  'system-key',
  'currency-code',
  'currency-exchange-rate',
]);

function mergeHeaders(own: Headers | undefined): Headers {
  // Later entries replace earlier ones of the same name, whatever their letter case. The common
  // and currency names never clash; a caller's header usually clashes by its exact name, which
  // an object replaces in place, so the map is built only for a clash in another case.
  const merged: Headers = { ...commonHeader(), ...currencyHeader() };
  if (!own) return merged;
  const names = Object.keys(own);
  for (let i = 0; i < names.length; i++) {
    const name = names[i] as string;
    if (Object.prototype.hasOwnProperty.call(merged, name)) continue;
    const lower = name.toLowerCase();
    if (OWN_NAMES.has(lower)) return mergeByLowerCase([merged, own]);
    for (let j = 0; j < i; j++) {
      if ((names[j] as string).toLowerCase() === lower) return mergeByLowerCase([merged, own]);
    }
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
  for (const name in headers) {
    if (name.length === 13 && name.toLowerCase() === 'authorization') {
      return /^Bearer (.+)$/.exec(headers[name] as string)?.[1];
    }
  }
  return undefined;
}

// A chain of `then`s rather than an async function: every request takes this road, and each
// await adds a turn of its own.
function send(method: 'GET' | 'POST', url: string, own?: Headers, body?: string) {
  let headers: Headers;
  let reply: Promise<TimedReply>;
  try {
    headers = mergeHeaders(own);
    reply = timedFetch(requestAddress(url), {
      method,
      headers,
      body: method === 'POST' ? (body ?? '') : undefined,
    });
  } catch (error) {
    return Promise.reject(error);
  }
  return reply.then(({ status, body: text }): HttpReply | Promise<HttpReply> => {
    const reply: HttpReply = { statusCode: status, body: text };
    KestoApiResponse._commonCheck(reply);
    // A refusal of the token that is still the courier's ends the session; one refused after a
    // new sign-in belonged to the session before and changes nothing.
    if (status === 401) {
      const token = bearerToken(headers);
      if (token !== undefined && token === access_token.$) {
        return endSession().then(() => {
          throw new SessionEndedError(text);
        });
      }
    }
    return reply;
  });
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
