import { isJsonObject, parseJsonBody, ReplyFormatError } from './json_reader';

// The ways a request to a server can fail besides the transport itself. Callers treat each like
// any other failure; the kinds exist so that the log and the few places that care can tell them
// apart.

/** No reply (or no whole reply) arrived within the time allowed. */
export class RequestTimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`no reply within ${Math.round(afterMs / 1000)} s`);
    this.name = 'TimeoutException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The server answered with a status outside 2xx; such a reply never counts as a success. */
export class HttpStatusError extends Error {
  /** The reply's own `message`, when the body is a JSON object that carries one. */
  readonly serverMessage: string | undefined;

  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {
    const serverMessage = messageOfBody(body);
    super(serverMessage ?? `the server answered with status ${statusCode}`);
    this.name = 'HttpException';
    this.serverMessage = serverMessage;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A 401 to a request sent with the courier's token: the session is over. */
export class SessionEndedError extends HttpStatusError {
  constructor(body: string) {
    super(401, body);
    this.name = 'SessionEndedException';
  }
}

export function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode < 300;
}

/** A reply body's `message` as one text (a list's items on separate lines), if it has one. */
export function messageOfBody(body: string): string | undefined {
  try {
    const decoded = parseJsonBody(body);
    if (!isJsonObject(decoded)) return undefined;
    const message = decoded.message;
    if (typeof message === 'string') return message;
    if (Array.isArray(message) && message.every((m) => typeof m === 'string'))
      return message.join('\n');
    return undefined;
  } catch {
    return undefined;
  }
}

/**
 * A reply that came back but could not be read: empty or cut short, not the kinds the app reads,
 * or without what says how the request ended. The server may have done what was asked, so the
 * courier is told that the answer is unknown rather than that the request failed. A body that is
 * no JSON at all (an HTML page) is some other page's answer, and counts as a failure.
 */
export function isUnreadableReply(error: unknown): boolean {
  if (error instanceof ReplyFormatError) return true;
  return error instanceof SyntaxError && error.message === 'Unexpected end of JSON input';
}

/**
 * The reply of an action that changes something on the server, once it says how the action
 * ended: without a `result` flag it says neither success nor refusal, and fails as unreadable.
 */
export function requireOutcome<T extends { result?: boolean }>(reply: T): T & { result: boolean } {
  if (reply.result === undefined) {
    throw new ReplyFormatError('expected a flag, got nothing', ['result']);
  }
  return reply as T & { result: boolean };
}
