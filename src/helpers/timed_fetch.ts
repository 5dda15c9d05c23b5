import { RequestTimeoutError } from './request_failures';

/** How long any request may take, reply body included, before it fails. */
export const REQUEST_TIMEOUT_MS = 20000;

export interface TimedReply {
  status: number;
  body: string;
}

/**
 * `fetch` that always ends: when the whole reply has not arrived within `timeoutMs` the request
 * is aborted and fails with a `RequestTimeoutError`, whether or not the transport honours the abort.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<TimedReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, body: await response.text() };
  })();
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
    // The loser of the race may still fail later (an aborted exchange); nobody waits for it.
    exchange.catch(() => undefined);
  }
}
