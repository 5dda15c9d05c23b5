import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function OnTheWayDelivery() {
  return <PlaceholderScreen title="On The Way Delivery" />;
}
