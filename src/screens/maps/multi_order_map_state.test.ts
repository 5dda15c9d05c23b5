/*
 * Checks how orders become map markers, how the camera is fitted around them and where the map
 * first opens. The code under test is called directly with small orders built by the helpers
 * below, so no map is rendered. Its log output is part of what is asserted: every test starts with
 * an empty line list and a sink that fills it, and the function returned for that sink is called
 * afterwards.
 */
import type { Order } from '@/data_model/order_mini_response';
import { setLogSink } from '@/helpers/log';
import {
  _createMarkers,
  fitAllMarkers,
  hasStoreLocations,
  initialTarget,
  paymentLine,
} from './multi_order_map_state';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});
afterEach(() => restore());

const icons = {
  markerIcon: { kind: 'hue', hue: 240 },
  storeMarkerIcon: { kind: 'hue', hue: 0 },
} as const;
/**
 * Coordinates and payment fields are absent unless given. The overrides are spread last, so even
 * an explicit `code: undefined` wins over the default `C3`.
 */
const order = (id: number, o: Partial<Order> = {}): Order => ({
  id,
  code: `C${id}`,
  links: {} as Order['links'],
  ...o,
});
const at = (lat: number, lang: number) => ({ lat, lang });
const pickup = (delivery_pickup_latitude: number, delivery_pickup_longitude: number) => ({
  delivery_pickup_latitude,
  delivery_pickup_longitude,
});

describe('the marker set', () => {
  // Ids are listed in build order: each order's delivery marker comes before its store marker, and
  // orders follow one another. A zero in either coordinate drops that one marker without touching
  // the order's other point.
  it.each([
    [
      'one order with both points',
      [order(1, { ...at(6.6, -1.6), ...pickup(6.7, -1.5) })],
      ['delivery_1', 'store_1'],
    ],
    [
      'two orders sharing a pickup point',
      [
        order(1, { ...at(6.6, -1.6), ...pickup(6.7, -1.5) }),
        order(2, { ...at(6.65, -1.65), ...pickup(6.7, -1.5) }),
      ],
      ['delivery_1', 'store_1', 'delivery_2'],
    ],
    [
      'a zero latitude with a non-zero longitude: no delivery marker, its pickup kept',
      [order(1, { ...at(0, -1.6), ...pickup(6.7, -1.5) })],
      ['store_1'],
    ],
    ['absent coordinates', [order(1)], []],
    ['a latitude that is not a number', [order(1, at(NaN, -1.6))], []],
    [
      'valid pickup coordinates whatever the flag says',
      [order(1, { ...at(6.6, -1.6), ...pickup(6.7, -1.5), store_location_available: false })],
      ['delivery_1', 'store_1'],
    ],
    [
      'a pickup point with a zero coordinate',
      [order(1, { ...at(6.6, -1.6), ...pickup(6.7, 0) })],
      ['delivery_1'],
    ],
  ])('%s', (_case, orders, ids) => {
    // An empty array means orders were given but had no valid point; undefined is kept for an
    // empty order list, hence the optional call.
    expect(_createMarkers(orders, icons)?.map((m) => m.id)).toEqual(ids);
  });

  it('logs the repeated pickup point and the counts', () => {
    _createMarkers(
      [
        order(1, { ...at(6.6, -1.6), ...pickup(6.7, -1.5) }),
        order(2, { ...at(0, 0), ...pickup(6.7, -1.5) }),
      ],
      icons,
    );
    // Order 2 has no valid delivery point, yet its pickup is still examined and found to repeat
    // order 1's (6.7, -1.5). The totals count markers, so two orders give 1 and 1.
    expect(lines).toEqual([
      'Processing order 1: lat=6.6, lang=-1.6',
      'Added store marker for order 1 at 6.7, -1.5',
      'Processing order 2: lat=0, lang=0',
      'Order 2 has invalid delivery coordinates: lat=0, lang=0',
      'Store location already exists for coordinates 6.7, -1.5',
      'Created 1 delivery markers and 1 store markers out of 2 orders',
    ]);
  });

  it('builds nothing for no orders', () => {
    expect(_createMarkers([], icons)).toBeUndefined();
    expect(lines).toEqual(['No orders to create markers for']);
  });

  it('titles and snippets name the order and its payment', () => {
    const [delivery, store] = _createMarkers(
      [
        order(3, {
          code: undefined,
          ...at(6.6, -1.6),
          ...pickup(6.7, -1.5),
          payment_status_string: 'Paid',
          grand_total: '$5.00',
        }),
      ],
      icons,
    )!;
    expect(delivery?.infoWindow).toMatchObject({
      title: 'Order 3 - Delivery',
      snippet: 'Paid • $5.00',
    });
    expect(store?.infoWindow).toMatchObject({
      title: 'Store/Pickup Location',
      snippet: 'Order 3 pickup point',
    });
    // With neither status nor total, both halves fall back to their placeholders.
    expect(paymentLine(order(4))).toBe('Unknown • N/A');
  });

  it('says whether any order has a pickup point', () => {
    expect(hasStoreLocations([order(1, at(6.6, -1.6))])).toBe(false);
    expect(hasStoreLocations([order(1, at(6.6, -1.6)), order(2, pickup(6.7, -1.5))])).toBe(true);
  });
});

describe('the fit of all markers', () => {
  const markersAt = (...points: [number, number][]) =>
    points.map(([latitude, longitude], i) => ({ id: `m${i}`, position: { latitude, longitude } }));

  it.each([
    ['no markers', markersAt()],
    ['one marker', markersAt([6, -1])],
    ['one latitude', markersAt([6, -1], [6, -2])],
    ['one longitude', markersAt([6, -1], [7, -1])],
  ])('%s leaves the camera', (_case, markers) => {
    expect(fitAllMarkers(markers)).toBeUndefined();
  });

  it('spans the markers with a tenth around them', () => {
    // Latitudes run from 6 to 7 and longitudes from -2 to -1, a span of 1 each, so 0.1 is added on
    // every side: 5.9 to 7.1 and -2.1 to -0.9.
    const update = fitAllMarkers(markersAt([6, -2], [7, -1], [6.5, -1.5]));
    expect(update).toMatchObject({ kind: 'bounds', padding: 50 });
    if (update?.kind !== 'bounds') return;
    expect(update.bounds.southwest.latitude).toBeCloseTo(5.9, 9);
    expect(update.bounds.southwest.longitude).toBeCloseTo(-2.1, 9);
    expect(update.bounds.northeast.latitude).toBeCloseTo(7.1, 9);
    expect(update.bounds.northeast.longitude).toBeCloseTo(-0.9, 9);
  });
});

describe('the first camera', () => {
  // A zero latitude is accepted here though it yields no marker, and a later order with a point is
  // not consulted when the first has none.
  it.each([
    [
      'the first order, even when invalid',
      [order(1, at(0, -1.6)), order(2, at(6, -1))],
      { latitude: 0, longitude: -1.6 },
    ],
    [
      '(0, 0) without a first point',
      [order(1), order(2, at(6, -1))],
      { latitude: 0, longitude: 0 },
    ],
    ['(0, 0) for no orders', [], { latitude: 0, longitude: 0 }],
  ])('%s', (_case, orders, target) => {
    expect(initialTarget(orders)).toEqual(target);
  });
});
