/*
 * Renders the shared placeholder screen under the title Earnings.
 */
import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function Earnings() {
  return <PlaceholderScreen title="Earnings" />;
}
