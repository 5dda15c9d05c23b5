/*
 * Binds the shared delivery list to the picked configuration, with a back button unless the
 * route's params turn it off.
 */
import type { ScreenProps } from '@/navigation/routes';
import { DeliveryList } from './delivery_list';
import { deliveryLists } from './delivery_list_configs';

export function PickedDelivery({ route }: ScreenProps<'PickedDelivery'>) {
  return (
    <DeliveryList
      config={deliveryLists.picked}
      showBackButton={route.params?.showBackButton ?? true}
    />
  );
}
