import { AppConfig } from '@/app_config';
import type { Order } from '@/data_model/order_mini_response';
import { setLogSink } from '@/helpers/log';
import {
  _createMarker,
  fitBothMarkers,
  googleMapsLink,
  initLocation,
} from './single_order_map_state';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setLogSink((l) => lines.push(l));
});
afterEach(() => restore());

const order = (o: Partial<Order>): Order => ({
  id: 7,
  code: 'ORD-7',
  links: {} as Order['links'],
  ...o,
});
const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('initLocation', () => {
  it.each([
    [
      'both points',
      { lat: 6.69, lang: -1.62, delivery_pickup_latitude: 6.7, delivery_pickup_longitude: -1.6 },
      p(6.69, -1.62),
      p(6.7, -1.6),
      'Location initialized successfully',
    ],
    [
      '(0, 0)',
      { lat: 0, lang: 0, delivery_pickup_latitude: 6.7, delivery_pickup_longitude: -1.6 },
      p(0, 0),
      p(0, 0),
      'ERROR: Order has invalid coordinates (0,0)',
    ],
    [
      'a zero latitude alone is valid',
      { lat: 0, lang: -1.62 },
      p(0, -1.62),
      p(0, -1.62),
      'Location initialized successfully',
    ],
    [
      'an absent latitude',
      { lang: -1.62 },
      p(0, 0),
      p(0, 0),
      'ERROR: Order missing delivery coordinates (lat: null, lang: -1.62)',
    ],
    [
      'a latitude that is not a number',
      { lat: NaN, lang: -1.62 },
      p(0, 0),
      p(0, 0),
      'ERROR: Order missing delivery coordinates (lat: null, lang: -1.62)',
    ],
    [
      'a pickup latitude of 0',
      { lat: 6.69, lang: -1.62, delivery_pickup_latitude: 0, delivery_pickup_longitude: -1.6 },
      p(6.69, -1.62),
      p(6.69, -1.62),
      'Store location not available, using delivery location as fallback',
    ],
    [
      'a flagged pickup point without coordinates',
      { lat: 6.69, lang: -1.62, store_location_available: true },
      p(6.69, -1.62),
      p(6.69, -1.62),
      'Store location not available, using delivery location as fallback',
    ],
    [
      'an infinite pickup longitude',
      {
        lat: 6.69,
        lang: -1.62,
        delivery_pickup_latitude: 6.7,
        delivery_pickup_longitude: Infinity,
      },
      p(6.69, -1.62),
      p(6.69, -1.62),
      'Store location not available, using delivery location as fallback',
    ],
    [
      'a longitude past the antimeridian, wrapped',
      { lat: 10, lang: 190 },
      p(10, -170),
      p(10, -170),
      'Location initialized successfully',
    ],
  ])('%s', (_case, fields, delivery, store, line) => {
    expect(initLocation(order(fields))).toEqual({ delivery, store });
    expect(lines).toContain(line);
  });

  it('logs both positions after the fallback line', () => {
    initLocation(order({ lat: 6.69, lang: -1.62 }));
    expect(lines.slice(1)).toEqual([
      'Store location not available, using delivery location as fallback',
      'Delivery location: LatLng(6.69, -1.62)',
      'Store location: LatLng(6.69, -1.62)',
      'Location initialized successfully',
    ]);
  });
});

describe('the fit of both markers', () => {
  const fit = (
    fields: Partial<Order>,
    delivery: ReturnType<typeof p>,
    store: ReturnType<typeof p>,
  ) => fitBothMarkers(order(fields), { delivery, store });

  it.each([
    ['two points', p(6, -2), p(7, -1), p(5.9, -2.1), p(7.1, -0.9)],
    ['points of no extent', p(6, -2), p(6, -2), p(6, -2), p(6, -2)],
    ['one latitude', p(6, -2), p(6, -1), p(6, -2.1), p(6, -0.9)],
    ['near the pole, clamped', p(89.5, 10), p(85.5, 10), p(85.1, 10), p(89.9, 10)],
    [
      'across the antimeridian edge, wrapped',
      p(0, 170),
      p(10, 179.5),
      p(-1, 169.05),
      p(11, -179.55),
    ],
  ])('%s', (_case, delivery, store, southwest, northeast) => {
    const update = fit({ store_location_available: true }, delivery, store);
    expect(update.kind).toBe('bounds');
    if (update.kind !== 'bounds') return;
    expect(update.padding).toBe(50);
    for (const [got, want] of [
      [update.bounds.southwest, southwest],
      [update.bounds.northeast, northeast],
    ] as const) {
      expect(got.latitude).toBeCloseTo(want.latitude, 9);
      expect(got.longitude).toBeCloseTo(want.longitude, 9);
    }
  });

  it.each([
    ['false', false],
    ['absent', undefined],
  ])('without a pickup point (flag %s) goes to the delivery point at zoom 13', (_case, flag) => {
    expect(fit({ store_location_available: flag }, p(6, -2), p(7, -1))).toEqual({
      kind: 'positionZoom',
      target: p(6, -2),
      zoom: 13,
    });
  });
});

describe('the external map link', () => {
  it.each([
    [
      'directions',
      true,
      p(6.6885, -1.6244),
      p(6.7, -1.61),
      `${AppConfig.web_map_origin}/maps/dir/6.7,-1.61/6.6885,-1.6244`,
    ],
    [
      'whole numbers with ".0"',
      true,
      p(6, -2),
      p(7, 0),
      `${AppConfig.web_map_origin}/maps/dir/7.0,0.0/6.0,-2.0`,
    ],
    [
      'a search without pickup point',
      false,
      p(6.6885, -1.6244),
      p(6.7, -1.61),
      `${AppConfig.web_map_origin}/maps/search/?api=1&query=6.6885,-1.6244`,
    ],
    [
      'a search at (0, 0)',
      false,
      p(0, 0),
      p(0, 0),
      `${AppConfig.web_map_origin}/maps/search/?api=1&query=0.0,0.0`,
    ],
    [
      'the shortest round-trip form',
      false,
      p(0.1 + 0.2, -33.000001),
      p(0, 0),
      `${AppConfig.web_map_origin}/maps/search/?api=1&query=0.30000000000000004,-33.000001`,
    ],
  ])('%s', (_case, flag, delivery, store, link) => {
    expect(googleMapsLink(order({ store_location_available: flag }), { delivery, store })).toBe(
      link,
    );
  });
});

describe('the markers', () => {
  const icons = {
    customIcon: { kind: 'hue', hue: 240 },
    storeIcon: { kind: 'hue', hue: 0 },
  } as const;
  const positions = { delivery: p(6, -2), store: p(7, -1) };

  it('are none while the icons load', () => {
    expect(_createMarker(order({}), positions, false, {})).toEqual([]);
    expect(lines).toContain(
      'Markers not ready: markers_initialized=false, customIcon=false, storeIcon=false',
    );
  });

  it.each([
    [
      'with a pickup point',
      { store_location_available: true },
      ['7', 'store_7'],
      ['ORD-7', 'Delivery Pickup Point'],
    ],
    ['without one', {}, ['7'], ['ORD-7']],
    ['without a code', { code: undefined }, ['7'], ['Order']],
  ])('%s', (_case, fields, ids, titles) => {
    const markers = _createMarker(order(fields), positions, true, icons);
    expect(markers.map((m) => m.id)).toEqual(ids);
    expect(markers.map((m) => m.infoWindow?.title)).toEqual(titles);
    expect(markers.every((m) => m.anchor?.x === 0.5 && m.anchor.y === 1 && !m.draggable)).toBe(
      true,
    );
  });
});
