import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/** The phone's stack of screens: the native one. The browser has its own (root_stack.web.ts). */
export function createRootStack() {
  return createNativeStackNavigator<RootStackParamList>();
}
