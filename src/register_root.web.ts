import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';

/**
 * Runs the app root and draws its first frame at once, not at the scheduler's next turn. Then
 * the first screen's effects have run before the browser paints: the splash, replaced as soon as
 * the onboarding flag has been read (which the browser reads at once), costs no frame of its own
 * and the next screen is the first the browser paints.
 */
export function registerRoot(root: () => ReactElement): void {
  flushSync(() => registerRootComponent(root));
}
