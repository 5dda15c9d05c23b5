import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function OrderDetails() {
  return <PlaceholderScreen title="Order Details" />;
}
