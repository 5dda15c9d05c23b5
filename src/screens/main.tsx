import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Main() {
  return <PlaceholderScreen title="Main" />;
}
