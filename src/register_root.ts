import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

/** Runs the app root (Expo's registerRootComponent); the browser's differs (register_root.web.ts). */
export function registerRoot(root: () => ReactElement): void {
  registerRootComponent(root);
}
