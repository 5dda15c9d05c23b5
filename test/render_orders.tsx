/*
 * Opens the app's stack several screens deep and answers its requests from a table of routes. A
 * test clears the shared stores and fakes with resetAppState, installs serveByPath, then renders;
 * screens fetch through the replaced global fetch. Holding and releasing replies lets a test fix
 * the order in which concurrent requests finish. The fetch stays replaced until the returned
 * restore is called, since resetAppState does not undo it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { resetAppObjectsForTest } from '../src/app_objects';
import { allSharedValues } from '../src/helpers/shared_value_helper';
import { dialogs } from '../src/navigation/dialogs';
import { DialogHost, ToastHost } from '../src/navigation/hosts';
import { navigationRef } from '../src/navigation/navigation_ref';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { screenTable } from '../src/navigation/screen_table';
import { toastStore, toasts } from '../src/navigation/toasts';
import { overlays } from '../src/navigation/overlays';
import { connectivity } from '../src/platform/connectivity/fake';
import { launcher } from '../src/platform/launcher/fake';
import { networkPictures } from '../src/platform/network_picture/fake';
import { preferences } from '../src/platform/preferences/fake';
import { installRecordingFetch, type Answer, type RecordedRequest } from './recording_fetch';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface StartAt {
  name: RouteName;
  params?: object;
}

/** Renders the app's stack with the given screens open, bottom first. */
export function renderStack(open: StartAt[]) {
  const names = Object.keys(screenTable) as RouteName[];
  // The last entry is the focused one: two screens give index 1. The list needs at least one
  // entry, as an empty one gives index -1.
  return render(
    <PaperProvider>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: open.length - 1, routes: open.map((r) => ({ name: r.name, params: r.params })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screenTable[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </PaperProvider>,
  );
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function shownToasts(): string[] {
  // Reads the messages at the moment of the call, so a later toast needs another call.
  return toastStore.snapshot.map((t) => t.message);
}

export function resetAppState() {
  preferences.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  dialogs.resetForTest();
  toasts.resetForTest();
  overlays.resetForTest();
  resetAppObjectsForTest();
  launcher.reset();
  connectivity.reset();
  networkPictures.reset();
}

type Route = (req: RecordedRequest) => Answer | Promise<Answer>;

/**
 * A fetch that answers by path (the part after /api/v2, without the query); an unknown path
 * fails like a dead server. Replies can be held back with `hold` and released in any order.
 */
export function serveByPath(routes: Record<string, Route | object>) {
  const held: { path: string; release: () => void }[] = [];
  const holding = new Set<string>();
  const fetch = installRecordingFetch(async (req) => {
    const path = new URL(req.url).pathname.replace(/^\/api\/v2/, '');
    const route = routes[path];
    // The returned Error is thrown by the recording fetch, so the caller sees a rejection. This
    // check precedes the hold, so an unknown path fails at once even when held.
    if (route === undefined) return new Error(`no route ${path}`);
    // The promise's own resolver is stored as release. A route function runs after the wait, so
    // its answer reflects the state at release time.
    if (holding.has(path)) await new Promise<void>((release) => held.push({ path, release }));
    if (typeof route === 'function') return (route as Route)(req);
    // A plain object is the body itself, sent with status 200; a status field in it would just
    // become part of the JSON. Another status needs a route function.
    return { body: JSON.stringify(route) };
  });
  return {
    requests: fetch.requests,
    paths: () => fetch.requests.map((r) => new URL(r.url).pathname.replace(/^\/api\/v2/, '')),
    hold(path: string) {
      holding.add(path);
    },
    /** Lets the oldest held reply of `path` go. */
    release(path: string) {
      // Releasing also ends the hold, so later requests for the path are answered straight away.
      // Requests already waiting stay put: two held replies take two release calls.
      holding.delete(path);
      const i = held.findIndex((h) => h.path === path);
      // Entries are pushed in arrival order, so the first match is the oldest; with none waiting,
      // only the hold is lifted.
      if (i >= 0) held.splice(i, 1)[0].release();
    },
    restore: fetch.restore,
  };
}
