import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Collection() {
  return <PlaceholderScreen title="Collection" />;
}
