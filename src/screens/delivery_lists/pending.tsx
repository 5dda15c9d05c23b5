/*
 * Shows one list of unfinished deliveries at a time above a bar that switches between them. The
 * index in state picks both the list component and the highlighted bar item, so `lists` and
 * `items` must keep the same order. The bar's layout events go to useBarRoom, and the resulting
 * room reaches the shown list through the BottomBarSpace context.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCatalogue } from '@/l10n/i18n';
import { MyTheme } from '@/my_theme';
import type { ScreenProps } from '@/navigation/routes';
import { systemUi } from '@/platform/system_ui';
import { AllPendingDelivery } from './all_pending_delivery';
import { AssignedDelivery } from './assigned_delivery';
import { BottomBar, BottomBarSpace, useBarRoom, type BarItem } from '@/ui_sections/bottom_bar';
import { OnTheWayDelivery } from './on_the_way_delivery';
import { PickedDelivery } from './picked_delivery';

type ListName = 'AllPendingDelivery' | 'OnTheWayDelivery' | 'PickedDelivery' | 'AssignedDelivery';
type ListEntry = [ListName, ComponentType<ScreenProps<ListName>>];
const allPending: ListEntry = [
  'AllPendingDelivery',
  AllPendingDelivery as ComponentType<ScreenProps<ListName>>,
];
/**
 * The position here is what a caller's initialIndex refers to: 0 is all, 1 on the way, 2 picked, 3
 * assigned. The casts let components typed for different screen names share one array.
 */
const lists: ListEntry[] = [
  allPending,
  ['OnTheWayDelivery', OnTheWayDelivery as ComponentType<ScreenProps<ListName>>],
  ['PickedDelivery', PickedDelivery as ComponentType<ScreenProps<ListName>>],
  ['AssignedDelivery', AssignedDelivery as ComponentType<ScreenProps<ListName>>],
];

/** The four lists of unfinished deliveries under a bar of their own. */
export function Pending({ route }: ScreenProps<'Pending'>) {
  const t = useCatalogue();
  const initial = route.params?.initialIndex ?? 0;
  // With four lists, an index of -1 or 4 falls back to 0. The parameter counts only at the first
  // render; later the bar alone moves the selection.
  const [selectedIndex, setSelectedIndex] = useState(
    initial >= 0 && initial < lists.length ? initial : 0,
  );

  // The empty dependency list runs this once after mounting, not at each switch of lists.
  useEffect(() => {
    systemUi.setStatusBarHidden(true);
  }, []);

  const items: BarItem[] = [
    { label: 'All', icon: require('@assets/clock.png'), color: MyTheme.accent_color },
    { label: t('on_the_way'), icon: require('@assets/human_run.png'), color: MyTheme.red },
    { label: t('picked'), icon: require('@assets/press.png'), color: MyTheme.golden },
    { label: t('assigned'), icon: require('@assets/sandclock.png'), color: MyTheme.blue },
  ];

  // The name also serves as React key and as part of the route key, so each list mounts afresh
  // under a key of its own.
  const [name, List] = lists[selectedIndex] ?? allPending;
  const bar = useBarRoom();
  return (
    <View style={[styles.page, { backgroundColor: MyTheme.backgroundColor }]}>
      <BottomBarSpace.Provider value={bar.room}>
        <View style={styles.page}>
          <List
            key={name}
            route={{ key: `${route.key}-${name}`, name, params: { showBackButton: true } }}
          />
        </View>
      </BottomBarSpace.Provider>
      <BottomBar
        items={items}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
        onLayout={bar.onLayout}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
