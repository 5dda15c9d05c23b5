/* eslint-disable @typescript-eslint/no-require-imports -- the page is required when it first shows */
import type { HttpReply } from '@/helpers/http_reply';
import { ReplyFormatError } from '@/helpers/json_reader';
import { overlays } from '@/navigation/overlays';
import { Middleware } from './middleware';

// The page runs when it first shows, not on the way to the first screen.
const maintenancePage = () =>
  require('@/custom/maintenance_page') as typeof import('@/custom/maintenance_page');

function decodeOrUndefined(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * True when the body cannot hold a `result` key and is no JSON scalar: an object or list that
 * never writes "result" (escapes could spell it, so none may occur) passes whatever it holds.
 * Every list page is such a body, and decoding it here would cost as much as reading it.
 */
export function passesUndecoded(body: string): boolean {
  const first = /\S/.exec(body)?.[0];
  return (first === '{' || first === '[') && !mayNameResult(body);
}

function mayNameResult(body: string): boolean {
  if (body.includes('\\u')) return true;
  // Searching for the rarer tail first is several times quicker on a long list page.
  return body.includes('ult"') && body.includes('"result"');
}

/** Answers false, and covers the app with the maintenance page, when the service says so. */
export class MaintenanceMiddleware extends Middleware<boolean, HttpReply> {
  next(reply: HttpReply): boolean {
    if (passesUndecoded(reply.body)) return true;
    const decoded = decodeOrUndefined(reply.body);
    // Bodies that are not JSON pass; the repository decides what to make of them.
    if (!decoded.ok) return true;
    const value = decoded.value;
    if (Array.isArray(value)) return true;
    if (value === null || typeof value !== 'object') {
      // A reading failure like the repository's own, so that callers know the reply came back.
      const kind =
        value === null ? 'null' : typeof value === 'string' ? 'a text' : `a ${typeof value}`;
      throw new ReplyFormatError(`expected an object, got ${kind}`);
    }
    const body = value as Record<string, unknown>;
    const result = body.result;
    if (result === undefined || result === null) return true;
    if (typeof result !== 'boolean') {
      throw new ReplyFormatError(`expected a flag, got ${JSON.stringify(result).slice(0, 40)}`, [
        'result',
      ]);
    }
    if (result) return true;
    if ('status' in body && body.status === 'maintenance') {
      const message = typeof body.message === 'string' ? body.message : '';
      setTimeout(() => {
        const { MaintenancePage } = maintenancePage();
        overlays.insert('maintenance', <MaintenancePage message={message} />);
      }, 0);
      return false;
    }
    return true;
  }
}
