/*
 * Shows the shared delivery list with its assigned configuration; the back button appears unless
 * the route's parameters switch it off.
 */
import type { ScreenProps } from '@/navigation/routes';
import { DeliveryList } from './delivery_list';
import { deliveryLists } from './delivery_list_configs';

export function AssignedDelivery({ route }: ScreenProps<'AssignedDelivery'>) {
  return (
    <DeliveryList
      config={deliveryLists.assigned}
      showBackButton={route.params?.showBackButton ?? true}
    />
  );
}
