/*
 * Renders the shared placeholder page under the title "Register".
 */
import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Register() {
  return <PlaceholderScreen title="Register" />;
}
