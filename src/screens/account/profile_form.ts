import type { CatalogueKey } from '@/l10n/en';

export interface ProfileTexts {
  name: string;
  password: string;
  retype: string;
}

/** The first failing check of the name and password form, as a catalogue key or fixed English. */
export type ProfileCheck = { key: CatalogueKey } | { fixed: string };

/** Texts are taken as typed; a password change is wanted when either password field has text. */
export function profileFormCheck({
  name,
  password,
  retype,
}: ProfileTexts): ProfileCheck | undefined {
  const change = password !== '' || retype !== '';
  if (name === '') return { key: 'enter_your_name' };
  if (!change) return undefined;
  if (password === '') return { key: 'enter_password' };
  if (retype === '') return { key: 'confirm_your_password' };
  // String length counts UTF-16 code units, as the service does.
  if (password.length < 6) return { fixed: 'Password must contain atleast 6 characters' };
  if (password !== retype) return { key: 'passwords_do_not_match' };
  return undefined;
}

/** The password the update sends: the empty text when no change is wanted. */
export function passwordToSend({ password, retype }: ProfileTexts): string {
  return password !== '' || retype !== '' ? password : '';
}

/** The file name of a picked picture: the part of its path after the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
