import React from 'react';

import { ToastComponent } from '../custom/toast_component';
import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function TovrinLogin() {
  return <PlaceholderScreen title="Tovrin Login" />;
}

/**
 * The login screen's brand action. `setSigningIn` turns the login screen's waiting state on and
 * off while the exchange with the web service runs.
 */
export async function onPressedTovrinLogin(setSigningIn: (on: boolean) => void): Promise<void> {
  setSigningIn(false);
  ToastComponent.showDialog('Login failed. Please try again.', undefined, 3, 1);
}
