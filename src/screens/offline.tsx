import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Offline() {
  return <PlaceholderScreen title="Offline" />;
}
