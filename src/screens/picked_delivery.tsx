import React from 'react';

import type { ScreenProps } from '../navigation/routes';
import { DeliveryList, deliveryLists } from './delivery_list';

export function PickedDelivery({ route }: ScreenProps<'PickedDelivery'>) {
  return <DeliveryList config={deliveryLists.picked} showBackButton={route.params?.showBackButton ?? true} />;
}
