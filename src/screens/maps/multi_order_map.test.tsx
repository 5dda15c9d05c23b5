import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Order } from '@/data_model/order_mini_response';
import { setLogSink } from '@/helpers/log';
import { mapView } from '@/platform/map_view/fake';
import { renderScreen, resetAppState, settle, topRoute } from '@test/render_app';
import { isMirrored, switchToArabic, switchToEnglish } from '@test/right_to_left';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
  resetAppState();
  mapView.reset();
});
afterEach(() => restoreLog());

const order = (id: number, o: Partial<Order>): Order => ({
  id,
  code: `ORD-${id}`,
  payment_status_string: 'Unpaid',
  grand_total: '$10.00',
  location_available: true,
  links: {} as Order['links'],
  ...o,
});
const orders = [
  order(1, {
    lat: 6.6885,
    lang: -1.6244,
    delivery_pickup_latitude: 6.7,
    delivery_pickup_longitude: -1.61,
  }),
  order(2, {
    lat: 6.65,
    lang: -1.6,
    delivery_pickup_latitude: 6.7,
    delivery_pickup_longitude: -1.61,
  }),
  order(3, { lat: 0, lang: -1.6 }),
];

const open = async (list: Order[]) => {
  renderScreen('MultiOrderMap', { orders: list });
  await settle();
};

describe('MultiOrderMap', () => {
  it('counts the markers, greys the order without a location and fits them all', async () => {
    await open(orders);
    expect(screen.getByText('Multi-Order Map')).toBeTruthy();
    expect(screen.getAllByText('3 markers • 3 total orders')).toHaveLength(2);
    expect(screen.getByText('Store + Delivery locations')).toBeTruthy();
    expect(screen.getAllByText('No location data')).toHaveLength(1);
    expect(screen.getAllByText('Unpaid • $10.00')).toHaveLength(3);
    expect(mapView.shown?.markers.map((m) => m.id)).toEqual([
      'delivery_1',
      'store_1',
      'delivery_2',
    ]);
    expect(mapView.shown?.initialCamera).toMatchObject({
      target: { latitude: 6.6885, longitude: -1.6244 },
      zoom: 11,
    });
    expect(mapView.styles).toHaveLength(1);
    expect(mapView.cameraMoves.map((m) => m.update.kind)).toEqual(['bounds']);
  });

  it('leaves the camera for a single marker', async () => {
    await open([order(1, { lat: 6.6885, lang: -1.6244 })]);
    expect(screen.getByText('Delivery locations only')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fit markers'));
    expect(mapView.cameraMoves).toEqual([]);
  });

  it('fits even when the map style fails', async () => {
    mapView.styleFailure = new Error('bad style');
    await open(orders);
    expect(lines).toContain('Error loading map style: Error: bad style');
    expect(mapView.cameraMoves.map((m) => m.update.kind)).toEqual(['bounds']);
  });

  it('shows the empty panel and sheet for no orders', async () => {
    await open([]);
    expect(screen.getByText('No Orders Available')).toBeTruthy();
    expect(screen.getByText('There are no orders to display on the map')).toBeTruthy();
    expect(screen.getByText('No orders to display')).toBeTruthy();
    expect(screen.getByText('0 markers • 0 total orders')).toBeTruthy();
    expect(screen.getByText('Delivery locations only')).toBeTruthy();
    expect(mapView.shown).toBeUndefined();
  });

  it('uses the hue markers when the icons cannot load', async () => {
    mapView.iconFailure = new Error('missing picture');
    await open(orders);
    expect(mapView.shown?.markers.map((m) => m.icon)).toEqual([
      { kind: 'hue', hue: 240 },
      { kind: 'hue', hue: 0 },
      { kind: 'hue', hue: 240 },
    ]);
  });

  it('centres on the first order, refreshes and toggles the sheet', async () => {
    await open(orders);
    fireEvent.press(screen.getByLabelText('Center on first order'));
    expect(mapView.cameraMoves.at(-1)?.update).toEqual({
      kind: 'positionZoom',
      target: { latitude: 6.6885, longitude: -1.6244 },
      zoom: 15,
    });
    fireEvent.press(screen.getByLabelText('Refresh markers'));
    expect(mapView.cameraMoves.at(-1)?.update.kind).toBe('bounds');
    fireEvent.press(screen.getByLabelText('Expand order list'));
    expect(screen.getByLabelText('Collapse order list')).toBeTruthy();
  });

  it('opens an order from its card, also one without a location', async () => {
    await open(orders);
    fireEvent.press(screen.getByText('ORD-3'));
    expect(topRoute()).toEqual({ name: 'OrderDetails', params: { id: 3, showActions: false } });
    // The details page's loading shimmer runs on; it is not what this test looks at.
    act(() => screen.unmount());
  });
});

describe('MultiOrderMap in Arabic', () => {
  afterEach(() => switchToEnglish());
  // The innermost button showing the order's code: its card in the sheet.
  const cardOf = (code: string) =>
    screen
      .getAllByRole('button')
      .filter((b) => within(b).queryByText(code) !== null)
      .at(-1)!;

  it('turns its back arrow and every row chevron the other way', async () => {
    await switchToArabic();
    await open(orders);
    expect(isMirrored(screen.getByLabelText('Back'))).toBe(true);
    for (const code of ['ORD-1', 'ORD-2', 'ORD-3']) {
      expect(isMirrored(cardOf(code))).toBe(true);
    }
  });

  it('draws them the English way in English', async () => {
    await open(orders);
    expect(isMirrored(screen.getByLabelText('Back'))).toBe(false);
    expect(isMirrored(cardOf('ORD-1'))).toBe(false);
  });
});
