import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function PickedDelivery() {
  return <PlaceholderScreen title="Picked Delivery" />;
}
