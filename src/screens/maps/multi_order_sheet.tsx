/*
 * Renders the list under the map: a short notice when there are no orders, otherwise a handle, a
 * title row with two buttons and a scrolling column of cards. Whether it is tall or collapsed is
 * decided by the caller, and presses go back out through callbacks. A card looks up its order's
 * delivery point to choose its colours, so an order without one is greyed but can still be opened.
 * The count text is built by a function that the map screen's header uses too, which keeps both
 * wordings the same.
 */
import MaterialIcons from '@/custom/material_icons';
import { touchSlop } from '@/widgets/touch_area';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/custom/app_text';
import type { Order } from '@/data_model/order_mini_response';
import { MyTheme } from '@/my_theme';
import { useMirrored } from '@/widgets/back_chevron';
import { deliveryPoint, orderTitle, paymentLine } from './multi_order_map_state';

/**
 * Both heights leave out the bottom inset, which is added where they are used: with an inset of 34
 * the collapsed sheet is 334 tall and the expanded one 534.
 */
export const SHEET_EXPANDED = 500;
export const SHEET_COLLAPSED = 300;

/**
 * The two numbers can differ in either direction, since an order may add a delivery and a store
 * marker, or none at all.
 */
export function countLine(markers: number, orders: number): string {
  return `${markers} markers • ${orders} total orders`;
}

/**
 * Having a delivery point decides the colours, the red note and the pin icon, but not the press
 * handler, which stays active either way. The index counts from 0 and is shown from 1.
 */
function OrderCard({ order, index, onOpen }: { order: Order; index: number; onOpen: () => void }) {
  const located = deliveryPoint(order) !== undefined;
  const grey = '#9E9E9E';
  const mirrored = useMirrored();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.card, { backgroundColor: located ? '#FFFFFF' : '#EEEEEE' }]}
    >
      <View style={[styles.circle, { backgroundColor: located ? MyTheme.blue : grey }]}>
        <Text style={styles.circleText}>{index + 1}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { color: located ? '#212121' : grey }]}>
          {orderTitle(order)}
        </Text>
        <Text style={[styles.cardSubtitle, { color: located ? '#616161' : grey }]}>
          {paymentLine(order)}
        </Text>
        {located ? null : <Text style={styles.noLocation}>No location data</Text>}
      </View>
      {located ? <MaterialIcons name="location-on" size={20} color={MyTheme.red} /> : null}
      <MaterialIcons name="chevron-right" size={22} color={grey} style={mirrored} />
    </Pressable>
  );
}

/**
 * markerCount is passed separately because it cannot be derived from the length of orders. onOpen
 * receives the whole order, even one without an id, and leaves it to the caller what to do with
 * it.
 */
export interface OrderSheetProps {
  orders: Order[];
  markerCount: number;
  expanded: boolean;
  onToggle: () => void;
  onFit: () => void;
  onRefresh: () => void;
  onOpen: (order: Order) => void;
  bottomInset: number;
}

/** The list of the map's orders below it, collapsed or tall. */
export function OrderSheet(props: OrderSheetProps) {
  // The empty sheet ignores the expanded flag: it has no handle or buttons, and its height follows
  // its text.
  if (props.orders.length === 0) {
    return (
      <View style={[styles.sheet, styles.emptySheet, { paddingBottom: 16 + props.bottomInset }]}>
        <Text style={styles.emptyText}>No orders to display</Text>
      </View>
    );
  }
  // The height is fixed by the flag, so a long list scrolls inside the sheet instead of pushing
  // the map away.
  return (
    <View
      style={[
        styles.sheet,
        { height: (props.expanded ? SHEET_EXPANDED : SHEET_COLLAPSED) + props.bottomInset },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.expanded ? 'Collapse order list' : 'Expand order list'}
        onPress={props.onToggle}
        style={styles.handle}
        hitSlop={touchSlop(40, 30)}
      >
        <View style={styles.handleBar} />
        <MaterialIcons
          name={props.expanded ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
          size={22}
          color="#757575"
        />
      </Pressable>
      <View style={styles.titleRow}>
        <MaterialIcons name="list" size={22} color="#212121" />
        <View style={styles.titleText}>
          <Text style={styles.sheetTitle}>Orders on Map</Text>
          <Text style={styles.sheetCount}>{countLine(props.markerCount, props.orders.length)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fit all markers"
          onPress={props.onFit}
          style={styles.icon}
          hitSlop={touchSlop(38)}
        >
          <MaterialIcons name="fit-screen" size={22} color="#212121" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh markers"
          onPress={props.onRefresh}
          style={styles.icon}
          hitSlop={touchSlop(38)}
        >
          <MaterialIcons name="refresh" size={22} color="#212121" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: 16 + props.bottomInset }}>
        {props.orders.map((order, i) => (
          <OrderCard
            key={`${order.id ?? 'order'}-${i}`}
            order={order}
            index={i}
            onOpen={() => props.onOpen(order)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Hidden overflow clips the scrolling cards to the sheet's rounded top corners. The number circle
 * needs a radius of half its side, 15 for 30, to stay round.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FAFAFA',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  emptySheet: { padding: 20, alignItems: 'center' },
  emptyText: { color: '#616161', fontSize: 14 },
  handle: { alignItems: 'center', paddingTop: 8 },
  handleBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 8,
  },
  titleText: { flex: 1 },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: '#212121' },
  sheetCount: { fontSize: 12, color: '#616161' },
  icon: { padding: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
    borderRadius: 10,
    gap: 10,
    elevation: 1,
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: '#FFFFFF', fontWeight: '700' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 14, fontWeight: '600' },
  cardSubtitle: { fontSize: 12 },
  noLocation: { fontSize: 12, color: '#F44336', fontStyle: 'italic' },
});
