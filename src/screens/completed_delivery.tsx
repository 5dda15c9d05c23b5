import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function CompletedDelivery() {
  return <PlaceholderScreen title="Completed Delivery" />;
}
