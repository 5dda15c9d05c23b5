import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function TovrinLogin() {
  return <PlaceholderScreen title="Tovrin Login" />;
}
