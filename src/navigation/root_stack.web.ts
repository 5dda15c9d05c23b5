import type { RootStackParamList } from './routes';
import { createWebStackNavigator } from './web_stack';

/** The browser's stack of screens: see web_stack.tsx. */
export function createRootStack() {
  return createWebStackNavigator<RootStackParamList>();
}
