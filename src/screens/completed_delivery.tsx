import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { DeliveryList, deliveryLists } from './delivery_list';

export function CompletedDelivery({ route }: ScreenProps<'CompletedDelivery'>) {
  return <DeliveryList config={deliveryLists.completed} showBackButton={route.params?.showBackButton ?? true} />;
}
