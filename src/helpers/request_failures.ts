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
 * A reply that arrived but could not be read (cut short, not JSON, a value of the wrong kind).
 * After an action such a reply leaves open whether the server applied it.
 */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof ReplyFormatError;
}
