import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { DeliveryList, deliveryLists } from './delivery_list';

export function CancelledDelivery({ route }: ScreenProps<'CancelledDelivery'>) {
  return <DeliveryList config={deliveryLists.cancelled} showBackButton={route.params?.showBackButton ?? true} />;
}
