/*
 * Binds the shared money list screen to the collection calls and fields. The config sits at module
 * level, so each render passes the same object, and a pull asks for the summary through the same
 * call as opening does.
 */
import type { ScreenProps } from '@/navigation/routes';
import { MyTheme } from '@/my_theme';
import { DeliveryRepository } from '@/repositories/delivery_repository';
import type { MoneyListConfig } from './money_list';
import { MoneyListScreen } from './money_list_screen';

const collectionConfig: MoneyListConfig = {
  title: 'collection',
  // A function, so the colour is read from MyTheme while rendering, not when the module loads.
  todayColor: () => MyTheme.orange,
  summary: async () => {
    const s = await new DeliveryRepository().getCollectionSummaryResponse();
    return {
      todayDate: s.today_date,
      todayAmount: s.today_collection,
      yesterdayDate: s.yesterday_date,
      yesterdayAmount: s.yesterday_collection,
    };
  },
  page: (page) => new DeliveryRepository().getCollectionResponse(page),
  amountOf: (row) => row.collection,
  amountStyle: () => ({ color: MyTheme.orange, fontWeight: 'bold' }),
  refreshSummary: 'cached_not_awaited',
};

export function Collection({ route }: ScreenProps<'Collection'>) {
  return (
    <MoneyListScreen
      config={collectionConfig}
      showBackButton={route.params?.showBackButton ?? true}
    />
  );
}
