import { access_token } from '../helpers/shared_value_helper';
import { resetTo } from './navigation_ref';

/**
 * Every way to the tab shell but the splash's: the whole stack is replaced by `Main`. The shell
 * keeps its selected page across the replacement (see screens/main.tsx).
 */
export function restartAtTabShell(): void {
  resetTo('Main');
}

/** The end of every successful sign-in: reload the token and, when there is one, open the shell. */
export async function openShellAfterSignIn(): Promise<void> {
  await access_token.load();
  if (access_token.$) restartAtTabShell();
}
