/*
 * Binds the shared money list screen to the earnings calls. Opening loads the summary through the
 * plain call, while a pull empties the earnings cache and then asks with the forced flag. Both
 * replies pass through summaryOf, so the screen sees one shape.
 */
import { MyTheme } from '@/my_theme';
import type { ScreenProps } from '@/navigation/routes';
import { DeliveryRepository } from '@/repositories/delivery_repository';
import type { MoneyListConfig } from './money_list';
import { MoneyListScreen } from './money_list_screen';

function summaryOf(s: Awaited<ReturnType<DeliveryRepository['getEarningSummaryResponse']>>) {
  return {
    todayDate: s.today_date,
    todayAmount: s.today_earning,
    yesterdayDate: s.yesterday_date,
    yesterdayAmount: s.yesterday_earning,
  };
}

const earningsConfig: MoneyListConfig = {
  title: 'earnings',
  todayColor: () => MyTheme.blue,
  summary: async () => summaryOf(await new DeliveryRepository().getEarningSummaryResponse()),
  // Without this entry a pull would fall back to the plain summary call.
  forcedSummary: async () =>
    summaryOf(await new DeliveryRepository().getEarningSummaryResponse(true)),
  // Awaited before the forced load starts; if it rejects, that load is skipped and the rows are
  // still fetched.
  clearSummaryCache: () => new DeliveryRepository().clearEarningsCache(),
  page: (page) => new DeliveryRepository().getEarningResponse(page),
  amountOf: (row) => row.earning,
  amountStyle: () => ({ color: MyTheme.accent_color }),
  refreshSummary: 'forced_awaited',
};

/** The tab shell builds it with `showBackButton` false: the drawer button, and back is refused. */
export function Earnings({ route }: ScreenProps<'Earnings'>) {
  return (
    <MoneyListScreen
      config={earningsConfig}
      showBackButton={route.params?.showBackButton ?? false}
    />
  );
}
