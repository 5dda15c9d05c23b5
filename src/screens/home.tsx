/*
 * Renders the shared placeholder screen under the title Home.
 */
import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Home() {
  return <PlaceholderScreen title="Home" />;
}
