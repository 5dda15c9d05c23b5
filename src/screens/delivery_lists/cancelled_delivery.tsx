/*
 * Binds the shared delivery list to the cancelled configuration, with a back button when the route
 * says nothing about it.
 */
import type { ScreenProps } from '@/navigation/routes';
import { DeliveryList } from './delivery_list';
import { deliveryLists } from './delivery_list_configs';

export function CancelledDelivery({ route }: ScreenProps<'CancelledDelivery'>) {
  return (
    <DeliveryList
      config={deliveryLists.cancelled}
      showBackButton={route.params?.showBackButton ?? true}
    />
  );
}
