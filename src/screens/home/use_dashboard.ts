import { useEffect, useRef, useState } from 'react';

import type { DashboardSummaryResponse } from '@/data_model/dashboard_summary_response';
import { DeliveryBoyProfile } from '@/data_model/delivery_boy_profile_response';
import { ConnectivityHelper } from '@/helpers/connectivity_helper';
import { AppException } from '@/helpers/app_exception';
import { log } from '@/helpers/log';
import { user_id } from '@/helpers/shared_value_helper';
import { whenUserKnown } from '@/helpers/user_known';
import { push, pushForResult, replace } from '@/navigation/navigation_ref';
import type { RootStackParamList } from '@/navigation/routes';
import { DASHBOARD_FIGURES, DashboardRepository } from '@/repositories/dashboard_repository';
import { DeliveryBoyProfileRepository } from '@/repositories/delivery_boy_profile_repository';

// The dashboard's state and loads, apart from its drawing.

export const PLACEHOLDER = '. . .';

export interface DashboardTexts {
  completed: string;
  pending: string;
  totalCollection: string;
  totalEarning: string;
  cancelled: string;
  onTheWay: string;
  picked: string;
  assigned: string;
}

export const placeholderTexts: DashboardTexts = {
  completed: PLACEHOLDER,
  pending: PLACEHOLDER,
  totalCollection: PLACEHOLDER,
  totalEarning: PLACEHOLDER,
  cancelled: PLACEHOLDER,
  onTheWay: PLACEHOLDER,
  picked: PLACEHOLDER,
  assigned: PLACEHOLDER,
};

// A count the summary leaves out keeps its placeholder rather than claiming a zero.
const count = (n: number | undefined) => (n === undefined ? PLACEHOLDER : String(n));

/** The seven texts the summary fills; the assigned count comes from its own request. */
export function summaryTexts(s: DashboardSummaryResponse): Omit<DashboardTexts, 'assigned'> {
  return {
    completed: count(s.completed_delivery),
    pending: count(s.pending_delivery),
    totalCollection: s.total_collection ?? '...',
    totalEarning: s.total_earning ?? '....',
    cancelled: count(s.cancelled),
    onTheWay: count(s.on_the_way),
    picked: count(s.picked),
  };
}

/** Whether the summary holds any figure the dashboard shows; one without is a failed load. */
export function hasAnyFigure(s: DashboardSummaryResponse): boolean {
  return DASHBOARD_FIGURES.some((key) => s[key] !== undefined);
}

/** The dashboard's state, start and refreshes; replies of an earlier reset or a closed screen are dropped. */
export function useDashboard() {
  const [texts, setTexts] = useState<DashboardTexts>(placeholderTexts);
  const [refreshing, setRefreshing] = useState(false);
  // A summary that failed to load shows the failure line until a load succeeds.
  const [failed, setFailed] = useState(false);
  // The figures last filled: a reset clears the tiles while a load runs, a failed one brings
  // these back.
  const lastShown = useRef<DashboardTexts>(placeholderTexts);
  const generation = useRef(0);
  const mounted = useRef(true);
  const isCurrent = (g: number) => mounted.current && g === generation.current;

  const fill = async (summary: DashboardSummaryResponse, g: number) => {
    if (!hasAnyFigure(summary)) throw new AppException('the summary holds no figures');
    if (!isCurrent(g)) return;
    const seven = summaryTexts(summary);
    lastShown.current = { ...lastShown.current, ...seven };
    setFailed(false);
    setTexts((old) => ({ ...old, ...seven }));
    const assigned = await new DashboardRepository().getAssignedDeliveryCount();
    if (!isCurrent(g)) return;
    lastShown.current = { ...lastShown.current, assigned: String(assigned) };
    setTexts((old) => ({ ...old, assigned: String(assigned) }));
  };

  const fetchSummary = async (g: number) => {
    const summary = await new DashboardRepository().getDashboardSummaryResponse();
    log('====== DELIVERY DASHBOARD DATA ======');
    log(`Total Collection: ${summary.total_collection}`);
    log(`Total Earning: ${summary.total_earning}`);
    log('='.repeat(37));
    await fill(summary, g);
  };

  const forceRefreshSummary = async (g: number) => {
    // Without the user's id the first load is still waiting for it and will fill the new texts.
    if (!user_id.$) return;
    const repository = new DashboardRepository();
    await repository.clearDashboardCache();
    const summary = await repository.getDashboardSummaryResponse(true);
    await fill(summary, g);
  };

  // A failed load is logged and shown by the failure line; the figures shown before it stay.
  const loadSummary = async (load: (g: number) => Promise<void>) => {
    const g = generation.current;
    try {
      await load(g);
    } catch (e) {
      log(`dashboard summary failed to load: ${String(e)}`);
      if (!isCurrent(g)) return;
      setTexts(lastShown.current);
      setFailed(true);
    }
  };

  const reset = () => {
    generation.current += 1;
    setTexts(placeholderTexts);
    setFailed(false);
  };

  const checkProfileConfiguration = async () => {
    try {
      const reply = await new DeliveryBoyProfileRepository().getProfile();
      if (!mounted.current) return;
      if (reply.data && DeliveryBoyProfile.isConfigured(reply.data) !== true) {
        replace('ProfileConfiguration', { canSkip: false });
      }
    } catch (e) {
      log(`Error checking profile configuration: ${String(e)}`);
    }
  };

  const onPop = () => {
    if (!mounted.current) return;
    void ConnectivityHelper.abortIfNotConnected(undefined, onPop);
    reset();
    void loadSummary(forceRefreshSummary);
  };

  const onPageRefresh = async () => {
    reset();
    setRefreshing(true);
    await loadSummary(forceRefreshSummary);
    if (mounted.current) setRefreshing(false);
  };

  // Until the user-by-token reply lands the user's id is 0: a summary asked for then is nobody's,
  // and its reply would sit in the cache for five minutes. The first load waits for the id.
  const start = () => {
    void ConnectivityHelper.abortIfNotConnected(undefined, onPop);
    void checkProfileConfiguration();
    return whenUserKnown(() => {
      if (mounted.current) void loadSummary(fetchSummary);
    });
  };

  const startOnce = useRef(start);
  useEffect(() => {
    mounted.current = true;
    const stopWaiting = startOnce.current();
    return () => {
      mounted.current = false;
      stopWaiting();
    };
  }, []);

  // Each tile and circle reloads on its screen's return; `onPop` is fresh at each render.
  const onPopRef = useRef(onPop);
  useEffect(() => {
    onPopRef.current = onPop;
  });

  type WithShowBack = {
    [R in keyof RootStackParamList]: RootStackParamList[R] extends { showBackButton: boolean }
      ? R
      : never;
  }[keyof RootStackParamList];

  const openThenReload = (name: WithShowBack) => {
    void pushForResult(name, { showBackButton: true }).then(() => onPopRef.current());
  };

  const openPending = () => {
    void pushForResult('Pending', { initialIndex: 0 }).then(() => onPopRef.current());
  };

  const openCancelled = () => push('CancelledDelivery', { showBackButton: true });

  return {
    texts,
    failed,
    refreshing,
    onPageRefresh,
    openThenReload,
    openPending,
    openCancelled,
    reset,
  };
}
