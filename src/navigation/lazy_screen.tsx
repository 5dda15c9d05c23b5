/* eslint-disable @typescript-eslint/no-require-imports -- required at first use, after the first frame */
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/helpers/log';
import { MyTheme } from '@/my_theme';

// Paper's button runs only when a load fails, not before the first frame.
const loadFailure = () => require('./load_failure') as typeof import('./load_failure');

type AnyComponent = ComponentType<any>;

interface Entry {
  name: string;
  load: () => Promise<AnyComponent>;
  loaded?: AnyComponent;
}

// Every screen made lazy so far, so tests can load them all before rendering.
const entries: Entry[] = [];

/**
 * A screen whose module loads only when it is first shown: `import()` makes the web build ship it
 * as its own chunk (a `require()` would not). Until it arrives the screen shows a plain page in
 * the background colour; a failed load shows a failure line with "Retry". Once loaded, the
 * screen renders at once wherever it is used again.
 *
 *   OrderDetails: lazyScreen(() => import('@/screens/order_details'), 'OrderDetails'),
 */
export function lazyScreen<M, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
): M[K] {
  return lazyComponent(importModule, name, PlainPage);
}

/**
 * A screen that ships with the first screen's chunk but whose module runs only when it is first
 * shown: the first frame does not pay for evaluating it and creating its styles. `load` must
 * `require()` the module (an `import()` would move it to a chunk of its own).
 *
 *   Login: deferredScreen(() => (require('@/screens/sign_in/login') as LoginModule).Login),
 */
export function deferredScreen<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  function DeferredScreen(props: P) {
    loaded ??= load();
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  return DeferredScreen;
}

/** The same for a part of a screen, with what stands in its place while it loads. */
export function lazyComponent<M, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
  Fallback: ComponentType,
): M[K] {
  const entry: Entry = {
    name,
    load: () =>
      importModule().then((module) => {
        entry.loaded = module[name] as AnyComponent;
        return entry.loaded;
      }),
  };
  entries.push(entry);
  let current = lazyOf(entry);

  function LazyScreen(props: object) {
    // Whether this instance renders the module directly is fixed when it mounts: switching
    // later would remount the screen and lose its state.
    const [Loaded] = useState(() => entry.loaded);
    const [attempt, setAttempt] = useState(0);
    if (Loaded) return <Loaded {...props} />;
    const Pending = current;
    const retry = () => {
      current = lazyOf(entry);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} name={name} onRetry={retry}>
        <Suspense fallback={<Fallback />}>
          <Pending {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}

/** A failed module load, told apart from a failure of the loaded screen itself. */
class ScreenLoadError extends Error {}

function lazyOf(entry: Entry) {
  return lazy(() =>
    entry.load().then(
      (loaded) => ({ default: loaded }),
      (e: unknown) => {
        throw new ScreenLoadError(e instanceof Error ? e.message : String(e));
      },
    ),
  );
}

/** Loads every lazy screen, including those that loaded screens make lazy in turn (tests). */
export async function loadAllLazyScreens(): Promise<void> {
  for (let done = 0; done < entries.length; done++) {
    const entry = entries[done];
    if (entry && !entry.loaded) await entry.load();
  }
}

interface BoundaryProps {
  name: string;
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError)
      log(`screen ${this.props.name} failed to load: ${error.message}`);
  }

  render() {
    const { error } = this.state;
    // A screen that fails once loaded is not this boundary's business.
    if (error !== undefined && !(error instanceof ScreenLoadError)) throw error;
    if (error !== undefined) {
      const { LoadFailure } = loadFailure();
      return <LoadFailure onRetry={this.props.onRetry} />;
    }
    return this.props.children;
  }
}

function PlainPage() {
  return <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
