import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Pending() {
  return <PlaceholderScreen title="Pending" />;
}
