import type { HttpReply } from '@/helpers/http_reply';
import { commonHeader, type Headers } from '@/helpers/main_helper';
import { HttpStatusError, isSuccessStatus } from '@/helpers/request_failures';
import { access_token, user_id } from '@/helpers/shared_value_helper';

// What every repository adds to a request, read anew at each call.

/** A value the service takes "as text": an absent one is sent as the text "null". */
export function asText(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

export function bearer(): Headers {
  return { Authorization: `Bearer ${asText(access_token.$)}` };
}

export function appLanguage(): Headers {
  return { 'App-Language': commonHeader()['App-Language'] ?? '' };
}

export const jsonContent: Headers = { 'Content-Type': 'application/json' };

/** The current user's id as a path segment. */
export function userSegment(): string {
  return asText(user_id.$);
}

/** The body of a 2xx reply; any other status fails the request, with the reply's own message. */
export function successBody(reply: HttpReply): string {
  if (!isSuccessStatus(reply.statusCode)) throw new HttpStatusError(reply.statusCode, reply.body);
  return reply.body;
}

/**
 * An action reply ({`result`, `message`}) read by `read`. Outside 2xx it never counts as a
 * success: a readable one is a refusal that keeps its message, an unreadable one fails.
 */
export function actionReply<T extends { result?: boolean }>(
  reply: HttpReply,
  read: (body: string) => T,
): T {
  if (isSuccessStatus(reply.statusCode)) return read(reply.body);
  let refused: T;
  try {
    refused = read(reply.body);
  } catch {
    throw new HttpStatusError(reply.statusCode, reply.body);
  }
  return { ...refused, result: false };
}

/**
 * Whether a summary holds every figure its screen shows. Only such a summary is cached: one
 * that lacks some would keep their places empty for as long as the entry lives.
 */
export function holdsEvery<T extends object>(summary: T, figures: readonly (keyof T)[]): boolean {
  return figures.every((key) => summary[key] !== undefined);
}
