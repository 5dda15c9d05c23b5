import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function AssignedDelivery() {
  return <PlaceholderScreen title="Assigned Delivery" />;
}
