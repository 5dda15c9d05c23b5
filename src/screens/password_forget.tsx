import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function PasswordForget() {
  return <PlaceholderScreen title="Password Forget" />;
}
