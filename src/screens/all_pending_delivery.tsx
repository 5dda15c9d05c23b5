import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function AllPendingDelivery() {
  return <PlaceholderScreen title="All Pending Delivery" />;
}
