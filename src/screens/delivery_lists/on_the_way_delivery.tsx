/*
 * Binds the shared delivery list to the on-the-way configuration, with a back button unless the
 * route's params turn it off.
 */
import type { ScreenProps } from '@/navigation/routes';
import { DeliveryList } from './delivery_list';
import { deliveryLists } from './delivery_list_configs';

export function OnTheWayDelivery({ route }: ScreenProps<'OnTheWayDelivery'>) {
  return (
    <DeliveryList
      config={deliveryLists.on_the_way}
      showBackButton={route.params?.showBackButton ?? true}
    />
  );
}
