import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function CancelledDelivery() {
  return <PlaceholderScreen title="Cancelled Delivery" />;
}
