/*
 * Describes each delivery list as data, so that one controller can serve all of them: an entry
 * fixes the kind asked from the service, the titles and colours, the optional header, step or
 * finished button, and flags for behaviour such as logging and gathering locations. Labels are
 * either catalogue keys, translated when they are read, or fixed text. textOf resolves a single
 * label, and loadingBarText chooses between a list's two band labels by comparing counts.
 */
import type { ImageSourcePropType } from 'react-native';

import type { DeliveryListKind, NextStep, StatusChangeScreen } from '@/helpers/delivery_status';
import { fixedNextSteps } from '@/helpers/delivery_status';
import { tr } from '@/l10n/i18n';
import type { CatalogueKey } from '@/l10n/en';
import { MyTheme } from '@/my_theme';
import { stepPictures } from '@/widgets/status_change';

// The five lists and how they differ.

type Text_ = { key: CatalogueKey } | { text: string };

export interface DeliveryListConfig {
  kind: DeliveryListKind;
  /**
   * A function, not a value, so that the colour is read from MyTheme at each call and not frozen
   * when this module loads.
   */
  statusColor: () => string;
  title: CatalogueKey;
  /** Active lists: the badge picture and the name before the count. */
  header?: { picture: ImageSourcePropType; name: CatalogueKey };
  /** Active lists: the one next step and the dialog form it asks with. */
  step?: { next: NextStep; screen: StatusChangeScreen };
  showActionsInDetails: boolean;
  /** Finished lists: the filled button that does nothing. */
  finishedAction?: { icon: 'check' | 'close'; label: Text_; color: string };
  emptyIcon: boolean;
  loadingTexts: { noMore: Text_; loading: Text_ };
  loadingBarAtBottom: boolean;
  bottomBar: boolean;
  /**
   * Makes the controller write each scroll offset to the log before the paging handles it.
   */
  logPosition: boolean;
  /**
   * When true, the controller collects the located orders of each kept page for the map of several
   * orders; when false, its locationOrders stays empty.
   */
  locations: boolean;
}

const catalogueLoading = {
  noMore: { key: 'no_more_items' },
  loading: { key: 'loading_more_items' },
} as const;

/**
 * The `satisfies` clause checks every entry against the interface while `as const` keeps the exact
 * names, so a misspelt list name is a compile error.
 */
export const deliveryLists = {
  assigned: {
    kind: 'assigned',
    statusColor: () => MyTheme.blue,
    title: 'pending_delivery',
    header: { picture: require('@assets/sandclock.png'), name: 'assigned' },
    step: { next: fixedNextSteps.assigned_list, screen: 'assigned_list' },
    showActionsInDetails: false,
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: false,
    bottomBar: false,
    logPosition: false,
    locations: true,
  },
  picked: {
    kind: 'picked_up',
    statusColor: () => MyTheme.golden,
    title: 'pending_delivery',
    header: { picture: stepPictures.press, name: 'picked' },
    step: { next: fixedNextSteps.picked_list, screen: 'picked_list' },
    showActionsInDetails: false,
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: false,
    bottomBar: false,
    logPosition: false,
    locations: false,
  },
  on_the_way: {
    kind: 'on_the_way',
    statusColor: () => MyTheme.red,
    title: 'pending_delivery',
    header: { picture: stepPictures.human_run, name: 'on_the_way' },
    step: { next: fixedNextSteps.on_the_way_list, screen: 'on_the_way_list' },
    showActionsInDetails: true,
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: false,
    bottomBar: false,
    logPosition: false,
    locations: false,
  },
  completed: {
    kind: 'completed',
    statusColor: () => MyTheme.lime,
    title: 'completed_delivery',
    showActionsInDetails: false,
    finishedAction: { icon: 'check', label: { key: 'delivered' }, color: MyTheme.lime_disabled },
    emptyIcon: false,
    loadingTexts: catalogueLoading,
    loadingBarAtBottom: true,
    bottomBar: true,
    logPosition: true,
    locations: false,
  },
  cancelled: {
    kind: 'cancelled',
    statusColor: () => MyTheme.red,
    title: 'cancelled_delivery',
    showActionsInDetails: false,
    finishedAction: { icon: 'close', label: { text: 'Cancelled' }, color: MyTheme.red_disabled },
    emptyIcon: true,
    loadingTexts: {
      noMore: { text: 'No More Items' },
      loading: { text: 'Loading More Items ...' },
    },
    loadingBarAtBottom: true,
    bottomBar: false,
    logPosition: false,
    locations: false,
  },
} as const satisfies Record<string, DeliveryListConfig>;

/**
 * The `in` test tells the two shapes of the union apart. A key is translated at call time and
 * follows the current language; plain text comes back as written.
 */
export function textOf(t: Text_): string {
  return 'key' in t ? tr(t.key) : t.text;
}

/** What the band says while a further page loads. */
export function loadingBarText(
  config: DeliveryListConfig,
  totalData: number,
  loaded: number,
): string {
  // Only equal counts mean the end: total 10 with 10 loaded gives noMore, total 45 with 10 loaded
  // gives loading.
  return totalData === loaded
    ? textOf(config.loadingTexts.noMore)
    : textOf(config.loadingTexts.loading);
}
