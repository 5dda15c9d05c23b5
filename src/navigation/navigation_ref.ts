import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The global navigator: services navigate through it without a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type Args<R extends RouteName> = ParamsOf<R> extends undefined ? [R] : [R, ParamsOf<R>];

export function push<R extends RouteName>(...args: Args<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(args[0], args[1] as object | undefined));
}

export function replace<R extends RouteName>(...args: Args<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(args[0], args[1] as object | undefined));
}

/** Replaces the whole stack by one screen. */
export function resetTo<R extends RouteName>(...args: Args<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: args[0], params: args[1] as object | undefined }],
    }),
  );
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// Results of screens opened with pushForResult, by the route key they were opened under.
const pendingResults = new Map<string, (value: unknown) => void>();

/**
 * Opens a screen that may hand back a result; resolves with it, or undefined when the screen
 * closes without one.
 */
export function pushForResult<T, R extends RouteName>(...args: Args<R>): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    const before = new Set(navigationRef.getRootState()?.routes.map((r) => r.key));
    navigationRef.dispatch(StackActions.push(args[0], args[1] as object | undefined));
    const opened = navigationRef.getRootState()?.routes.find((r) => !before.has(r.key));
    if (!opened) {
      resolve(undefined);
      return;
    }
    pendingResults.set(opened.key, resolve as (value: unknown) => void);
    const unsubscribe = navigationRef.addListener('state', () => {
      const stillOpen = navigationRef.getRootState()?.routes.some((r) => r.key === opened.key);
      if (!stillOpen) {
        unsubscribe();
        const done = pendingResults.get(opened.key);
        pendingResults.delete(opened.key);
        done?.(undefined);
      }
    });
  });
}

/** Called by a screen opened with pushForResult: closes it with its result. */
export function popWithResult(routeKey: string, value: unknown): void {
  const done = pendingResults.get(routeKey);
  pendingResults.delete(routeKey);
  done?.(value);
  goBack();
}
