// Renders the app's stack with the hosts the app root provides, and resets every app-wide store
// and platform fake between tests.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  appObjects,
  AppObjectsProvider,
  resetAppObjectsForTest,
  type AppObjects,
} from '../src/app_objects';
import { actionsInFlight } from '../src/helpers/actions_in_flight';
import { allSharedValues } from '../src/helpers/shared_value_helper';
import { MyTheme } from '../src/my_theme';
import { dialogs } from '../src/navigation/dialogs';
import { loadAllLazyScreens } from '../src/navigation/lazy_screen';
import { DialogHost, OverlayHost, ToastHost } from '../src/navigation/hosts';
import { navigationRef } from '../src/navigation/navigation_ref';
import { overlays } from '../src/navigation/overlays';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { screenTable } from '../src/navigation/screen_table';
import { SnackBarHost } from '../src/navigation/snack_bar_host';
import { snackBars } from '../src/navigation/snack_bars';
import { toastStore, toasts } from '../src/navigation/toasts';
import { connectivity } from '../src/platform/connectivity/fake';
import { envAsset } from '../src/platform/env_asset/fake';
import { launcher } from '../src/platform/launcher/fake';
import { networkPictures } from '../src/platform/network_picture/fake';
import { packageInfo } from '../src/platform/package_info/fake';
import { photoPicker } from '../src/platform/photo_picker/fake';
import { preferences } from '../src/platform/preferences/fake';
import { pushMessaging } from '../src/platform/push_messaging/fake';
import { secureRandom } from '../src/platform/secure_random/fake';
import { secureStore } from '../src/platform/secure_store/fake';
import { systemUi } from '../src/platform/system_ui/fake';
import { webView } from '../src/platform/web_view/fake';
import { installRecordingFetch, type Answer, type RecordedRequest } from './recording_fetch';

export { installNodeFetch } from './node_fetch';

const Stack = createNativeStackNavigator<RootStackParamList>();
const names = Object.keys(screenTable) as RouteName[];

// Screens that load on demand are loaded up front, so that a test sees each screen as soon as it
// opens.
beforeAll(() => loadAllLazyScreens());

/** Clean app-wide state and fakes between tests; answers the fresh app objects. */
export function resetAppState(): AppObjects {
  preferences.reset();
  secureStore.reset();
  envAsset.reset();
  pushMessaging.reset();
  systemUi.reset();
  packageInfo.reset();
  connectivity.reset();
  launcher.reset();
  networkPictures.reset();
  secureRandom.reset();
  webView.reset();
  photoPicker.reset();
  allSharedValues.forEach((v) => v.resetForTest());
  dialogs.resetForTest();
  actionsInFlight.resetForTest();
  toasts.resetForTest();
  overlays.resetForTest();
  snackBars.resetForTest();
  MyTheme.currentTheme = undefined;
  return resetAppObjectsForTest();
}

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** Records the system back's listeners so `pressBack` can run them as Android does. */
export function recordSystemBack(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    const listener = handler as BackListener;
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
}

/** The system back: the latest listener first, as Android does. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    for (const l of [...backListeners].reverse()) if (l()) return;
  });
}

/** Lets pending promises, zero-delay timers and frames run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

export interface StartAt {
  name: RouteName;
  key?: string;
  params?: object;
}

/**
 * Renders the app's stack with the given screens already open, bottom first, so that closing
 * the top one shows the screen beneath.
 */
export function renderStack(open: StartAt[], objects: AppObjects = appObjects) {
  const initialState = { index: open.length - 1, routes: open } as unknown as InitialState;
  return render(
    <AppObjectsProvider objects={objects}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screenTable[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <DialogHost />
        <SnackBarHost />
        <ToastHost />
      </PaperProvider>
    </AppObjectsProvider>,
  );
}

/** Renders the stack opened at one screen. */
export function renderScreen<R extends RouteName>(name: R, params: RootStackParamList[R]) {
  return renderStack([{ name, params: params as object | undefined }]);
}

/** The route names of the open stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The route on top of the stack. */
export function topRoute(): { name: string; params?: object } | undefined {
  const state = navigationRef.getRootState();
  const r = state?.routes[state.index];
  return r ? { name: r.name, params: r.params as object | undefined } : undefined;
}

export function shownToasts(): string[] {
  return toastStore.snapshot.map((t) => t.message);
}

/** Every toast shown from now on, in order, also those a later one replaced; `stop` ends it. */
export function recordToasts(): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const keys = new Set<number>();
  const stop = toastStore.subscribe(() => {
    for (const t of toastStore.snapshot) {
      if (keys.has(t.key)) continue;
      keys.add(t.key);
      seen.push(t.message);
    }
  });
  return { seen, stop };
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
    if (route === undefined) return new Error(`no route ${path}`);
    if (holding.has(path)) await new Promise<void>((release) => held.push({ path, release }));
    if (typeof route === 'function') return (route as Route)(req);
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
      holding.delete(path);
      const i = held.findIndex((h) => h.path === path);
      if (i >= 0) held.splice(i, 1)[0]?.release();
    },
    restore: fetch.restore,
  };
}
