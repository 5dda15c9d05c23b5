import { resetTo } from './navigation_ref';

/**
 * Every way to the tab shell but the splash's: the whole stack is replaced by `Main`. The shell
 * keeps its selected page across the replacement (see screens/main.tsx).
 */
export function restartAtTabShell(): void {
  resetTo('Main');
}
