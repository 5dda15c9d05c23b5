import { CommonActions, type NavigationState } from '@react-navigation/native';

import { access_token } from '@/helpers/shared_value_helper';
import { navigationRef } from './navigation_ref';
import type { RouteName } from './routes';

/**
 * The route key every tab shell is built with (`Main.globalKey`). Because the key is the same, a
 * restart while a shell is mounted keeps that shell, with its selected page and whatever its open
 * page has loaded, instead of building a fresh one; without a mounted shell a new one starts on
 * the dashboard.
 */
export const SHELL_ROUTE_KEY = 'Main-global-key';

/** The screens that can follow the splash. */
export type NextScreen = Extract<RouteName, 'Main' | 'OnboardingScreen'>;

function routeFor(name: RouteName) {
  return name === 'Main' ? { name, key: SHELL_ROUTE_KEY } : { name };
}

/** Replaces the navigator's current route by `next` (the splash's hand-over). */
export function replaceStackBy(
  navigation: {
    dispatch(action: (state: NavigationState) => ReturnType<typeof CommonActions.reset>): void;
  },
  next: NextScreen,
): void {
  navigation.dispatch((state) => {
    const routes = state.routes.map((r, i) => (i === state.index ? routeFor(next) : r));
    // Routes without a key get a fresh one; the others keep theirs.
    return CommonActions.reset({ index: state.index, routes } as Parameters<
      typeof CommonActions.reset
    >[0]);
  });
}

const restartListeners = new Set<() => void>();

/** Runs `listener` at each restart at the tab shell; answers the unsubscribe. */
export function onRestartAtTabShell(listener: () => void): () => void {
  restartListeners.add(listener);
  return () => {
    restartListeners.delete(listener);
  };
}

/**
 * Every way to the tab shell but the splash's: the whole stack is replaced by `Main`, so the
 * shell is the only screen left.
 */
export function restartAtTabShell(): void {
  if (!navigationRef.isReady()) return;
  // A kept shell keeps its pages' state, but it comes back with its drawer closed.
  for (const listener of [...restartListeners]) listener();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [routeFor('Main')] }));
}

/**
 * The end of every successful sign-in: reload the token and, when there is one, open the shell.
 * `stillShown` lets a screen that has gone in the meantime stop here.
 */
export async function openShellAfterSignIn(stillShown: () => boolean = () => true): Promise<void> {
  await access_token.load();
  if (!stillShown()) return;
  if (access_token.$) restartAtTabShell();
}
