// Renders the app's navigator from a chosen stack, with the hosts, for the way-in tests.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppObjectsProvider, resetAppObjectsForTest, type AppObjects } from '../src/app_objects';
import { allSharedValues } from '../src/helpers/shared_value_helper';
import { dialogs } from '../src/navigation/dialogs';
import { DialogHost, OverlayHost, ToastHost } from '../src/navigation/hosts';
import { navigationRef } from '../src/navigation/navigation_ref';
import { overlays } from '../src/navigation/overlays';
import { RootNavigator } from '../src/navigation/root_navigator';
import type { RouteName } from '../src/navigation/routes';
import { toasts } from '../src/navigation/toasts';
import { connectivity } from '../src/platform/connectivity/fake';
import { packageInfo } from '../src/platform/package_info/fake';
import { preferences } from '../src/platform/preferences/fake';
import { secureStore } from '../src/platform/secure_store/fake';
import { systemUi } from '../src/platform/system_ui/fake';

type BackListener = () => boolean | null | undefined;
/**
 * Shared by resetWayIn, which fills it through the mock, and pressBack, which runs it;
 * registration order is kept.
 */
let backListeners: BackListener[] = [];

/** Fresh stores, hosts and app objects; BackHandler recorded so tests can press back. */
export function resetWayIn(): AppObjects {
  preferences.reset();
  secureStore.reset();
  connectivity.reset();
  packageInfo.reset();
  systemUi.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  dialogs.resetForTest();
  toasts.resetForTest();
  overlays.resetForTest();
  // Listeners left over from an earlier test's tree are dropped, so they cannot answer this test's
  // back press.
  backListeners = [];
  // The real BackHandler is not called, so a listener is reachable only through pressBack. The
  // event name is ignored. Call resetWayIn before rendering, or listeners added while mounting go
  // unrecorded.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const listener = handler as BackListener;
    backListeners.push(listener);
    return {
      remove: () => {
        // Matches by identity and builds a new array, so removing a listener while pressBack is
        // looping does not disturb the copy it walks.
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
  // The caller passes these fresh objects on to renderWayIn, which hands them to the screens
  // through the provider.
  return resetAppObjectsForTest();
}

/** The system back: the latest listener first, as Android does. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    // The spread is needed because reverse() changes an array in place. With listeners [a, b], b
    // runs first; if it returns true, a is not called, while false, null or undefined passes the
    // press on to a. If none handles it, nothing further happens.
    for (const l of [...backListeners].reverse()) if (l()) return;
  });
}

/** Lets pending promises, timers of zero delay and frames run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round lets queued promises run up to one timer turn, and its own act applies the
  // resulting updates before the next begins. A longer chain of requests or timers may need more
  // rounds.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      // Relies on real timers: under jest's fake ones this promise waits until something advances
      // the clock.
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

type Start = { name: RouteName; key?: string; params?: object }[];

/**
 * Without a start list the stack holds just Splash, as at a cold start; a longer list opens with
 * its last entry focused.
 */
export function renderWayIn(objects: AppObjects, start: Start = [{ name: 'Splash' }]) {
  // The cast lets bare routes stand in for a full navigation state; an optional key fixes a
  // route's identity when a test needs to know it.
  const initialState = { index: start.length - 1, routes: start } as unknown as InitialState;
  return render(
    <AppObjectsProvider objects={objects}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <RootNavigator />
        </NavigationContainer>
        <OverlayHost />
        <DialogHost />
        <ToastHost />
      </PaperProvider>
    </AppObjectsProvider>,
  );
}

/** The jest environment's fetch cannot reach a local server; this one can (status and body text). */
export function installNodeFetch(): () => void {
  const http = require('http') as typeof import('http');
  const original = global.fetch;
  // Settles once: with the status and full text when the response ends, or with a rejection when
  // the connection fails.
  global.fetch = ((input: string | URL, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const req = http.request(
        new URL(String(input)),
        { method: init?.method ?? 'GET', headers: (init?.headers as Record<string, string>) ?? {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            // This reply carries no ok field, so code under test has to judge by the status.
            resolve({ status: res.statusCode ?? 0, text: async () => text } as Response);
          });
        },
      );
      // Covers failures such as a refused connection, which would otherwise leave the caller
      // waiting.
      req.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
      if (init?.body !== undefined && init.body !== null) req.write(String(init.body));
      req.end();
    })) as typeof fetch;
  return () => {
    global.fetch = original;
  };
}
