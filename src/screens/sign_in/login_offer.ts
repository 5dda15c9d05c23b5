import { tr } from '@/l10n/i18n';
import { dialogs } from '@/navigation/dialogs';

/**
 * Tells the courier that an account request's answer could not be read and offers the login,
 * where they can see whether it went through (the new account, the new password). True when
 * they chose "Login"; "Close" or a tap outside keep them where they are, with what they typed.
 */
export async function offerLogin(): Promise<boolean> {
  const answer = await dialogs.show<boolean>({
    content: tr('answer_could_not_be_read'),
    buttons: [
      { label: tr('close'), value: false },
      { label: tr('login'), value: true },
    ],
    dismissValue: false,
  });
  return answer === true;
}
