import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The safe-area insets and frame for every screen. On the phone the library's provider, started
 * from its native window metrics so that the root draws its screens in its first commit (without
 * them it draws nothing until it has measured); the browser's is in safe_area_root.web.tsx.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
