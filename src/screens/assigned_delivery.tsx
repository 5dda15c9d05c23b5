import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { DeliveryList, deliveryLists } from './delivery_list';

export function AssignedDelivery({ route }: ScreenProps<'AssignedDelivery'>) {
  return <DeliveryList config={deliveryLists.assigned} showBackButton={route.params?.showBackButton ?? true} />;
}
