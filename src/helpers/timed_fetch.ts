import { RequestTimeoutError } from './request_failures';

/** How long any request may take, reply body included, before it fails. */
export const REQUEST_TIMEOUT_MS = 20000;

export interface TimedReply {
  status: number;
  body: string;
}

// Making an abort controller costs about as much as the rest of the time-out, so a few requests
// in a row share one. A request that expires fails at once; its controller aborts as soon as no
// request on it is still within its time, and the requests after it take a fresh one.
const REQUESTS_PER_CONTROLLER = 8;

interface SharedAbort {
  controller: AbortController;
  taken: number;
  running: number;
  expired: boolean;
}

let shared: SharedAbort | undefined;

function takeAbort(): SharedAbort {
  if (!shared || shared.expired || shared.taken >= REQUESTS_PER_CONTROLLER) {
    shared = { controller: new AbortController(), taken: 0, running: 0, expired: false };
  }
  shared.taken++;
  shared.running++;
  return shared;
}

function leave(abort: SharedAbort): void {
  abort.running--;
  if (abort.expired && abort.running === 0) abort.controller.abort();
}

/**
 * `fetch` that always ends: when the whole reply has not arrived within `timeoutMs` the request
 * fails with a `RequestTimeoutError` and its exchange is aborted, whether or not the transport
 * honours the abort.
 */
export function timedFetch(
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<TimedReply> {
  // One promise settled by whichever comes first, rather than a race of several: this runs on
  // every request, and each extra promise shows in its cost.
  return new Promise<TimedReply>((resolve, reject) => {
    const abort = takeAbort();
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(new RequestTimeoutError(timeoutMs));
      abort.expired = true;
      leave(abort);
    }, timeoutMs);
    const done = (reply: TimedReply) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(reply);
      leave(abort);
    };
    // After a time-out the aborted exchange still fails here; the promise is settled already.
    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(error);
      leave(abort);
    };
    try {
      fetch(url, { ...init, signal: abort.controller.signal })
        .then((response) =>
          response.text().then((body): TimedReply => ({ status: response.status, body })),
        )
        .then(done, fail);
    } catch (error) {
      fail(error);
    }
  });
}
