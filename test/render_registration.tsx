/*
 * Renders the app's stack from a given list of open screens and lets its requests travel over a
 * real HTTP connection. A test resets the shared stores first, installs the Node fetch if its
 * screens talk to a local server, then renders and inspects the outcome through stackNames and
 * shownToasts. Both of those read module-wide state, not the render result, so they describe
 * whatever was rendered or shown last. The replaced fetch remains in force until the function
 * returned by installNodeFetch is called.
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
import { preferences } from '../src/platform/preferences/fake';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface StartAt {
  name: RouteName;
  params?: object;
}

/**
 * Renders the app's stack with the given screens already open, bottom first, so that closing
 * the top one shows the screen beneath.
 */
export function renderStack(open: StartAt[]) {
  const names = Object.keys(screenTable) as RouteName[];
  // Routes are listed bottom first and the index points at the last: for three screens it is 2,
  // and going back from there shows the second. Animation is off so that a transition does not
  // delay what a test looks for.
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

/** The route names of the open stack, bottom first. */
export function stackNames(): string[] {
  // An absent root state yields an empty list, so a caller can compare without a null check.
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function shownToasts(): string[] {
  return toastStore.snapshot.map((t) => t.message);
}

/**
 * Must run between tests, because these stores outlive a rendered tree; it leaves a replaced fetch
 * as it is.
 */
export function resetAppState() {
  preferences.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  dialogs.resetForTest();
  toasts.resetForTest();
  overlays.resetForTest();
  resetAppObjectsForTest();
}

/**
 * The jest environment's fetch is a stub; the in-process fake marketplace needs a real one.
 * Only what the app reads is provided: the status and the body text.
 */
export function installNodeFetch(): () => void {
  const http = require('http') as typeof import('http');
  // Installing twice nests: each returned function restores the fetch its own call found, so undo
  // them in reverse order.
  const original = global.fetch;
  // The promise resolves once the whole body has arrived, not at the headers as a standard fetch
  // does. An HTTP error status resolves too; only a connection error rejects.
  global.fetch = ((input: string | URL, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const url = new URL(String(input));
      const req = http.request(
        url,
        { method: init?.method ?? 'GET', headers: (init?.headers as Record<string, string>) ?? {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            // A redirect such as 302 is not followed by http.request, so it arrives here with its
            // own status and ok false.
            resolve({ status: res.statusCode ?? 0, ok: (res.statusCode ?? 0) < 300, text: async () => text } as Response);
          });
        },
      );
      // TypeError is what a standard fetch rejects with on a network failure, so the app's error
      // handling takes the same branch.
      req.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
      if (init?.body !== undefined && init.body !== null) req.write(String(init.body));
      req.end();
    })) as typeof fetch;
  return () => {
    global.fetch = original;
  };
}
