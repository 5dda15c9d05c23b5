/*
 * Mounts the app's stack at a single screen, so a test can drive that screen with navigation,
 * dialogs and toasts working around it. The stores, the navigation ref and the fakes are
 * module-wide, so one test's state reaches the next unless resetAppState runs in between. After
 * rendering, topRoute reads the live navigation state through the same ref the container was
 * given. installNodeFetch swaps the global fetch and hands back the function that undoes the swap.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { resetAppObjectsForTest } from '../src/app_objects';
import { allSharedValues } from '../src/helpers/shared_value_helper';
import { MyTheme } from '../src/my_theme';
import { dialogs } from '../src/navigation/dialogs';
import { DialogHost, ToastHost } from '../src/navigation/hosts';
import { navigationRef } from '../src/navigation/navigation_ref';
import { overlays } from '../src/navigation/overlays';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { screenTable } from '../src/navigation/screen_table';
import { toasts } from '../src/navigation/toasts';
import { preferences } from '../src/platform/preferences/fake';

const Stack = createNativeStackNavigator<RootStackParamList>();
const names = Object.keys(screenTable) as RouteName[];

/** Clean app-wide state between tests. */
export function resetAppState(): void {
  preferences.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  dialogs.resetForTest();
  toasts.resetForTest();
  overlays.resetForTest();
  resetAppObjectsForTest();
  // The theme is a plain field with no reset method of its own here, so it is cleared by
  // assignment.
  MyTheme.currentTheme = undefined;
}

/** Renders the app's stack opened at one screen, with the dialog and toast hosts. */
export function renderScreen<R extends RouteName>(name: R, params: RootStackParamList[R]) {
  // Each screen in the table is registered so the opened one can navigate on to others, but params
  // go just to the named one. The stack starts with one route, so nothing lies beneath it to go
  // back to.
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          {names.map((n) => (
            <Stack.Screen
              key={n}
              name={n}
              component={screenTable[n]}
              initialParams={n === name ? (params as object) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </PaperProvider>,
  );
}

/** The name of the route on top of the stack. */
export function topRoute(): { name: string; params?: object } | undefined {
  const state = navigationRef.getRootState();
  // The state's index marks the focused route; with no root state yet, the result is undefined
  // rather than an error.
  const r = state?.routes[state.index];
  return r ? { name: r.name, params: r.params as object | undefined } : undefined;
}

/** Sends the app's requests over Node's http, so the in-process fake marketplace answers them. */
export function installNodeFetch(): () => void {
  const http = require('http') as typeof import('http');
  // Taken at install time, so the returned function puts back whatever fetch was active just
  // before this call.
  const original = global.fetch;
  global.fetch = ((input: string | URL, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const req = http.request(
        new URL(String(input)),
        { method: init?.method ?? 'GET', headers: (init?.headers as Record<string, string>) ?? {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            // Decoding waits for the joined buffer because a multi-byte character can be split
            // between two chunks.
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, ok: (res.statusCode ?? 0) < 300, text: async () => text } as Response);
          });
        },
      );
      req.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
      // A null or missing body writes nothing, while an empty string still goes through write.
      if (init?.body !== undefined && init.body !== null) req.write(String(init.body));
      // Without end() the request is never finished and the promise would stay pending.
      req.end();
    })) as typeof fetch;
  return () => {
    global.fetch = original;
  };
}
