import { AppConfig } from '@/app_config';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Order } from '@/data_model/order_mini_response';
import { setLogSink } from '@/helpers/log';
import { devicePosition } from '@/platform/device_position/fake';
import { launcher } from '@/platform/launcher/fake';
import { mapView } from '@/platform/map_view/fake';
import { renderScreen, resetAppState, settle, shownToasts, topRoute } from '@test/render_app';
import { isMirrored, switchToArabic, switchToEnglish } from '@test/right_to_left';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
  resetAppState();
  mapView.reset();
  devicePosition.reset();
});
afterEach(() => restoreLog());

const order: Order = {
  id: 41,
  code: 'ORD-41',
  date: '26-12-2026',
  grand_total: '$25.00',
  payment_type: 'cash_on_delivery',
  payment_status: 'unpaid',
  lat: 6.6885,
  lang: -1.6244,
  delivery_pickup_latitude: 6.7,
  delivery_pickup_longitude: -1.61,
  store_location_available: true,
  location_available: true,
  links: {} as Order['links'],
};

const open = async (o: Order = order) => {
  renderScreen('SingleOrderMap', { order: o, statusColor: '#0084B4' });
  await settle();
};

describe('SingleOrderMap', () => {
  it('shows the header, the card and both markers on their icons', async () => {
    await open();
    expect(screen.getByText('Order: ORD-41')).toBeTruthy();
    expect(screen.getByText('Store → Delivery')).toBeTruthy();
    expect(screen.getByText('26-12-2026')).toBeTruthy();
    expect(screen.getByText('cash_on_delivery')).toBeTruthy();
    expect(screen.getByLabelText('Not paid')).toBeTruthy();
    expect(mapView.shown?.initialCamera).toMatchObject({
      target: { latitude: 6.6885, longitude: -1.6244 },
      zoom: 15,
    });
    expect(mapView.shown?.markers.map((m) => [m.id, m.icon?.kind])).toEqual([
      ['41', 'image'],
      ['store_41', 'image'],
    ]);
    expect(mapView.styles).toHaveLength(1);
  });

  it('falls back to the blue and red default markers when the icons cannot load', async () => {
    mapView.iconFailure = new Error('missing picture');
    await open();
    expect(mapView.shown?.markers.map((m) => m.icon)).toEqual([
      { kind: 'hue', hue: 240 },
      { kind: 'hue', hue: 0 },
    ]);
    expect(lines).toContain('Error loading marker icons: Error: missing picture');
    expect(lines).toContain('Using default markers as fallback');
  });

  it('keeps the map usable without the location permission', async () => {
    devicePosition.state = 'denied';
    devicePosition.requestAnswers = ['denied'];
    await open();
    expect(mapView.shown?.myLocationEnabled).toBe(false);
    expect(lines).toContain('Location permission denied');
    expect(mapView.shown?.markers).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Directions'));
    await settle();
    expect(launcher.opened).toEqual([
      `${AppConfig.web_map_origin}/maps/dir/6.7,-1.61/6.6885,-1.6244`,
    ]);
  });

  it('shows the my-location layer once the permission is granted', async () => {
    await open();
    expect(mapView.shown?.myLocationEnabled).toBe(true);
  });

  it('fits both points half a second after the map exists, and centres on request', async () => {
    mapView.createOnMount = false;
    await open();
    act(() => mapView.create());
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(mapView.cameraMoves).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(mapView.cameraMoves.map((m) => [m.animated, m.update.kind])).toEqual([[true, 'bounds']]);
    fireEvent.press(screen.getByText('Center Location'));
    expect(mapView.cameraMoves[1]).toEqual({
      animated: false,
      update: { kind: 'position', target: { latitude: 6.6885, longitude: -1.6244 } },
    });
  });

  it('keeps the default look when the map style cannot load', async () => {
    mapView.styleFailure = new Error('bad style');
    await open();
    expect(mapView.styles).toEqual([]);
    expect(lines).toContain('Error loading map style: Error: bad style');
  });

  const search = () => `${AppConfig.web_map_origin}/maps/search/?api=1&query=6.6885,-1.6244`;
  it.each<[string, Partial<typeof launcher>, () => string]>([
    [
      'says it cannot open',
      { openable: false },
      () => `Could not launch Google Maps URL: ${search()}`,
    ],
    [
      'fails to open',
      { refusal: new Error('No Activity found to handle Intent') },
      () => 'Error opening Google Maps: Error: No Activity found to handle Intent',
    ],
  ])('logs a link the launcher %s and says so in a toast', async (_what, launcherSays, line) => {
    Object.assign(launcher, launcherSays);
    await open({ ...order, store_location_available: false });
    expect(screen.getByText('Delivery Location')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Directions'));
    await settle();
    expect(lines).toContain(line());
    expect(shownToasts()).toEqual(['The map could not be opened.']);
    expect(topRoute()?.name).toBe('SingleOrderMap');
  });

  it('shows no toast for a link handed on', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Directions'));
    await settle();
    expect([launcher.opened.length, shownToasts()]).toEqual([1, []]);
  });

  it('switches to satellite and back', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Satellite view'));
    expect(mapView.shown?.mapType).toBe('satellite');
    fireEvent.press(screen.getByLabelText('Map view'));
    expect(mapView.shown?.mapType).toBe('normal');
  });

  it('"View Details" opens the order without actions', async () => {
    await open();
    fireEvent.press(screen.getByText('View Details'));
    expect(topRoute()).toEqual({ name: 'OrderDetails', params: { id: 41, showActions: false } });
    // The details page's loading shimmer runs on; it is not what this test looks at.
    act(() => screen.unmount());
  });

  it('opens at (0, 0) for an order at (0, 0)', async () => {
    await open({ ...order, lat: 0, lang: 0 });
    expect(lines).toContain('ERROR: Order has invalid coordinates (0,0)');
    expect(mapView.shown?.markers[0]?.position).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('SingleOrderMap in Arabic', () => {
  afterEach(() => switchToEnglish());

  it('names its header buttons from the catalogue and turns the back arrow the other way', async () => {
    await switchToArabic();
    await open();
    expect(isMirrored(screen.getByLabelText('رجوع'))).toBe(true);
    expect(screen.getByLabelText('تفاصيل الطلب')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
