/*
 * Shows a placeholder screen titled "Login", with no props or state.
 */
import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Login() {
  return <PlaceholderScreen title="Login" />;
}
