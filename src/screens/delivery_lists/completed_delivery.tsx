/*
 * Renders the shared delivery list for completed orders; missing route parameters count as a
 * request for the back button.
 */
import type { ScreenProps } from '@/navigation/routes';
import { DeliveryList } from './delivery_list';
import { deliveryLists } from './delivery_list_configs';

export function CompletedDelivery({ route }: ScreenProps<'CompletedDelivery'>) {
  return (
    <DeliveryList
      config={deliveryLists.completed}
      showBackButton={route.params?.showBackButton ?? true}
    />
  );
}
