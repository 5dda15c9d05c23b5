import { ToastComponent } from '@/custom/toast_component';
import { log } from '@/helpers/log';
import { isUnreadableReply } from '@/helpers/request_failures';
import { tr } from '@/l10n/i18n';

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function reportFailure(what: string, why: string) {
  log(`${what} failed: ${why}`);
  ToastComponent.showDialog(tr('something_went_wrong'), undefined, 3, 1);
}

/**
 * The reply of a password-reset request, when it has a message to show. A request that fails, or
 * a reply without a message, is logged and reported in a toast instead, so that a tap never ends
 * in silence; the caller then only ends its waiting state. With `onUnreadable`, an answer that
 * came back but could not be read goes there instead of the failure toast.
 */
export async function resetReply<T extends { result?: boolean; message?: string }>(
  what: string,
  request: () => Promise<T>,
  onUnreadable?: () => void,
): Promise<(T & { message: string }) | undefined> {
  let reply: T;
  try {
    reply = await request();
  } catch (e) {
    // A caller that can show the truth elsewhere takes an answer that came back unread.
    if (onUnreadable && isUnreadableReply(e)) {
      log(`${what}: the answer could not be read: ${describe(e)}`);
      onUnreadable();
      return undefined;
    }
    reportFailure(what, describe(e));
    return undefined;
  }
  if (reply.message === undefined) {
    reportFailure(what, 'the reply carries no message');
    return undefined;
  }
  return reply as T & { message: string };
}
