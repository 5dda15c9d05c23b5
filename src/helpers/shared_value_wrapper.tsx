import React from 'react';

/**
 * Wraps the app root. Readers of shared values subscribe through `useSharedValue`, so the
 * wrapper only marks where the values are in force.
 */
export function SharedValueWrapper({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
